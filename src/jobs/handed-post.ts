// A job post as the job detail hands it on to the recruiter and company pages: its JSON text in
// the query. Read guardedly; "{}" (or anything that is no record) hands nothing.
import { readJobPostInfo, type JobPostInfo } from '../api/job'
import { parseRecord } from '../util/json'

export function readHandedPost(text: string | undefined): JobPostInfo | null {
  const record = parseRecord(text)
  return Object.keys(record).length ? readJobPostInfo(record) : null
}
