import type { Platform, Response } from '../platform/types'
import { NETWORK_TIMEOUT } from '../platform/types'
import { clearOnExpiry, readToken } from '../login/record'
import { asText } from './json'

/** The backend's usual JSON answer. */
export interface ApiReply<T = any> {
  code: number | string
  data: T
  page_max?: number
  count?: number
  num?: number
  msg?: string
  [key: string]: unknown
}

export interface HttpRequest {
  /** Path under the backend origin, beginning with "/"; may carry its own query string. */
  url: string
  /** As the caller spells it: only exactly "get" gets the JSON headers. */
  method: string
}

export type RequestData = Record<string, unknown>

export interface Http {
  baseUrl: string
  /** No token, no mask, no reaction to code -2. */
  httpRequest<T = ApiReply>(request: HttpRequest, data?: RequestData): Promise<Response<T>>
  /** With the `acctoken` header, the loading mask and the reaction to code -2. */
  httpTokenRequest<T = ApiReply>(request: HttpRequest, data?: RequestData): Promise<Response<T>>
}

export interface HttpDeps {
  platform: Platform
  baseUrl: string
  /** App-wide fields read here: `Isloading` and the interim token `acctoken`. */
  globalData: { Isloading: boolean; acctoken?: string }
  /** Raises the log-in reminder. */
  raiseLoginReminder(): void
}

const MASK_DELAY = 1000
const FAILURE_TOAST_DELAY = 1000

export function headersFor(method: string): Record<string, string> {
  if (method === 'get') {
    return {
      'X-Requested-With': 'XMLHttpRequest',
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=UTF-8',
    }
  }
  return {
    'X-Requested-With': 'XMLHttpRequest',
    'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
  }
}

/** The answer's `code` as text ("" when there is none): codes come as numbers or texts alike. */
export function replyCode(data: unknown): string {
  if (data === null || typeof data !== 'object') return ''
  const code = (data as { code?: unknown }).code
  return typeof code === 'number' || typeof code === 'string' ? String(code) : ''
}

export function createHttp(deps: HttpDeps): Http {
  const { platform, baseUrl } = deps
  const { network, clock, feedback, storage } = platform

  function send<T>(request: HttpRequest, data: RequestData | undefined, extra: Record<string, string>) {
    return network.request<T>({
      url: baseUrl + request.url,
      method: request.method,
      header: { ...headersFor(request.method), ...extra },
      data: data ?? {},
      timeout: NETWORK_TIMEOUT,
    })
  }

  function failureToast() {
    feedback.showToast({ title: '请求失败', icon: 'none' })
  }

  return {
    baseUrl,

    async httpRequest<T>(request: HttpRequest, data?: RequestData) {
      try {
        return await send<T>(request, data, {})
      } catch (e) {
        clock.setTimeout(failureToast, FAILURE_TOAST_DELAY)
        throw e
      }
    },

    async httpTokenRequest<T>(request: HttpRequest, data?: RequestData) {
      if (deps.globalData.Isloading) feedback.showLoading({ title: '加载中....', mask: true })
      let response: Response<T>
      let stored = ''
      try {
        // a storage that cannot be read sends nothing: the caller fails with the storage's
        // own error, as without an answer
        stored = asText(storage.get('acctoken'))
        const token = stored || asText(deps.globalData.acctoken)
        response = await send<T>(request, data, { acctoken: token })
      } catch (e) {
        failureToast()
        clock.setTimeout(() => feedback.hideLoading(), MASK_DELAY)
        throw e
      }
      clock.setTimeout(() => feedback.hideLoading(), MASK_DELAY)
      // A late "-2" for a token that has since been replaced (a new log-in) ends nothing.
      if (replyCode(response.data) === '-2' && readToken(storage, null) === stored) {
        deps.raiseLoginReminder()
        clearOnExpiry(storage)
      }
      return response
    },
  }
}
