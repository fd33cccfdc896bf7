/*
 * Drives the app object through a booted test app whose clock, sockets, push and storage the tests
 * control. `tick` moves the time on, so the link timer and the push delays fire at exact
 * milliseconds, and `serverOpen`, `serverSend`, `serverClose` and `serverError` play the backend's
 * side of a link. The order matters: a token must be stored before a tick can open a link, and a
 * link must be opened before its frames are heard. Results are read from `globalData`, the store,
 * storage, the recorded toasts and notifications, and the navigation stack.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp as bootTestApp, type TestApp, type TestAppOptions } from './platform/testing'
import { Page } from './platform/page'
import { chatLinkUrl, checkFrame } from './app'

// A stand-in screen at the conversation and log-in routes lets these tests see what the
// push handlers open.
class Stub extends Page {
  query: Record<string, string> = {}
  override onLoad(q: Record<string, string>) {
    this.query = q
    // as the conversation screen does: its partner is known while it is open
    if (this.$entry.path === '/pagesA/chat/chat') this.storage.set('url_canshu', q.receive_uid)
  }
}
const SCREENS = { '/pagesA/chat/chat': { model: Stub }, '/pagesA/my/login': { model: Stub } }

/** The test app with the stand-in screens above (and no other screen built). */
function createTestApp(options: TestAppOptions = {}) {
  // The spread comes last, so a `screens` option replaces the whole table rather than adding to
  // it; a test can drop the conversation route that way.
  return bootTestApp({ screens: SCREENS, ...options })
}

const TOKEN = 'tok-member-1'
/**
 * Kept as raw text because it also pins the order of the fields, which comparing parsed objects
 * with `toEqual` would not notice.
 */
const CHECK = '{"acctoken":"tok-member-1","touser":"","msg":"","type":"check","voice":"","img":""}'
/**
 * Its `data` is a non-empty record, so it gets past the early return that ends frames carrying no
 * message.
 */
const MESSAGE = { code: 200, data: { fromuser: 'lina', msg: '你好', type: 'text' } }

function paths(app: TestApp) {
  return app.nav.stack.map((e) => e.path)
}

/** Logged in, the link opened by the first tick and answered once (so it is up). */
async function linkedApp(options: Parameters<typeof createTestApp>[0] = {}) {
  // A caller's `storage` replaces this one whole and must then bring its own `acctoken`, or the
  // tick opens nothing and `last()` has no link to give.
  const app = await createTestApp({ storage: { acctoken: TOKEN }, ...options })
  await app.tick(3000)
  const link = app.sockets.last()!
  link.serverOpen()
  // An empty `data` turns `Ishide` to false but returns before the toast and before `Ishide1` is
  // touched, so tests start with a link that is up and no message counted.
  link.serverSend({ code: 200, data: '' })
  return { app, link }
}

describe('launch and mount', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', '小程序'],
    ['harmony', '小程序'],
  ])('platform %s gives models %s', async (platform, models) => {
    const app = await createTestApp({ system: { platform } })
    expect(app.ctx.globalData.models).toBe(models)
    // `initialGlobalData` starts this as false; only the launch turns it true, and without that
    // the first tick would not open a link.
    expect(app.ctx.globalData.Ishide).toBe(true)
  })

  it('notes the device model once the system answers', async () => {
    // The model is matched as a substring, so the "(GSM)" suffix does not prevent the match, while
    // the full text is what gets stored.
    const app = await createTestApp({ system: { model: 'iPhone X (GSM)' } })
    expect(app.ctx.globalData.isIphoneX).toBe(true)
    expect(app.storage.get('modelmes')).toBe('iPhone X (GSM)')
    const other = await createTestApp({ system: { model: 'Pixel 8' } })
    expect(other.ctx.globalData.isIphoneX).toBe(false)
  })

  it.each([
    ['a first start', undefined, 'true'],
    ['a start after the picker stored "false"', 'false', 'false'],
    ['a start after "true"', 'true', 'true'],
  ])('first_index after %s', async (_name, stored, expected) => {
    // The undefined case leaves the key out altogether: a missing flag counts as anything other
    // than "false" and is written as "true".
    const app = await createTestApp({ storage: stored === undefined ? {} : { first_index: stored } })
    expect(app.storage.get('first_index')).toBe(expected)
  })

  it('sets the four tab texts in the chosen language', async () => {
    const app = await createTestApp({ storage: { jz_mr_language: 'zh' } })
    expect(app.ctx.globalData.locale).toBe('zh')
    expect(app.ctx.tabBar.texts()).toEqual(['首页', '发布', '购物车', '我的'])
  })

  it('stops the link timer when destroyed', async () => {
    const app = await createTestApp({ storage: { acctoken: TOKEN } })
    // Destroyed before the first tick is due. With a token stored, a timer still running would
    // open a link at 3000, well inside the 9000 ms that follow.
    app.ctx.app.onDestroy()
    await app.tick(9000)
    expect(app.sockets.opened).toHaveLength(0)
  })
})

describe('chat link', () => {
  it('opens no link while logged out', async () => {
    const app = await createTestApp()
    await app.tick(9000)
    expect(app.sockets.opened).toHaveLength(0)
    expect(app.ctx.globalData.Ishide).toBe(true)
    expect(app.store.config_lj).toBe(false)
  })

  it('opens a link within 3000 ms of a stored token; its first frame is the CheckFrame', async () => {
    const app = await createTestApp({ storage: { acctoken: TOKEN } })
    // One millisecond short of the interval: the launch itself opens nothing, only the timer does.
    await app.tick(2999)
    expect(app.sockets.opened).toHaveLength(0)
    await app.tick(1)
    const link = app.sockets.last()!
    expect(link.url).toBe('wss://backend.test/echo')
    expect(app.ctx.globalData.socketTask).toBe(link)
    link.serverOpen()
    // This flag follows the opening of the socket, whereas `Ishide` turns false only when a frame
    // arrives.
    expect(app.store.config_lj).toBe(true)
    expect(link.sent[0]).toBe(CHECK)
  })

  it('links after a log-in while the app runs, with the new token', async () => {
    const app = await createTestApp()
    // The tick at 3000 has passed without a token. The token is stored at 4000, so the tick at
    // 6000 picks it up, inside the step that ends at 7000.
    await app.tick(4000)
    app.storage.set('acctoken', 'fresh-token')
    await app.tick(3000)
    const link = app.sockets.last()!
    link.serverOpen()
    expect(link.sentFrames()[0]).toEqual(checkFrame('fresh-token'))
  })

  it('closes the link within 3000 ms once the token is removed', async () => {
    const { app, link } = await linkedApp()
    expect(app.ctx.globalData.Ishide).toBe(false)
    app.storage.remove('acctoken')
    await app.tick(3000)
    // 3 is the closed state of a WebSocket; the closed link stays in `socketTask`, and its close
    // handler is what resets the two flags.
    expect(link.readyState).toBe(3)
    expect(app.ctx.globalData.Ishide).toBe(true)
    expect(app.store.config_lj).toBe(false)
    await app.tick(6000)
    expect(app.sockets.opened).toHaveLength(1)
  })

  it('keeps one link while it is opening or open and silent', async () => {
    const app = await createTestApp({ storage: { acctoken: TOKEN } })
    // The tick at 3000 opens the link; those at 6000 and 9000 find it still connecting under the
    // same token and leave it.
    await app.tick(9000)
    expect(app.sockets.opened).toHaveLength(1)
    app.sockets.last()!.serverOpen()
    await app.tick(9000)
    expect(app.sockets.opened).toHaveLength(1)
    // With no frame received the link still counts as down, so it is the socket's ready state, not
    // this flag, that holds back a second link.
    expect(app.ctx.globalData.Ishide).toBe(true)
  })

  it.each(['close', 'error'] as const)('after a %s the next tick opens a new link, held in socketTask', async (how) => {
    const { app, link } = await linkedApp()
    if (how === 'close') link.serverClose()
    else {
      // Both handlers run `linkDown`, so a failure that ends in a close resets the same flags
      // twice with the same result.
      link.serverError()
      link.serverClose()
    }
    expect(app.ctx.globalData.Ishide).toBe(true)
    expect(app.store.config_lj).toBe(false)
    await app.tick(3000)
    expect(app.sockets.opened).toHaveLength(2)
    expect(app.ctx.globalData.socketTask).toBe(app.sockets.last())
  })

  it('an old link failing after a new one opened changes nothing', async () => {
    const { app, link: old } = await linkedApp()
    old.serverClose()
    await app.tick(3000)
    const fresh = app.sockets.last()!
    fresh.serverOpen()
    fresh.serverSend({ code: 200, data: '' })
    // `linkDown` compares the failing link with `socketTask`. Without that check a late error
    // would mark the new link as down.
    old.serverError()
    expect(app.store.config_lj).toBe(true)
    expect(app.ctx.globalData.Ishide).toBe(false)
  })

  it('relinks with the new token when another member logs in between two ticks', async () => {
    const { app, link: old } = await linkedApp()
    app.storage.set('acctoken', 'tok-member-2')
    await app.tick(3000)
    expect(old.readyState).toBe(3)
    const fresh = app.sockets.last()!
    // Closing the old link and opening the new one happen in the same tick, so no interval passes
    // without a link.
    expect(app.sockets.opened).toHaveLength(2)
    // The old link was marked down before it was closed, and the new one has not opened yet.
    expect(app.store.config_lj).toBe(false)
    fresh.serverOpen()
    expect(fresh.sentFrames()[0]).toEqual(checkFrame('tok-member-2'))
    expect(app.store.config_lj).toBe(true)
  })

  // The scheme is matched without regard to case, host and port are kept as written, and a path
  // such as "/base" is dropped, because "/echo" sits at the root of the host.
  it.each([
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/echo'],
    ['https://shop.example.com', 'wss://shop.example.com/echo'],
    ['HTTP://Host:80', 'ws://Host:80/echo'],
    ['https://shop.example.com/base', 'wss://shop.example.com/echo'],
  ])('the link of origin %s is %s', (origin, url) => {
    expect(chatLinkUrl(origin)).toBe(url)
  })

  it('uses plain ws: for a plain http: backend', async () => {
    const app = await createTestApp({ storage: { acctoken: TOKEN }, settings: { backendOrigin: 'http://127.0.0.1:8787' } })
    await app.tick(3000)
    expect(app.sockets.last()!.url).toBe('ws://127.0.0.1:8787/echo')
  })
})

describe('frames on the link', () => {
  it.each([
    ['not JSON', 'hello'],
    ['an envelope without a message', { code: 200, data: '' }],
    ['a JSON list', '[1,2]'],
  ])('%s marks the link up and shows nothing', async (_name, frame) => {
    const app = await createTestApp({ storage: { acctoken: TOKEN } })
    await app.tick(3000)
    const link = app.sockets.last()!
    link.serverOpen()
    // Hiding sets `Ishide1`, so a frame wrongly taken for a message would raise a notification;
    // without this the last check could not fail.
    app.ctx.app.onHide()
    link.serverSend(frame)
    expect(app.ctx.globalData.Ishide).toBe(false)
    expect(app.ui.toasts).toEqual([])
    expect(app.platform.push.notifications).toEqual([])
  })

  it('a link whose token the backend refuses ends the log-in and is closed at the next tick', async () => {
    const { app, link } = await linkedApp()
    link.serverSend({ code: '-2', data: '' })
    expect(app.store.iShidden).toBe(true)
    // The refusal empties the token but does not touch the socket; the next tick finds no token
    // and closes it.
    expect(app.storage.get('acctoken')).toBe('')
    await app.tick(3000)
    expect(link.readyState).toBe(3)
    expect(app.sockets.opened).toHaveLength(1)
  })

  it('a refusal on a link of a replaced token leaves the new log-in alone', async () => {
    const { app, link } = await linkedApp()
    app.storage.set('acctoken', 'tok-member-2')
    // The link was opened for "tok-member-1" while storage now holds "tok-member-2". The refusal
    // concerns the older token, so the mismatch stops the log-out.
    link.serverSend({ code: -2, data: '' })
    expect(app.store.iShidden).toBe(false)
    expect(app.storage.get('acctoken')).toBe('tok-member-2')
  })

  it('shows the toast for each message until the conversation screen turns it off', async () => {
    const { app, link } = await linkedApp()
    link.serverSend(MESSAGE)
    link.serverSend(MESSAGE)
    expect(app.ui.toasts).toEqual([
      { title: '你收到一条信息', icon: 'success', duration: 2000 },
      { title: '你收到一条信息', icon: 'success', duration: 2000 },
    ])
    // Silences the toast only; the notification after a hide depends on `Ishide1` alone.
    app.ctx.globalData.Issocket = false
    link.serverSend(MESSAGE)
    expect(app.ui.toasts).toHaveLength(2)
  })

  it('raises one local notification for the first message after a hide', async () => {
    const { app, link } = await linkedApp()
    // A message before any hide: `Ishide1` is false, so there is a toast but no notification.
    link.serverSend(MESSAGE)
    expect(app.platform.push.notifications).toEqual([])
    app.ctx.app.onHide()
    link.serverSend(MESSAGE)
    // The message before this one reset `Ishide1`, so this one adds no second notification until
    // the app is hidden again.
    link.serverSend(MESSAGE)
    expect(app.platform.push.notifications).toEqual([{ content: '您有一条消息,请注意查收', payload: { fromuser: 'lina' } }])
  })

  it('still notifies after the app was shown again without a frame in between', async () => {
    const { app, link } = await linkedApp()
    app.ctx.app.onHide()
    // Showing the app does not reset `Ishide1`; only the next message frame does, after raising
    // its notification.
    app.ctx.app.onShow()
    link.serverSend(MESSAGE)
    expect(app.platform.push.notifications).toHaveLength(1)
    expect(app.ctx.globalData.Ishide1).toBe(false)
  })

  it('empties the shared-link hand-over when the app is hidden', async () => {
    const app = await createTestApp()
    app.ctx.globalData.share_enter = { itemid: '7' }
    app.ctx.app.onHide()
    expect(app.ctx.globalData.share_enter).toEqual({})
  })
})

describe('push', () => {
  // Takes `unknown` so that the tests can also build payloads with an empty or numeric sender.
  const from = (fromuser: unknown) => ({ fromuser })

  it('opens the conversation with the sender 3000 ms after a tap, then clears badge and tray', async () => {
    const app = await createTestApp({ storage: { acctoken: TOKEN } })
    // Puts an entry in the tray first, so that the empty tray at the end shows it was cleared.
    app.platform.push.createMessage({ content: 'x', payload: from('lina') })
    app.platform.push.tap(from('lina'))
    await app.tick(2999)
    expect(paths(app)).toEqual([])
    await app.tick(1)
    expect(paths(app)).toEqual(['/pagesA/chat/chat'])
    expect(app.top<any>().query).toEqual({ receive_uid: 'lina' })
    expect(app.platform.push.badge).toBe(0)
    expect(app.platform.push.tray).toEqual([])
  })

  it('treats a push arriving while the app runs like a tap, reading its JSON text', async () => {
    const app = await createTestApp({ storage: { acctoken: TOKEN } })
    app.platform.push.arrive(from('wangfang'))
    await app.tick(3000)
    expect(app.top<any>().query).toEqual({ receive_uid: 'wangfang' })
  })

  it('keeps a sender holding "&" and "=" whole in the route', async () => {
    const app = await createTestApp({ storage: { acctoken: TOKEN } })
    // Unencoded, this sender would split at "&" into `receive_uid` "a" and a second parameter `b`,
    // opening a chat with the wrong partner.
    app.platform.push.tap(from('a&b=c d'))
    await app.tick(3000)
    expect(app.top<any>().query).toEqual({ receive_uid: 'a&b=c d' })
  })

  it('two pushes from one sender within the delay open one conversation', async () => {
    const app = await createTestApp({ storage: { acctoken: TOKEN } })
    app.platform.push.arrive(from('lina'))
    await app.tick(1000)
    app.platform.push.arrive(from('lina'))
    await app.tick(2000)
    await app.tick(1000)
    expect(paths(app)).toEqual(['/pagesA/chat/chat'])
  })

  it('opens nothing for the partner of the open conversation', async () => {
    // The partner is stored before the tap, so the handler returns without starting a timer, and
    // badge and tray are not touched either.
    const app = await createTestApp({ storage: { acctoken: TOKEN, url_canshu: 'lina' } })
    app.platform.push.tap(from('lina'))
    await app.tick(6000)
    expect(paths(app)).toEqual([])
    expect(app.platform.push.badge).toBeNull()
    expect(app.platform.push.clears).toBe(0)
  })

  it('asks a logged-out user to log in, opening the log-in screen 500 ms later', async () => {
    const app = await createTestApp()
    app.platform.push.tap(from('lina'))
    // The handler passes no duration; the 1500 is filled in by the platform's toast.
    expect(app.ui.toasts).toEqual([{ title: '您还未登录,请登录后查看信息', icon: 'none', duration: 1500 }])
    await app.tick(499)
    expect(paths(app)).toEqual([])
    await app.tick(1)
    expect(paths(app)).toEqual(['/pagesA/my/login'])
  })

  it.each([
    ['a tap without fromuser', (a: TestApp) => a.platform.push.tap({})],
    ['a tap with an empty fromuser', (a: TestApp) => a.platform.push.tap(from(''))],
    ['a tap with a numeric fromuser', (a: TestApp) => a.platform.push.tap(from(12))],
    ['an arrival without fromuser', (a: TestApp) => a.platform.push.arrive({ title: 'x' })],
    ['an arrival that is not JSON', (a: TestApp) => a.platform.push.arrive('lina')],
  ])('ignores %s, logged in or not', async (_name, fire) => {
    // The sender is checked before the token, so a bad payload must not bring up the log-in toast
    // for a logged-out user either.
    for (const storage of [{}, { acctoken: TOKEN }]) {
      const app = await createTestApp({ storage })
      fire(app)
      await app.tick(6000)
      expect(paths(app)).toEqual([])
      expect(app.ui.toasts).toEqual([])
    }
  })

  it('leaves badge and tray when the conversation cannot be opened', async () => {
    // Leaves out the conversation route, so the navigation fails; badge and tray are cleared only
    // after a screen has really opened, which keeps the unread message visible.
    const app = await createTestApp({ storage: { acctoken: TOKEN }, screens: { '/pagesA/my/login': { model: Stub } } })
    app.platform.push.createMessage({ content: 'x', payload: from('lina') })
    app.platform.push.tap(from('lina'))
    await app.tick(3000)
    expect(paths(app)).toEqual([])
    expect(app.platform.push.badge).toBeNull()
    expect(app.platform.push.tray).toHaveLength(1)
  })
})
