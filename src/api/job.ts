import { isRecord, parseList } from '../util/json'
import { form, JOB_PATH, type ViaHttp } from './backend'

// /minapi/job.php: the recruitment service.

/**
 * The recruitment messages (a plain request; rejects when no answer came). No screen
 * shows them yet, so their entries stay as they came.
 */
export async function fetchRecruitMessages(ctx: ViaHttp): Promise<unknown[]> {
  const res = await ctx.$http.httpRequest<unknown>({ url: JOB_PATH, method: 'post' }, form(JOB_PATH, { type: 'get_recruit_message' }))
  return parseList<unknown>(isRecord(res.data) ? res.data.data : undefined)
}
