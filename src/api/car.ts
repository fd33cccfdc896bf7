import type { Http, RequestData } from '../util/http'
import type { Response } from '../platform/types'

// The store's requests: plain requests (no token, no mask), each delivering the whole response.

/** A batch translation; `text` is the JSON text of a list of {text}. */
export function TranslatePost(http: Http, data: { to: string; text: string }): Promise<Response<unknown>> {
  return http.httpRequest<unknown>({ url: '/trans/TranslatePost.php', method: 'post' }, data)
}

/** An attribute table of `/minapi/ajax.php` (the fields go in the form body). */
export function get_configuration(http: Http, data: RequestData): Promise<Response<unknown>> {
  return http.httpRequest<unknown>({ url: '/minapi/ajax.php', method: 'post' }, data)
}

/** The brand tree; "get" sends the JSON headers and the fields as the query. */
export function get_brand(http: Http, data: RequestData): Promise<Response<unknown>> {
  return http.httpRequest<unknown>({ url: '/minapi/car.php', method: 'get' }, data)
}
