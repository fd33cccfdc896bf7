// A job seeker's row on the employer home and its detail: what they show of the résumé the
// row carries. The row keeps its `worktime` label, made once when its answer is applied, so
// the detail, given the row as it was held, shows the same.
import type { ResumeRow } from '../api/job'
import { asText, isRecord, parseRecord } from '../util/json'
import { get_year } from '../util/util'
import type { Clock } from '../util/util'

/** A row as the employer home holds it: with the work-experience label where its résumé has a work record. */
export interface SeekerRow extends ResumeRow {
  worktime?: string
}

export interface SeekerShown {
  name: string
  /** `gender` "0". */
  isMan: boolean
  /** Under the name: by `workplace`. */
  line: string
  skills: string[]
  strengths: string
  seekStatus: string
  education: string
  worktime: string
}

/** The row with its `worktime` label; a résumé without `work_obj` gets none. */
export function withWorktime(row: ResumeRow, now?: Clock): SeekerRow {
  const work = row.work_ext_x.work_obj
  if (!isRecord(work)) return row
  return { ...row, worktime: get_year(asText(work.worktime), now) }
}

export function seekerShown(row: SeekerRow): SeekerShown {
  const resume = row.work_ext_x
  const work = isRecord(resume.work_obj) ? resume.work_obj : null
  const education = asText(resume.education)
  const pay = asText(resume.compensation)
  const worktime = asText(row.worktime)
  const place = asText(row.workplace)
  const line = place === '0' ? `${worktime} | ${education} | ${pay}` : place === '1' ? `${education} | ${pay}` : ''
  const skills = work && Array.isArray(work.skill_list) ? work.skill_list.filter(isRecord).map((s) => asText(s.name)) : []
  return {
    name: asText(resume.truename),
    isMan: asText(resume.gender) === '0',
    line,
    skills,
    strengths: asText(resume.my_superiority),
    seekStatus: asText(resume.seek_status),
    education,
    worktime,
  }
}

/** The row an opener handed as JSON text; anything unreadable is an empty row. */
export function readSeekerRow(info: unknown): SeekerRow {
  const r = parseRecord(info)
  const row: SeekerRow = { ...r, itemid: asText(r.itemid), username: asText(r.username), workplace: asText(r.workplace), work_ext_x: parseRecord(r.work_ext_x) }
  if (r.worktime !== undefined) row.worktime = asText(r.worktime)
  return row
}
