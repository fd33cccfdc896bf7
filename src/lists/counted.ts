// The end rule of the lists counted by their answer's total `count` (the wallet's record lists),
// apart from the other rules so that only those lists fetch it.
import type { EndRule } from './paged-list'

/** The answer's `count` counts the rows; a count that is no number ends the list too. */
export const endAtCount: EndRule<{ count: string | number }> = (answer, { held }) => !(held < Number(answer.count))

/** A page of a list counted by its answer's `count`. */
export interface CountedRows<Row> {
  rows: Row[]
  count: string | number
}

/**
 * A page of a list counted by `count` as the wallet's lists answer it: without a list, or with
 * a count of 0, it shows no rows and nothing more is counted.
 */
export function countedPage<Row>(page: { rows: Row[] | null; count: string | number }): CountedRows<Row> {
  return page.rows === null || String(page.count) === '0' ? { rows: [], count: 0 } : { rows: page.rows, count: page.count }
}
