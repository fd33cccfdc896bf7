import { isRecord, parseList } from '../util/json'
import type { ViaHttp } from './reply'

// /minapi/job.php: the recruitment service.

export const JOB_PATH = '/minapi/job.php'

/**
 * The recruitment messages (a plain request; rejects when no answer came). No screen
 * shows them yet, so their entries stay as they came.
 */
export async function fetchRecruitMessages(ctx: ViaHttp): Promise<unknown[]> {
  const res = await ctx.$http.httpRequest<unknown>({ url: JOB_PATH, method: 'post' }, { type: 'get_recruit_message' })
  return parseList<unknown>(isRecord(res.data) ? res.data.data : undefined)
}
