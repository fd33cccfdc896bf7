// The résumé as the steps of the résumé builder fill it: one record, kept on the phone as the
// working copy while it is built and sent whole as the member's `work_ext`.
import type { MemberInfo } from '../api/account'
import { isRecord, parseJson } from '../util/json'

/** The work block of a résumé. */
export interface ResumeWork {
  /** First work date, y-m-d. */
  worktime: string
  company_name: string
  /** First and last month of the last job, y-m. */
  start_time: string
  end_time: string
  /** The last job's type (a job-type choice), "" until chosen. */
  position_type: unknown
  /** Skill tags, "" until chosen. */
  skill_list: unknown
  job_content: string
  /** Always "": no step fills it. */
  seek_status: string
  /** Up to three job-type choices, "" until chosen. */
  desired_positions: unknown
  [key: string]: unknown
}

export interface Resume {
  /** 0 "男", 1 "女" (a stored copy may hold the texts "0" and "1"). */
  gender: number | string
  truename: string
  /** y-m-d. */
  birthday: string
  /** 0 "职场人", 1 "学生" (text or number, as `gender`). */
  workplace: number | string
  work_obj: ResumeWork
  desired_position: string
  /** A region choice, "" until chosen. */
  work_city: unknown
  compensation: string
  /** Desired industries, at most three. */
  introduction: unknown[]
  my_superiority: string
  education: string
  school_name: string
  time_quantum: string
  major: string
  school_experience: string
  Is_allow: boolean
  seek_status?: string
  job_type?: string
  recruitment_type?: string
  [key: string]: unknown
}

/** The two identities a seeker picks between, by their index in `workplace`. */
export const SEEKER_IDENTITIES = [
  { label: '职场人', hint: '有正式工作经验' },
  { label: '学生', hint: '在校/应届/往届' },
] as const

export type SeekerIdentity = (typeof SEEKER_IDENTITIES)[number]['label']

export const WORKING = 0
export const STUDENT = 1

export function emptyWork(): ResumeWork {
  return {
    worktime: '',
    company_name: '',
    start_time: '',
    end_time: '',
    position_type: '',
    skill_list: '',
    job_content: '',
    seek_status: '',
    desired_positions: '',
  }
}

/** A résumé with nothing filled in but the name and the sex. */
export function emptyResume(truename = '', gender: 0 | 1 = 0): Resume {
  return {
    gender,
    truename,
    birthday: '',
    workplace: WORKING,
    work_obj: emptyWork(),
    desired_position: '',
    work_city: '',
    compensation: '',
    introduction: [],
    my_superiority: '',
    education: '',
    school_name: '',
    time_quantum: '',
    major: '',
    school_experience: '',
    Is_allow: false,
  }
}

/** The index of a stored sex or identity, read alike as text or number: 0 is the first, any other value the second. */
export function choiceIndex(value: unknown): 0 | 1 {
  return value === 0 || value === '0' ? 0 : 1
}

/**
 * A stored résumé over the empty one, so every step finds the fields it reads; the stored
 * fields (also those no step of this app knows) stay as they are. Anything but a record
 * gives the empty résumé.
 */
export function readResume(value: unknown): Resume {
  const stored = parseJson<unknown>(value, null)
  if (!isRecord(stored)) return emptyResume()
  const work = isRecord(stored.work_obj) ? stored.work_obj : {}
  return { ...emptyResume(), ...stored, work_obj: { ...emptyWork(), ...work } } as Resume
}

/**
 * The working copy the role chooser seeds from the member record: the empty résumé while
 * no résumé is on file (`job_info` empty), else the stored one parsed from `work_ext`; null
 * when that text gives no résumé.
 */
export function seedResume(info: MemberInfo): Resume | null {
  if (info.job_info === undefined || info.job_info === '') {
    // the member record counts 1 as a man, the résumé 0
    return emptyResume(info.truename ?? '', info.gender === 1 ? 0 : 1)
  }
  const stored = parseJson<unknown>(info.work_ext, null)
  return isRecord(stored) ? (stored as Resume) : null
}
