/*
 * Runs the e-mail registration screen inside a simulated app, reaching it as a member does:
 * through the e-mail mode of the log-in screen. The address travels in the route, while the code
 * is handed over in `globalData`. Each test scripts the backend per action, submits two passwords,
 * and then compares the sent bodies, toasts, storage and page stack. Delays elapse only as far as
 * `app.tick` moves the clock, so they can be checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestApp, loginAnswer, type TestApp } from '../../platform/testing'
import { openEmailRegistration } from '../../login/flow'
import type EmailRegisteredPage from './email_registered'
import type LoginPage from './login'

const MEMBER = '/minapi/member.php'
// a new member: individual, unverified, no name given yet
const REPLY = loginAnswer({ acctoken: 'tok-new', userid: 1004, username: 'new' })
/**
 * Stored before the new member logs in. These values differ from what the new log-in must write
 * (groupid 6 against 5, user_vip 1 against 0), so a key left unwritten shows up in the storage
 * check.
 */
const EARLIER = { groupid: 6, truename_s: '李娜', user_vip: 1, vtruename: '1', vcompany: '1' }

/** The log-in screen in e-mail mode, then its next step onto the registration. */
async function fromLoginScreen(prepare?: (app: TestApp) => void) {
  const app = await createTestApp({ storage: { jz_mr_language: 'zh-Hans', ...EARLIER } })
  prepare?.(app)
  const login = await app.open<LoginPage>('/pagesA/my/login')
  login.email_login()
  login.email_Num = 'new@example.com'
  login.code1 = '123456'
  // Must be awaited: `app.top()` on the next line has to find the registration screen, not the
  // log-in screen below it.
  await login.next_step()
  const page = app.top<EmailRegisteredPage>()
  const reLaunch = vi.spyOn(app.nav, 'reLaunch')
  return { app, login, page, reLaunch }
}

/**
 * Without a third argument both passwords are equal. The awaited `login()` covers the requests but
 * not the timers it starts; those need `app.tick`.
 */
async function register(page: EmailRegisteredPage, password: string, password1 = password) {
  page.password = password
  page.password1 = password1
  await page.login()
}

describe('load', () => {
  it('shows the address of the route and takes the code from the hand-over once', async () => {
    const { app, page } = await fromLoginScreen()
    expect([page.email_name, page.code]).toEqual(['new@example.com', '123456'])
    // Loading the screen consumes the hand-over, so the code does not linger for a later visit.
    expect(app.ctx.globalData.email_registration).toBeUndefined()
    expect(app.nav.top()!.query).toEqual({ name: 'new@example.com' })
    expect(app.nav.top()!.title).toBe('Kelvara二手')
  })

  it('a hand-over for another address, or none, gives no code', async () => {
    const app = await createTestApp()
    app.ctx.globalData.email_registration = { name: 'other@example.com', code: '999999' }
    const page = await app.open<EmailRegisteredPage>('/pagesA/my/email_registered?name=new%40example.com')
    expect([page.email_name, page.code]).toEqual(['new@example.com', ''])
    const again = await app.open<EmailRegisteredPage>('/pagesA/my/email_registered?name=x%40example.com')
    expect(again.code).toBe('')
  })
})

describe('registration', () => {
  // The comparison is strict and trims nothing, hence the row with the trailing blank. Two empty
  // passwords are equal, so they need the separate check for emptiness.
  it.each([
    ['empty passwords', '', ''],
    ['different passwords', 'secret1', 'secret2'],
    ['a second differing by a trailing blank', 'secret1', 'secret1 '],
  ])('%s: nothing is sent and nothing shown', async (_name, a, b) => {
    const { app, page } = await fromLoginScreen()
    await register(page, a, b)
    expect(app.backend.sent(MEMBER)).toEqual([])
    expect(app.ui.toasts).toEqual([])
  })

  it('code 1 logs in with the address and the new password, writes the record and relaunches after 2000 ms', async () => {
    const { app, page, reLaunch } = await fromLoginScreen((app) => {
      app.backend.on(MEMBER, 'reg', { code: 1, msg: '' })
      app.backend.on(MEMBER, 'login', REPLY)
    })
    await register(page, 'pw-new')
    expect(app.backend.last(MEMBER, 'reg')!.body).toEqual({ action: 'reg', mail: 'new@example.com', password: 'pw-new', code: '123456' })
    const sent = app.backend.last(MEMBER, 'login')!
    // The log-in reuses the registration's address, as `phone`, together with the same code and
    // password.
    expect(sent.body).toEqual({ action: 'login', phone: 'new@example.com', code: '123456', isuser: false, password: 'pw-new', minicode: '', ccid: 'fake-client-id' })
    expect(sent.header.acctoken).toBeUndefined()
    // the whole record is the new member's: nothing of the earlier member's verification stays
    expect(app.storage.dump()).toMatchObject({ acctoken: 'tok-new', phone: 'new@example.com', userid: 1004, groupid: 5, truename_s: '', user_vip: 0, vtruename: '0', vcompany: '0' })
    expect(app.ui.toasts).toEqual([{ title: '登录成功', icon: 'success', duration: 1500 }])
    // 1999 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
    // longer one the second.
    await app.tick(1999)
    expect(reLaunch).not.toHaveBeenCalled()
    await app.tick(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/my/my')
  })

  it('code 0 shows "邮箱已经注册" and goes back 1000 ms later to the log-in screen as it was left', async () => {
    const { app, login, page } = await fromLoginScreen((app) => app.backend.on(MEMBER, 'reg', { code: 0 }))
    await register(page, 'pw')
    expect(app.ui.toasts).toEqual([{ title: '邮箱已经注册', icon: 'none', duration: 500 }])
    await app.tick(999)
    expect(app.nav.top()!.page).toBe(page)
    await app.tick(1)
    // Compares identity: the very log-in page that was left is on top again, which is why its
    // mode, address and code are still filled in.
    expect(app.nav.top()!.page).toBe(login)
    expect([login.is_email_login, login.email_Num, login.code1]).toEqual([true, 'new@example.com', '123456'])
    expect(app.backend.sent(MEMBER, 'login')).toEqual([])
  })

  // Only 1 and 0 have a meaning of their own here; even 200 is a refusal. The 3000 ms exceed the
  // 1000 ms of the "already registered" case, so a wrongly started return would be noticed.
  it.each([2, '3', 200])('code %s (a wrong code among others) shows "邮箱注册失败" and the screen stays filled', async (code) => {
    const { app, page } = await fromLoginScreen((app) => app.backend.on(MEMBER, 'reg', { code }))
    await register(page, 'pw')
    expect(app.ui.toasts).toEqual([{ title: '邮箱注册失败', icon: 'none', duration: 2000 }])
    await app.tick(3000)
    expect(app.nav.top()!.page).toBe(page)
    expect([page.password, page.password1]).toEqual(['pw', 'pw'])
  })

  it('a refused log-in after the registration shows "登录失败" and stays', async () => {
    const { app, page, reLaunch } = await fromLoginScreen((app) => {
      app.backend.on(MEMBER, 'reg', { code: 1 })
      app.backend.on(MEMBER, 'login', { code: 0, data: '' })
    })
    await register(page, 'pw')
    expect(app.ui.toastTitles()).toEqual(['登录失败'])
    // Longer than the 2000 ms before a relaunch, so one started by mistake would have happened by
    // now.
    await app.tick(3000)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  // This status matches no branch of the page's `login()`, so the page adds no toast of its own,
  // yet `sending` is still reset after the branches.
  it('no answer shows only the HTTP client\'s notice', async () => {
    const { app, page } = await fromLoginScreen((app) => app.backend.fail(MEMBER, 'reg'))
    await register(page, 'pw')
    await app.tick(1000)
    expect(app.ui.toastTitles()).toEqual(['请求失败'])
    expect(page.sending).toBe(false)
  })

  it('a double tap registers once; the button is back after both answers', async () => {
    const { app, page } = await fromLoginScreen((app) => app.backend.on(MEMBER, 'login', { code: 0, data: '' }))
    let answer!: (v: unknown) => void
    // Holds the registration's answer back until the test calls `answer`, which keeps `sending`
    // true while the second tap arrives.
    app.backend.on(MEMBER, 'reg', () => new Promise((r) => (answer = r)))
    page.password = page.password1 = 'pw'
    const first = page.login()
    await page.login()
    expect(page.sending).toBe(true)
    answer({ code: 1 })
    // Settles only after the log-in that follows code 1 has answered too, so `sending` is false
    // only from here on.
    await first
    expect(app.backend.sent(MEMBER, 'reg')).toHaveLength(1)
    expect(app.backend.sent(MEMBER, 'login')).toHaveLength(1)
    expect(page.sending).toBe(false)
  })
})

describe('the code never shows', () => {
  it('in the address or in a console line', async () => {
    const app = await createTestApp()
    // Calls the flow directly with a code distinctive enough not to turn up by chance, then
    // searches the whole address history and every log entry for it.
    await openEmailRegistration(app.ctx, 'a@b.com', 'code-secret-1')
    expect(JSON.stringify([app.platform.address.history, app.platform.logs])).not.toContain('code-secret-1')
  })
})
