// The job-type tree as the pickers hand its entries on: a level-3 type with its level-2 and
// level-1 entries above it.
import type { JobCategoryNode, SkillGroup } from '../api/job'
import { isRecord } from '../util/json'

/** A job type as the job-type picker hands it back (the résumé's last job and desired positions). */
export interface PositionChoice {
  name: string
  /** Level 1. */
  catid: string | number
  /** Level 2. */
  b_catid: string | number
  /** Level 3. */
  c_catid: string | number
  /** The level-2 entry's skill groups. */
  it: SkillGroup[]
  a_name: string
}

/** Ids are compared by value: the answer may give a number where it gave a text before. */
export const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

export function positionChoiceOf(one: JobCategoryNode, two: JobCategoryNode, three: JobCategoryNode): PositionChoice {
  return { name: three.name ?? '', catid: one.catid, b_catid: two.catid, c_catid: three.catid, it: two.op ?? [], a_name: one.catname ?? '' }
}

/** Whether a type is the one a choice names by its three ids. */
export function namesType(choice: unknown, one: JobCategoryNode, two: JobCategoryNode, three: JobCategoryNode): boolean {
  return isRecord(choice) && sameId(choice.catid, one.catid) && sameId(choice.b_catid, two.catid) && sameId(choice.c_catid, three.catid)
}
