/*
 * Checks sharing through a minimal window object: what reaches the Web Share API, and that a
 * missing API or an abandoned share rejects rather than passing silently.
 */
import { describe, expect, it, vi } from 'vitest'
import { BrowserShare } from './share'

/**
 * Leaving share out gives a navigator without the API.
 */
function windowWith(share?: (data: ShareData) => Promise<void>) {
  return { navigator: { share }, location: { origin: 'https://app.test', pathname: '/m/' } } as unknown as Window
}

describe('share', () => {
  it('hands the Web Share API the title and the route as this page\'s hash address', async () => {
    const share = vi.fn(async () => undefined)
    await new BrowserShare(windowWith(share)).share({ href: '/pagesA/logs/logs?itemid=2003', title: '二手叉车', imageUrl: '/a.jpg' })
    // The whole object is compared, so this also proves that imageUrl is not passed on.
    expect(share).toHaveBeenCalledWith({ title: '二手叉车', url: 'https://app.test/m/#/pagesA/logs/logs?itemid=2003' })
  })

  it.each([
    ['a browser without the API', undefined],
    ['a share the user gave up', async () => Promise.reject(new DOMException('cancelled', 'AbortError'))],
  ])('rejects for %s', async (_n, share) => {
    await expect(new BrowserShare(windowWith(share)).share({ href: '/pagesA/logs/logs', title: 't' })).rejects.toThrow()
  })
})
