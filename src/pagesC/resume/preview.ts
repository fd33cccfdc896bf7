// What the résumé preview shows of the member record: every value a text, so a résumé that
// is missing, half filled or of odd types still draws every section.
import type { MemberInfo } from '../../api/account'
import { asText, isRecord } from '../../util/json'

export interface ResumeShown {
  truename: string
  education: string
  /** The desired positions, each "level 1·type", joined by "、". */
  positions: string
  city: string
  compensation: string
  recruitmentType: string
  mobile: string
  strengths: string
  company: string
  start: string
  end: string
  jobTypeName: string
  jobContent: string
  skills: string[]
  period: string
  schoolExperience: string
}

const recordOf = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})
const recordsIn = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])

export function resumeShown(info: MemberInfo | null): ResumeShown {
  const resume = recordOf(info?.work_ext_x)
  const work = recordOf(resume.work_obj)
  const positions = recordsIn(work.desired_positions).map((p) => [asText(p.a_name), asText(p.name)].filter((t) => t !== '').join('·'))
  return {
    truename: asText(resume.truename),
    education: asText(resume.education),
    positions: positions.filter((t) => t !== '').join('、'),
    city: asText(recordOf(resume.work_city).name),
    compensation: asText(resume.compensation),
    recruitmentType: asText(resume.recruitment_type),
    mobile: asText(info?.mobile),
    strengths: asText(resume.my_superiority),
    company: asText(work.company_name),
    start: asText(work.start_time),
    end: asText(work.end_time),
    jobTypeName: asText(recordOf(work.position_type).name),
    jobContent: asText(work.job_content),
    skills: recordsIn(work.skill_list).map((s) => asText(s.name)).filter((t) => t !== ''),
    period: asText(resume.time_quantum),
    schoolExperience: asText(resume.school_experience),
  }
}
