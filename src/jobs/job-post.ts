// How a job post's details are put together from the posting form's two steps, and what
// `job_add` and `job_edit` send of them.
import type { JobPostFields } from '../api/job'
import type { RegionChoice } from '../location/region-choice'
import type { OptionRow } from './options'

/** The first step's own fields. */
export interface StepOneBasics {
  job_title: string
  job_description: string
  city: RegionChoice
  [key: string]: unknown
}

/** The work address as the address list hands it back. */
export interface WorkAddressChoice {
  current: number
  /** The place's name. */
  company_address: string
}

export type DetailsRecord = Record<string, unknown>

/**
 * The first step's record: its own fields, the job-type choice, the work address, and the
 * city once more, so that neither of the two handed-back records can change the post's city.
 */
export function stepOneRecord(basics: StepOneBasics, typeChoice: DetailsRecord, address: WorkAddressChoice | DetailsRecord): DetailsRecord {
  return { ...basics, ...typeChoice, ...address, city: basics.city }
}

/** The second step laid over the first: a key of step 2 replaces the same key of step 1. */
export function jobPostDetails(stepOne: DetailsRecord, stepTwo: DetailsRecord): DetailsRecord {
  return { ...stepOne, ...stepTwo }
}

/** An edit's second step also carries the recruitment type: its value and its label. */
export function editedStepTwo(stepTwo: DetailsRecord, type: OptionRow | null): DetailsRecord {
  return { ...stepTwo, job_type: type?.value ?? '', recruitment_type: type?.label ?? '' }
}

/** A typed description as the details keep it: every carriage return and every line feed a "<br>". */
export function descriptionText(typed: string): string {
  return typed.replace(/[\r\n]/g, '<br>')
}

/** The post's form fields: title, type and department copied from the details, which go whole as JSON text. */
export function jobPostFields(details: DetailsRecord, sent: { job_type: string; areaid: string | number }): JobPostFields {
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return {
    title: text(details.job_title),
    catid: text(details.catid),
    department: text(details.name),
    job_info: JSON.stringify(details),
    job_type: sent.job_type,
    areaid: sent.areaid,
  }
}

/** The posting form's two steps, as its step indicator names them. */
export const POSTING_STEPS = ['填写基本信息', '选择职位要求'] as const
