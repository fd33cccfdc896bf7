// The recruiter card: the employer's name, company, position and city, kept as a working copy
// under `recruiter_obj` until it is sent into the member record (and kept after that).
import type { KeyValueStorage, Log } from '../platform/types'
import { asText, isRecord, parseRecord } from '../util/json'
import { readRegionChoice, type RegionChoice } from '../location/region-choice'

/** The company as the company form builds it, in this field order. */
export interface CompanyProfile {
  company: string
  short_company: string
  staff_size: string
  company_industry: Array<Record<string, unknown>>
  company_set_up_time: string | number
  type_enterprise: string
  intro: string
}

export const CARD_KEY = 'recruiter_obj'

/** The backend's large avatar picture. */
export const DEFAULT_RECRUITER_AVATAR = '/api/avatar/show.php?size=large'
/** The stand-in draws these. */
export const DEFAULT_RECRUITER_AVATARS = [1, 2, 3, 4].map((n) => `/static-demo/recruiter-avatar-${n}.png`).join(',')
export const DEFAULT_LICENCE_EXAMPLE = '/static-demo/licence-example.png'

/** A picture address of the settings: a path on the backend origin, or a full URL as it stands. */
export function settingPicture(host: string, address: string): string {
  return address.startsWith('/') && !address.startsWith('//') ? host + address : address
}

/** The default avatars a setting names, comma-separated; a value of commas alone names none. */
export const avatarList = (setting: string): string[] =>
  (setting || DEFAULT_RECRUITER_AVATARS).split(',').map((a) => a.trim()).filter(Boolean)

export interface RecruiterCard {
  name: string
  /** The empty record until a company is made. */
  company: CompanyProfile | Record<string, never>
  posi_tion: string
  /** The empty record until a city is chosen. */
  city: RegionChoice | Record<string, never>
}

export const emptyCard = (name = ''): RecruiterCard => ({ name, company: {}, posi_tion: '', city: {} })

export const hasCompany = (card: RecruiterCard): card is RecruiterCard & { company: CompanyProfile } => Object.keys(card.company).length > 0
const cityName = (card: RecruiterCard) => asText((card.city as Partial<RegionChoice>).name)

/** "完成": a name, a company, a position and a city. */
export function cardComplete(card: RecruiterCard): boolean {
  return card.name !== '' && hasCompany(card) && card.posi_tion !== '' && cityName(card) !== ''
}

/** The company a query, a copy or a hand-back carries, read; the empty record for none. */
export function readCompany(value: unknown): CompanyProfile | Record<string, never> {
  const r = parseRecord(value)
  if (!Object.keys(r).length) return {}
  const industries = Array.isArray(r.company_industry) ? r.company_industry.filter(isRecord) : []
  const year = typeof r.company_set_up_time === 'number' ? r.company_set_up_time : asText(r.company_set_up_time)
  return {
    company: asText(r.company),
    short_company: asText(r.short_company),
    staff_size: asText(r.staff_size),
    company_industry: industries,
    company_set_up_time: year,
    type_enterprise: asText(r.type_enterprise),
    intro: asText(r.intro),
  }
}

/** The stored copy, read field by field; null when none is stored. */
export function readCard(storage: KeyValueStorage): RecruiterCard | null {
  const stored = storage.get(CARD_KEY)
  if (stored === undefined || stored === null || stored === '') return null
  const r = parseRecord(stored)
  const city = isRecord(r.city) && Object.keys(r.city).length ? readRegionChoice(r.city) : null
  return { name: asText(r.name), company: readCompany(r.company), posi_tion: asText(r.posi_tion), city: city ?? {} }
}

export function storeCard(storage: KeyValueStorage, card: RecruiterCard, log: Log): void {
  try {
    storage.set(CARD_KEY, { name: card.name, company: card.company, posi_tion: card.posi_tion, city: card.city })
  } catch (e) {
    log('recruiter-card', 'recruiter_obj not stored', e)
  }
}

/** What `infoedit` carries of the card, in its order; the city's fields follow the company's. */
export function cardFields(card: RecruiterCard): Record<string, unknown> {
  const city = card.city as Partial<RegionChoice>
  return {
    truename: card.name,
    compayinfo: JSON.stringify({ ...card.company, name: city.name, value: city.value, text: city.text }),
    job: card.posi_tion,
    action: 'infoedit',
    areaid: city.value ?? 0,
  }
}
