// The one address rule for pictures and media from outside, apart from the HTML
// sanitiser so that screens checking an address do not fetch the sanitiser with it.

export const HTTP_URL = /^https?:\/\//i

/** Whether a URL may be shown as a picture or played. */
export function isSafeMediaUrl(url: unknown): url is string {
  return typeof url === 'string' && HTTP_URL.test(url.trim())
}
