import { headersFor, type RequestData } from '../util/http'
import type { BackendPath, Direct, Operations } from './backend'
import { byStatus, resultOf, type ApiResult, type Judgement, type Reader } from './result'

// The natively drawn screens' own request: a plain POST straight to the origin, the operation
// named in the query string, the form headers and the log-in token, no loading mask and no
// "-2" reaction; judged by the HTTP status unless the operation says more.

export interface NativeRequest<P extends BackendPath, T> {
  path: P
  /** The one field that names the operation, e.g. `{ action: 'infoedit' }`; it goes in the query. */
  operation: Operations[P]
  /** The log-in token sent in `acctoken` ("" when there is none). */
  token: string
  /** The form body. */
  data: RequestData
  /** @default byStatus */
  judge?: Judgement
  read?: Reader<T>
}

/** The query string that names an operation. */
export function operationQuery(operation: Record<string, unknown>): string {
  return Object.entries(operation)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

export function nativeRequest<P extends BackendPath, T = void>(ctx: Direct, request: NativeRequest<P, T>): Promise<ApiResult<T>> {
  const sent = ctx.platform.network.request<unknown>({
    url: `${ctx.host}${request.path}?${operationQuery(request.operation as Record<string, unknown>)}`,
    method: 'POST',
    header: { ...headersFor('post'), acctoken: request.token },
    data: { ...request.data },
  })
  return resultOf(sent, request.judge ?? byStatus, request.read)
}
