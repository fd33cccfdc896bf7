// The end rule of the job service's lists, counted by their answer's `num` (the rows that
// match the query), apart from the other rules so that only those lists fetch it.
import type { EndRule } from './paged-list'

/** The rows held reach `num`; a `num` of 0 ends the list at its first page. */
export const endAtNum: EndRule<{ num: number }> = (answer, { held }) => answer.num <= 0 || held >= answer.num

/** An answer for a page number beyond `num` is dropped: it brings no rows. */
export function withinNum<P extends { rows: unknown[]; num: number }>(page: number, answer: P): P {
  return page > answer.num ? { ...answer, rows: [] } : answer
}
