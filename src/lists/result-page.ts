import type { ApiResult } from '../api/result'

/**
 * A page as the paged list reads it today from a call that answers a result: the data,
 * null when it was refused or unreadable, a rejection when no answer came (so the list
 * tells the two apart as before).
 */
export async function pageOrNull<A>(result: ApiResult<A> | Promise<ApiResult<A>>): Promise<A | null> {
  const page = await result
  if (page.ok) return page.data
  if (page.why.kind === 'no-answer') throw new Error('no answer')
  return null
}
