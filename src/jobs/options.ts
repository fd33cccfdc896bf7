// The option tables that job posts, résumés and their screens share. A screen stores the
// label of the chosen row, never its value; only the recruitment type sends its value.
import type { BenefitEntry } from '../api/job'

export interface OptionRow<V extends string = string> {
  value: V
  label: string
}

const rows = <const L extends readonly string[]>(labels: L): OptionRow[] => labels.map((label, i) => ({ value: String(i), label }))

/** The kinds of employment; the value ("0" to "4") is what a post and a résumé send as `job_type`. */
export const RECRUITMENT_TYPES: readonly OptionRow[] = rows(['全职', '兼职', '校招', '自由职业', '实习生招聘'])

/** "3-5" and "5-10" carry no unit, unlike "1-3年": as the backend's posts hold them. */
export const EXPERIENCE_REQUIREMENTS: readonly OptionRow[] = rows(['不限', '1年以内', '1-3年', '3-5', '5-10', '10年以上'])

export const MINIMUM_EDUCATION: readonly OptionRow[] = rows(['不限', '初中及以下', '中专中技', '高中', '大专', '本科', '硕士', '博士'])

export const POST_LEVELS: readonly OptionRow[] = rows(['专员/助理', '主管/经理', '总监'])

/** The kinds of rest, names only; the first is chosen at the start. */
export const REST_KINDS: readonly string[] = ['双休', '单休', '月休2', '全年无休']

/** The benefits, names only, in their fixed order. */
export const BENEFITS: readonly string[] = ['五险', '一金', '带薪年假', '底薪和提成', '培训', '节日礼金', '加班补贴']

/** The benefits as a new post starts them: all unchecked. */
export function benefitsList(): BenefitEntry[] {
  return BENEFITS.map((name) => ({ name, checked: false, disabled: false }))
}

/** The label of a recruitment type's value (text or number); "" for none of them. */
export function recruitmentTypeLabel(value: unknown): string {
  return RECRUITMENT_TYPES.find((row) => row.value === String(value))?.label ?? ''
}
