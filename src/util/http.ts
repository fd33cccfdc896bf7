import type { Platform, Response } from '../platform/types'
import { NETWORK_TIMEOUT } from '../platform/types'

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

/** Keys removed when the backend says the log-in is gone (the rest of the record stays). */
export const LOGIN_KEYS_CLEARED_ON_EXPIRY = ['userid', 'acctoken', 'phone', 'openid', 'username'] as const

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

function isExpired(data: unknown): boolean {
  if (data === null || typeof data !== 'object') return false
  const code = (data as { code?: unknown }).code
  return code === -2 || code === '-2'
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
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
      let token = ''
      try {
        token = text(storage.get('acctoken')) || text(deps.globalData.acctoken)
      } catch {
        token = text(deps.globalData.acctoken)
      }
      let response: Response<T>
      try {
        response = await send<T>(request, data, { acctoken: token })
      } catch (e) {
        failureToast()
        clock.setTimeout(() => feedback.hideLoading(), MASK_DELAY)
        throw e
      }
      clock.setTimeout(() => feedback.hideLoading(), MASK_DELAY)
      if (isExpired(response.data)) {
        deps.raiseLoginReminder()
        for (const key of LOGIN_KEYS_CLEARED_ON_EXPIRY) {
          try {
            storage.remove(key)
          } catch {
            // a storage failure must not keep the answer from the caller
          }
        }
      }
      return response
    },
  }
}
