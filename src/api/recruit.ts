import type { Http } from '../util/http'
import type { Response } from '../platform/types'

/** The recruitment messages; no screen asks for them yet, so this follows the job service's form. */
export function get_recruit_message(http: Http): Promise<Response<unknown>> {
  return http.httpRequest<unknown>({ url: '/minapi/job.php', method: 'post' }, { type: 'get_recruit_message' })
}
