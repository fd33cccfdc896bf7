/*
 * Raises visibility and page-hide events by hand on a window built from plain event targets, and
 * checks what they do to a test app: whether its chat link is still watched, and what going to the
 * background changes in the global data.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/testing'
import { bindPageEvents } from './page-events'

/** A window whose page events a test raises by hand. */
function pageWindow() {
  // A plain writable field, so a test can set the state before raising the event that makes the
  // handler read it.
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' })
  return Object.assign(new EventTarget(), { document }) as unknown as Window & { document: { visibilityState: string } }
}

describe('page events', () => {
  it.each([
    ['kept for back/forward and restored still watches its chat link', true, 1],
    ['unloaded for good stops watching', false, 0],
  ])('a page %s', async (_name, persisted, links) => {
    const app = await createTestApp()
    const win = pageWindow()
    bindPageEvents(win, app.ctx)
    win.dispatchEvent(Object.assign(new Event('pagehide'), { persisted }))
    // `bindPageEvents` listens for no `pageshow`: coming back needs no step, because a persisted
    // `pagehide` destroys nothing.
    win.dispatchEvent(Object.assign(new Event('pageshow'), { persisted }))
    // logged in while the page was away: the watch opens the link on its next tick
    app.storage.set('acctoken', 'tok-member-1')
    await app.tick(3000)
    expect(app.sockets.opened).toHaveLength(links)
  })

  it('hidden and shown again is the app going to the background and coming back', async () => {
    const app = await createTestApp({ start: true })
    const win = pageWindow()
    bindPageEvents(win, app.ctx)
    // Filled first, so the empty object below shows that hiding cleared it.
    app.ctx.globalData.share_enter = { itemid: '7' }
    win.document.visibilityState = 'hidden'
    win.document.dispatchEvent(new Event('visibilitychange'))
    expect(app.ctx.globalData.Ishide1).toBe(true)
    expect(app.ctx.globalData.share_enter).toEqual({})
  })
})
