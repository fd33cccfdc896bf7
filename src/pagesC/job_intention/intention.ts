// What the job intention offers and sends: the seeking statuses, the expected-salary table,
// the texts its rows show, and the member fields the résumé goes out with.
import { asText, isRecord, parseJson } from '../../util/json'
import { choiceIndex, readResume, type Resume } from '../../jobs/resume'
import type { MemberFields } from '../../api/account'

/** The status sheet's heading: not an entry, so a tap on it chooses nothing. */
export const STATUS_HEADING = '在职状态'
export const SEEK_STATUSES = ['离职-随时到岗', '在职-月内到岗', '在职-考虑机会', '在职-暂不考虑'] as const

export const KIND_TITLE = '请选择招聘类型'
export const SALARY_TITLE = '请选择薪资要求'

/** One row of the salary table; the second column hangs under `submenu`. */
export interface SalaryRow {
  name: string
  value: number
  submenu?: SalaryRow[]
}

const NEGOTIABLE = '面议'

/**
 * The two columns: "面议", "1K" and "2K" have one empty entry beside them; 3K to 9K the five
 * upper bounds above them. A fresh table at each call, so no choice can narrow the next one.
 */
export function salaryTable(): SalaryRow[] {
  const firsts = [NEGOTIABLE, ...Array.from({ length: 9 }, (_, i) => `${i + 1}K`)]
  return firsts.map((name, i) => {
    const low = i
    const uppers = low >= 3 ? Array.from({ length: 5 }, (_, k) => ({ name: `${low + k + 1}K`, value: low + k + 1 })) : [{ name: '', value: 0 }]
    return { name, value: i, submenu: uppers }
  })
}

/** The salary text of a choice by its two positions: the first label alone beside an empty entry, else "3-8K". */
export function salaryText(positions: readonly number[]): string {
  const first = salaryTable()[positions[0] ?? 0]
  if (!first) return ''
  const second = first.submenu?.[positions[1] ?? 0]
  if (!second || second.name === '') return first.name
  return `${first.name.split('K')[0]}-${second.name}`
}

// ---------------------------------------------------------------- what the rows show

const namesOf = (list: unknown): string[] => (Array.isArray(list) ? list.filter(isRecord).map((e) => asText(e.name)) : [])

/** A list the copy holds ("" until chosen) as its records. */
export function entriesOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** The desired positions' names joined by "·". */
export const positionsShown = (list: unknown): string => namesOf(list).join('·')

/** The industries' names joined by "、", "不限" when there are none. */
export const industriesShown = (list: unknown): string => namesOf(list).join('、') || '不限'

/** The city's name ("" for none). */
export const cityName = (city: unknown): string => (isRecord(city) ? asText(city.name) : '')

// ---------------------------------------------------------------- the request

/** The résumé as stored: the stored record itself where it is one (also the fields no step knows). */
export function storedResume(stored: unknown): { resume: Resume; text: string } {
  const resume = readResume(stored)
  const raw = parseJson<unknown>(stored, null)
  return { resume, text: JSON.stringify(isRecord(raw) ? raw : resume) }
}

/** The fields "完成" sends, `action` first, from the working copy as stored at the tap. */
export function intentionFields(stored: unknown, allowed: boolean): MemberFields {
  const { resume, text } = storedResume(stored)
  const city = isRecord(resume.work_city) ? resume.work_city : {}
  const positions = entriesOf<Record<string, unknown>>(resume.work_obj.desired_positions)
  return {
    action: 'infoedit',
    areaid: asText(city.value),
    // the résumé counts 0 as a man, the member record 1
    gender: choiceIndex(resume.gender) === 0 ? 1 : 2,
    truename: asText(resume.truename),
    top_catid: positions.map((p) => asText(p.catid)).join(','),
    birthday: asText(resume.birthday),
    worktime: asText(resume.work_obj.worktime),
    workplace: choiceIndex(resume.workplace),
    is_allow: allowed ? 1 : 0,
    work_ext: text,
  }
}
