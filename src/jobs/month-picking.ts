// The last job's two month pickers: the start up to this year, the end from the start's year on,
// each preset to its field's value.
export type MonthField = 'start_time' | 'end_time'

export interface MonthPicking {
  field: MonthField
  title: string
  /** The preset, y-m. */
  date: string
  minDate: string
  maxDate: string
}

/** The earliest month the start offers. */
export const FIRST_MONTH = '1960-01'

export function currentYear(now: number): number {
  return new Date(now).getFullYear()
}

export function monthPicking(field: MonthField, start: string, value: string, year: number): MonthPicking {
  const maxDate = `${year}-12`
  if (field === 'start_time') return { field, title: '开始时间', date: value || `${year}-01`, minDate: FIRST_MONTH, maxDate }
  const from = `${start.split('-')[0]}-01`
  return { field, title: '结束时间', date: value || start, minDate: from, maxDate }
}
