// The salary range of a job post: a lower bound from 1k to 250k, then one of the five upper
// bounds above it. The text "8k-13k" is stored; the values only tell the rows apart.

export interface SalaryBound {
  /** e.g. "13k". */
  label: string
  /** The lower bound's number; for an upper bound, the lower's digits followed by its own (8 and 13 give 813). */
  value: number
}

export interface SalaryLower extends SalaryBound {
  /** Its five upper bounds, n+1 to n+5. */
  children: SalaryBound[]
}

export const SALARY_LOWEST = 1
export const SALARY_HIGHEST_LOWER = 250
const UPPERS = 5

const kilo = (n: number) => `${n}k`

function buildSalaryRange(): SalaryLower[] {
  const table: SalaryLower[] = []
  for (let n = SALARY_LOWEST; n <= SALARY_HIGHEST_LOWER; n++) {
    const children: SalaryBound[] = []
    for (let c = n + 1; c <= n + UPPERS; c++) children.push({ label: kilo(c), value: Number(`${n}${c}`) })
    table.push({ label: kilo(n), value: n, children })
  }
  return table
}

/** The two linked columns, built once. */
export const SALARY_RANGE: readonly SalaryLower[] = buildSalaryRange()

/** The stored text of a choice by position in the two columns; "" when a position is outside them. */
export function salaryText(lowerIndex: number, upperIndex: number): string {
  const lower = SALARY_RANGE[lowerIndex]
  const upper = lower?.children[upperIndex]
  return lower && upper ? `${lower.label}-${upper.label}` : ''
}

