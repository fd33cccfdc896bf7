import { parseUploadReply } from '../api/upload'
import type { InfoPost } from '../api/publish'

// What the information post form and the post editor share: the supply choice, the
// validity dates and the video as sent.

/** An entry of the supply choice. */
export interface SupplyChoice {
  id: number | string
  checked: boolean
  name: string
}

/** The supply choice of the Simplified Chinese table, for a table that lacks the list. */
export const SUPPLY_CHOICES: readonly SupplyChoice[] = [
  { id: 0, checked: true, name: '转让' },
  { id: 3, checked: false, name: '回收' },
]

function readSupplyChoice(value: unknown): SupplyChoice | null {
  if (!value || typeof value !== 'object') return null
  const v = value as Record<string, unknown>
  const id = typeof v.id === 'number' || typeof v.id === 'string' ? v.id : null
  if (id === null) return null
  return { id, checked: v.checked === true, name: typeof v.name === 'string' ? v.name : String(id) }
}

/** The choice as a message table gives it (`message.release.butt_list`); the Chinese one when it gives none. */
export function readSupplyChoices(list: unknown): SupplyChoice[] {
  const read = Array.isArray(list) ? list.map(readSupplyChoice).filter((c): c is SupplyChoice => c !== null) : []
  return read.length ? read : SUPPLY_CHOICES.map((c) => ({ ...c }))
}

/** The entry a tap marks: it alone is checked. */
export function markSupply(list: readonly SupplyChoice[], id: number | string): SupplyChoice[] {
  return list.map((c) => ({ ...c, checked: String(c.id) === String(id) }))
}

/** The supply type of a choice: its checked entry's id, else the first's. */
export function supplyType(list: readonly SupplyChoice[]): number | string {
  return (list.find((c) => c.checked) ?? list[0])?.id ?? 0
}

/** "提交" with no second-level category chosen (a first level without one, or no tree): nothing is sent. */
export const NO_SECOND_LEVEL = '请选择二级分类'

// ---------------------------------------------------------------- dates

/** The validity picker's fixed last day, while it lies ahead. */
export const LAST_VALID_DATE = '2025-09-01'

const pad = (n: number) => String(n).padStart(2, '0')

/** Today in UTC, yyyy-mm-dd (east of UTC, just after local midnight, it is the day before). */
export function utcToday(now: number): string {
  const d = new Date(now)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/**
 * The picker's last day: the fixed one while it lies ahead, else one year after
 * today (29 February gives 28 February), so it never ends before it starts.
 */
export function lastValidDate(today: string): string {
  if (today <= LAST_VALID_DATE) return LAST_VALID_DATE
  const [y, m, d] = today.split('-').map(Number)
  // the year after a leap year has no 29 February
  return `${y + 1}-${pad(m)}-${pad(m === 2 && d === 29 ? 28 : d)}`
}

// ---------------------------------------------------------------- the video

/**
 * The URL sent as `video`: the `url` of an upload answer's text, a bare URL as it
 * stands (the editor's stored video), "" for none or for an answer that is no
 * stored file.
 */
export function videoOf(text: string): string {
  const value = text.trim()
  if (!value) return ''
  if (value.startsWith('{')) {
    const reply = parseUploadReply(value)
    return reply && reply.error === 0 ? reply.url : ''
  }
  return value
}

/** What the information post form and the post editor hold of a post. */
export interface PostFormFields {
  senddata: { title: string; introduce: string; price: string | number }
  sendtype: number | string
  imgList: string[]
  video_url: string
  attributes: { readonly pptword: string }
  phone: string
  date: string
}

/** The post as sent: the form's fields under the chosen category, in the interface language. */
export function postOf(form: PostFormFields, catid: string | number, lang: string): InfoPost {
  return {
    title: form.senddata.title,
    introduce: form.senddata.introduce,
    price: form.senddata.price,
    typeid: form.sendtype,
    imgs: form.imgList,
    video: videoOf(form.video_url),
    catid,
    pptword: form.attributes.pptword,
    mobile: form.phone,
    date: form.date,
    lang,
  }
}
