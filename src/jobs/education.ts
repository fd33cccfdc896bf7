// The education step's two tables: the degrees with their study modes, and the study periods
// built from the current year.

export interface Degree {
  label: string
  /** The study modes; none below 大专. */
  modes: readonly string[]
}

const FULL_OR_PART = ['全日制', '非全日制'] as const

export const DEGREES: readonly Degree[] = [
  { label: '初中及以下', modes: [] },
  { label: '中专/中技', modes: [] },
  { label: '高中', modes: [] },
  { label: '大专', modes: FULL_OR_PART },
  { label: '本科', modes: FULL_OR_PART },
  { label: '硕士', modes: FULL_OR_PART },
  { label: '博士', modes: FULL_OR_PART },
]

/** The degrees after which no school is asked for. */
const NO_SCHOOL = ['初中及以下', '中专/中技', '高中']

/** Whether a stored or chosen degree asks for the school and major: not before one is chosen. */
export function asksSchool(education: string): boolean {
  return education !== '' && !NO_SCHOOL.includes(education)
}

/** A degree and a mode as `education` keeps them: the label, with "·" and the mode where there is one. */
export function degreeText(degreeAt: number, modeAt: number): string {
  const degree = DEGREES[degreeAt]
  if (!degree) return ''
  const mode = degree.modes[modeAt]
  return mode ? `${degree.label}·${mode}` : degree.label
}

/** Where a stored `education` stands in the table, [0, 0] when nowhere. */
export function degreeAt(education: string): [number, number] {
  const [label, mode] = education.split('·')
  const at = DEGREES.findIndex((d) => d.label === label)
  if (at < 0) return [0, 0]
  return [at, Math.max(0, DEGREES[at]!.modes.indexOf(mode ?? ''))]
}

export const BEFORE_1991 = '1990以前'
const FIRST_YEAR = 1991
const SPAN = 8

export interface StudyStart {
  label: string
  /** The end years, the latest first. */
  ends: string[]
}

/** The start years from `year` down to 1991, then "1990以前"; each with the eight end years after it. */
export function studyPeriods(year: number): StudyStart[] {
  const ends = (start: number) => Array.from({ length: SPAN }, (_, i) => String(start + SPAN - i))
  const starts: StudyStart[] = []
  for (let y = year; y >= FIRST_YEAR; y--) starts.push({ label: String(y), ends: ends(y) })
  starts.push({ label: BEFORE_1991, ends: ends(1990) })
  return starts
}

/** A period as `time_quantum` keeps it: the start's label, "·" and the end year. */
export function periodText(starts: StudyStart[], startAt: number, endAt: number): string {
  const start = starts[startAt]
  const end = start?.ends[endAt]
  return start && end ? `${start.label}·${end}` : ''
}
