import { parseList } from '../util/json'
import { dataField, form, JOB_PATH, type ViaHttp } from './backend'
import { anyAnswer, resultOf, type ApiResult } from './result'

// /minapi/job.php: the recruitment service.

/**
 * The recruitment messages (a plain request; any answer counts). No screen shows them
 * yet, so their entries stay as they came.
 */
export function fetchRecruitMessages(ctx: ViaHttp): Promise<ApiResult<unknown[]>> {
  const sent = ctx.$http.httpRequest<unknown>({ url: JOB_PATH, method: 'post' }, form(JOB_PATH, { type: 'get_recruit_message' }))
  return resultOf(sent, anyAnswer, (body) => parseList<unknown>(dataField(body)))
}
