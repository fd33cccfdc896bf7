import type { OpenUrl, RouteUrl } from '../../routes'

/**
 * An address as a person would type it, for tests that open a screen directly: a table
 * path with any query, unchecked against what the route's openers send (its screen reads
 * it guardedly, as it reads any address).
 */
export function unchecked(url: RouteUrl): OpenUrl {
  return url as OpenUrl
}
