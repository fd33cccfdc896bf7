// The working copies of the records a member edits over several screens (the résumé under
// `personal_details`). Every write re-reads the stored copy, sets its one field and stores it
// whole, so a screen loaded earlier never undoes what a later screen or picker wrote.
import type { KeyValueStorage } from '../platform/types'
import { readResume, type Resume } from './resume'

export const RESUME_KEY = 'personal_details'

/** A stored record read into its shape (the empty record when none is stored). */
export type CopyReader<T> = (stored: unknown) => T

/** The copy as stored now, read. */
export function readCopy<T>(storage: KeyValueStorage, key: string, read: CopyReader<T>): T {
  return read(storage.readJson(key, null))
}

/** Re-reads the copy, changes it and stores it whole; a failed write leaves the screen as it is. Answers the copy as changed. */
export function rewriteCopy<T>(storage: KeyValueStorage, key: string, read: CopyReader<T>, change: (copy: T) => void): T {
  const copy = readCopy(storage, key, read)
  change(copy)
  try {
    storage.set(key, copy)
  } catch {
    // storage full or locked: the screen keeps its values
  }
  return copy
}

/** A recruitment type as the job-intention step hands it: its value and its label. */
export interface ChosenRecruitmentType {
  value: string
  label: string
}

type ResumeSetter = (resume: Resume, value: unknown) => void

const top = (field: keyof Resume): ResumeSetter => (resume, value) => {
  resume[field] = value
}
const work = (field: string): ResumeSetter => (resume, value) => {
  resume.work_obj[field] = value
}

/** What each label of a résumé step's `set_Storage` sets. */
export const RESUME_LABELS: Readonly<Record<string, ResumeSetter>> = {
  // basic information
  性别: top('gender'),
  身份: top('workplace'),
  姓名: top('truename'),
  出生: top('birthday'),
  工作时间: work('worktime'),
  // the last job
  company_name: work('company_name'),
  work_content: work('job_content'),
  skill_list: work('skill_list'),
  // education and strengths
  education: top('education'),
  school_name: top('school_name'),
  major: top('major'),
  time_show: top('time_quantum'),
  school_experience: top('school_experience'),
  my_superiority: top('my_superiority'),
  // the job intention
  期望的职位: work('desired_positions'),
  求职状态: top('seek_status'),
  薪资要求: top('compensation'),
  工作城市: top('work_city'),
  允许看我: top('Is_allow'),
  期望行业: top('introduction'),
  // the screen passes its current choice: both its value and its label are kept
  招聘类型: (resume, value) => {
    const chosen = value as Partial<ChosenRecruitmentType> | null
    resume.job_type = chosen?.value ?? ''
    resume.recruitment_type = chosen?.label ?? ''
  },
}

/** The résumé working copy as stored now (the empty résumé when none is stored). */
export function readResumeCopy(storage: KeyValueStorage): Resume {
  return readCopy(storage, RESUME_KEY, readResume)
}

/**
 * Files `value` under the field that `label` names, in the working copy as stored now; a
 * label no résumé step knows changes nothing. Answers whether it was filed.
 */
export function setResumeField(storage: KeyValueStorage, label: string, value: unknown): boolean {
  const set = Object.hasOwn(RESUME_LABELS, label) ? RESUME_LABELS[label] : undefined
  if (!set) return false
  rewriteCopy(storage, RESUME_KEY, readResume, (resume) => set(resume, value))
  return true
}

/** Replaces the working copy (the role chooser's seed). */
export function storeResumeCopy(storage: KeyValueStorage, resume: Resume): void {
  try {
    storage.set(RESUME_KEY, resume)
  } catch {
    // as any write of the copy: ignored
  }
}

/** Sets one field of the work block in the working copy as stored now (the last job's months and type, which no label names). */
export function setResumeWork(storage: KeyValueStorage, field: string, value: unknown): void {
  rewriteCopy(storage, RESUME_KEY, readResume, (resume) => {
    resume.work_obj[field] = value
  })
}
