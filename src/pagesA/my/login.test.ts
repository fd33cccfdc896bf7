/*
 * Tests the log-in screen in a simulated app, partly by calling the page's methods and partly by
 * mounting its view and typing or clicking. `open` seeds the storage, lets a test script the
 * backend, opens the screen and spies on `reLaunch`. The tests then follow the three modes, the
 * two code countdowns, the step to the e-mail registration and the outcomes of a log-in. Time
 * passes through `app.tick`, which makes countdowns and the delayed relaunch exact.
 */
import type EmailRegisteredPage from './email_registered'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { RouteUrl } from '../../routes'
import { createTestApp, flushPromises, mountOptions, translationBatch, type TestApp } from '../../platform/testing'
import { LOGIN_RECORD_KEYS } from '../../login/record'
import type LoginPage from './login'
import LoginView from './login.vue'

const MEMBER = '/minapi/member.php'
const BATCH = '/trans/TranslatePost.php'
/**
 * Some fields are stored under other keys than they arrive with: `truename` becomes `truename_s`
 * and `vip` becomes `user_vip`, as the success test below shows.
 */
const REPLY = {
  acctoken: 'tok-zw',
  userid: 1001,
  username: 'zhangwei',
  groupid: 5,
  openid: 'o-1001',
  areaid: 0,
  vip: 0,
  truename: '张伟',
  vtruename: '0',
  vcompany: '0',
}

/**
 * `prepare` runs before the screen opens because `onLoad` already sends the translation request.
 * Answers to later requests can also be scripted after `open` returns. The spy on `reLaunch` still
 * lets the real navigation happen.
 */
async function open(options: { storage?: Record<string, unknown>; url?: RouteUrl; prepare?: (app: TestApp) => void } = {}) {
  // A test's own storage is spread last, so it adds to the default language or replaces it.
  const app = await createTestApp({ storage: { jz_mr_language: 'zh-Hans', ...options.storage } })
  options.prepare?.(app)
  const page = await app.open<LoginPage>(options.url ?? '/pagesA/my/login')
  const reLaunch = vi.spyOn(app.nav, 'reLaunch')
  return { app, page, reLaunch }
}

/**
 * Joins the two parts of a code button's text: 60 and "重发" give "60重发"; at rest the second part is
 * empty.
 */
const caption = (count: unknown, btnMsg: string) => `${count}${btnMsg}`

describe('load and show', () => {
  it('translates the three fixed labels through the store and shows the first as the e-mail placeholder', async () => {
    const { app, page } = await open({
      storage: { car_translata_language: 'fr' },
      // The blanks around the first text are deliberate: the placeholder expected below has none,
      // so the translation must be trimmed on its way to the page.
      prepare: (app) =>
        app.backend.on(BATCH, null, translationBatch([' Code reçu par e-mail ', 'B', 'C'])),
    })
    // One request carries all three labels, and the target is the `car_translata_language` from
    // storage. Their order matters, since the page shows the first answer as its placeholder.
    expect(app.backend.sent(BATCH).map((r) => r.fields)).toEqual([
      { to: 'fr', text: '[{"text":"请输入邮箱验证码"},{"text":"邮箱验证码登陆"},{"text":"邮箱密码登陆"}]' },
    ])
    expect(page.placeholder_email).toBe('Code reçu par e-mail')
  })

  it('keeps the Chinese placeholder when the translation fails; both code buttons rest on "获取验证码"', async () => {
    // A failed batch yields no answers, so `placeholder_email` keeps the first fixed label it was
    // initialised with.
    const { app, page } = await open({ prepare: (app) => app.backend.fail(BATCH) })
    expect(page.placeholder_email).toBe('请输入邮箱验证码')
    expect([page.count, page.btnMsg, page.count1, page.btnMsg1]).toEqual(['获取验证码', '', '获取验证码', ''])
    expect(app.nav.top()!.title).toBe('登录')
  })

  it('stores `from` and still ends in the personal centre', async () => {
    const { app, page, reLaunch } = await open({ url: '/pagesA/my/login?from=publish' })
    expect(page.from).toBe('publish')
    app.backend.on(MEMBER, 'login', { code: 200, data: REPLY })
    // Works with empty fields because the page checks none of them; the scripted answer alone
    // decides the outcome.
    await page.login()
    await app.tick(2000)
    expect(reLaunch).toHaveBeenCalledWith('/pages/my/my')
  })
})

describe('modes', () => {
  // Mounts the view afresh on every call, so it reads the mode the page is in at that moment.
  // `agreement` is null when the whole line is absent, as opposed to an empty text.
  function texts(app: TestApp, page: LoginPage) {
    const w = mount(LoginView, { ...mountOptions(app), props: { page } })
    const out = {
      heading: w.find('.login__heading').text(),
      hint: w.find('.login__hint').exists(),
      placeholders: w.findAll('input').map((i) => i.attributes('placeholder')),
      agreement: w.find('.login__agreement').exists() ? w.find('.login__documents').text() : null,
      submit: w.find('.login__submit').text(),
      links: w.findAll('.login__link').map((l) => l.text()),
    }
    w.unmount()
    return out
  }

  it('starts in account mode with its fields, agreement and links', async () => {
    const { app, page } = await open()
    expect(texts(app, page)).toEqual({
      heading: '账号密码登录',
      hint: false,
      placeholders: ['请输入登录账号', '请输入密码'],
      agreement: '《平台隐私政策》及《平台用户服务协议》',
      submit: '同意协议并登录',
      links: ['手机快捷登录', '邮箱注册'],
    })
  })

  it('SMS mode shows the instruction line and links back to account mode', async () => {
    const { app, page } = await open()
    page.loginChange()
    expect(texts(app, page)).toMatchObject({
      heading: '手机快捷登录',
      hint: true,
      placeholders: ['请输入手机号', '请输入短信验证码'],
      links: ['账号密码登录', '邮箱注册'],
    })
  })

  // The e-mail mode lies over `isShow` without changing it, which is why the hint line still
  // depends on the mode the member came from.
  it.each([
    ['account', false, false, '手机快捷登录'],
    ['SMS', true, true, '账号密码登录'],
  ])('the e-mail mode entered from %s mode has no agreement and one link back', async (_from, sms, hint, link) => {
    const { app, page } = await open()
    if (sms) page.loginChange()
    page.email_login()
    expect(texts(app, page)).toEqual({
      heading: '邮箱注册',
      hint,
      placeholders: ['请输入邮箱地址', '请输入邮箱验证码'],
      agreement: null,
      submit: '下一步',
      links: [link],
    })
    // Going back also flips `isShow`. Entered from account mode (false), the e-mail mode is left
    // for SMS mode (true), which is the mode the link names.
    page.loginChange()
    expect([page.is_email_login, page.isShow]).toEqual([false, !sms])
  })

  // Typing goes through the real inputs, because the loss this guards against would come from the
  // binding of the digits-only field and not from the page's methods.
  it('switching keeps what each mode\'s fields hold: an account survives a visit to the digits-only phone field', async () => {
    const { app, page } = await open()
    const w = mount(LoginView, { ...mountOptions(app), props: { page } })
    // Looked up again at each use, as are the links, since a change of mode can replace the
    // elements.
    const firstField = () => w.find<HTMLInputElement>('.login__field input')
    const link = (text: string) => w.findAll('.login__link').find((l) => l.text() === text)!
    await firstField().setValue('zhangwei')
    await link('手机快捷登录').trigger('click')
    // Empty although an account was typed: `account` and `phoneNum` are separate values, so
    // neither field shows or cuts the other's text.
    expect(firstField().element.value).toBe('')
    await firstField().setValue('13800000001')
    await link('邮箱注册').trigger('click')
    await firstField().setValue('zw@example.com')
    await link('账号密码登录').trigger('click')
    expect(firstField().element.value).toBe('zhangwei')
    await link('手机快捷登录').trigger('click')
    expect(firstField().element.value).toBe('13800000001')
    await link('邮箱注册').trigger('click')
    expect(firstField().element.value).toBe('zw@example.com')
    expect([page.account, page.phoneNum, page.email_Num]).toEqual(['zhangwei', '13800000001', 'zw@example.com'])
    w.unmount()
  })

  it('places the loading mask, shown while the store counts a load', async () => {
    const { app, page } = await open()
    const w = mount(LoginView, { ...mountOptions(app), props: { page } })
    // Lets the requests started by `onLoad` settle first, so the mask is known to be gone before
    // the commit brings it back.
    await flushPromises()
    expect(w.find('.page-loading').exists()).toBe(false)
    app.store.commit('request_show_loading')
    // Vue updates the DOM asynchronously, so the mask cannot be looked for directly after the
    // commit.
    await flushPromises()
    expect(w.find('.page-loading').exists()).toBe(true)
    w.unmount()
  })

  it('the agreement line opens the privacy policy on top', async () => {
    const { app, page } = await open()
    const navigateTo = vi.spyOn(app.nav, 'navigateTo')
    page.jumps()
    // `jumps()` returns nothing, so the promise of the navigation is taken from the spy's recorded
    // result and awaited before the stack is read.
    expect(await navigateTo.mock.results[0].value).toBe(true)
    expect(app.nav.top()!.path).toBe('/pagesA/my/agreement')
  })
})

// Rows: an empty number has its own message; ten digits are one short of the accepted 13800000001;
// letters are no phone number at all.
describe('SMS code', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请输入正确的手机号码'],
    ['zhangwei', '请输入正确的手机号码'],
  ])('%j is refused with %j; nothing is sent and nothing counts', async (phone, text) => {
    const { app, page } = await open()
    page.phoneNum = phone
    await page.getCode()
    expect(app.ui.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(app.backend.sent(MEMBER)).toEqual([])
    // The number is checked before the countdown starts, so a refused one leaves no timer and can
    // be corrected at once.
    expect(page.timer).toBeNull()
  })

  it('counts the seconds with "重发", shows 0 for a second, then "重新获取"', async () => {
    const { app, page } = await open()
    app.backend.on(MEMBER, 'sms', { code: 200, data: { token: 'interim-sms' } })
    page.phoneNum = '13800000001'
    await page.getCode()
    expect(app.backend.last(MEMBER, 'sms')!.body).toEqual({ action: 'sms', phone: '13800000001' })
    // The token in the answer is kept in `globalData`, where an SMS log-in later picks it up for
    // its request header.
    expect(app.ctx.globalData.acctoken).toBe('interim-sms')
    expect(app.ui.toasts).toEqual([{ title: '发送成功', icon: 'success', duration: 2000 }])
    // The count starts at 60 at once, not after the first second. `disable` is false while it runs
    // and true again when it is over.
    expect([caption(page.count, page.btnMsg), page.disable]).toEqual(['60重发', false])
    await app.tick(1000)
    expect(caption(page.count, page.btnMsg)).toBe('59重发')

    // A tap during the count is turned away by the running countdown: no second request leaves,
    // and the count goes on from 59 instead of starting over.
    await page.getCode()
    expect(app.backend.sent(MEMBER, 'sms')).toHaveLength(1)
    expect(caption(page.count, page.btnMsg)).toBe('59重发')

    // One second has passed already, so 59 more bring the count to 0. The final caption comes one
    // second later, 61 seconds after the start.
    await app.tick(59000)
    expect(caption(page.count, page.btnMsg)).toBe('0重发')
    await app.tick(1000)
    expect([caption(page.count, page.btnMsg), page.disable, page.timer]).toEqual(['重新获取', true, null])
  })

  // The countdown starts before the request is sent, so a failure neither stops nor resets it:
  // after 30 seconds it stands at 30.
  it.each([
    ['an answer other than 200', (app: TestApp) => app.backend.on(MEMBER, 'sms', { code: 0, data: '' }), '发送失败'],
    // "请求" and "失败" joined
    ['no answer', (app: TestApp) => app.backend.fail(MEMBER, 'sms'), '请求失败'],
  ])('%s shows its toast and the countdown runs on', async (_name, prepare, text) => {
    const { app, page } = await open()
    prepare(app)
    page.phoneNum = '13800000001'
    await page.getCode()
    expect(app.ui.toasts[0]).toEqual({ title: text, icon: 'none', duration: 2000 })
    await app.tick(30000)
    expect(page.count).toBe(30)
  })
})

describe('e-mail code', () => {
  // The second address has an @ but no dot in its domain, which is enough to be refused.
  it.each([
    ['', '邮箱地址不能为空'],
    ['zw@example', '请输入正确的邮箱地址'],
  ])('%j is refused with %j', async (mail, text) => {
    const { app, page } = await open()
    page.email_Num = mail
    await page.getemail_code()
    expect(app.ui.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(app.backend.sent(MEMBER)).toEqual([])
  })

  it('sends the address, keeps the interim token, and counts on its own beside the SMS countdown', async () => {
    const { app, page } = await open()
    // The two code requests answer differently: this one succeeds with 1 and has its token at the
    // top level, while the SMS one succeeds with 200 and has it inside `data`.
    app.backend.on(MEMBER, 'send_mail', { code: 1, token: 'interim-mail' })
    app.backend.on(MEMBER, 'sms', { code: 200, data: { token: 'interim-sms' } })
    page.phoneNum = '13800000001'
    await page.getCode()
    await app.tick(20000)
    page.email_Num = 'zw@example.com'
    await page.getemail_code()
    expect(app.backend.last(MEMBER, 'send_mail')!.body).toEqual({ action: 'send_mail', mail: 'zw@example.com' })
    // Both requests write the same place, so the token of the later one replaces "interim-sms".
    expect(app.ctx.globalData.acctoken).toBe('interim-mail')
    expect(app.ui.toastTitles().at(-1)).toBe('发送成功')
    // The SMS count is now 20 + 41 = 61 seconds old and over; the mail count is 41 seconds old and
    // shows 60 - 41 = 19.
    await app.tick(41000)
    expect([page.count, page.count1]).toEqual(['重新获取', 19])
  })

  it('an answer other than 1 shows "发送失败"', async () => {
    const { app, page } = await open()
    app.backend.on(MEMBER, 'send_mail', { code: 0 })
    page.email_Num = 'zw@example.com'
    await page.getemail_code()
    expect(app.ui.toastTitles()).toEqual(['发送失败'])
  })
})

describe('next step', () => {
  it('opens the registration with the address in the route and the code by hand-over only', async () => {
    const { app, page } = await open()
    page.email_login()
    page.email_Num = 'zw@example.com'
    page.code1 = '246810'
    // Once this resolves, the registration screen has loaded and already consumed the code, so
    // `globalData` is empty again below.
    expect(await page.next_step()).toBe(true)
    expect(app.platform.address.current()).toBe('/pagesA/my/email_registered?name=zw%40example.com')
    const reg = app.top<EmailRegisteredPage>()
    expect([reg.email_name, reg.code]).toEqual(['zw@example.com', '246810'])
    expect(app.ctx.globalData.email_registration).toBeUndefined()
    expect(JSON.stringify(app.platform.logs)).not.toContain('246810')
  })
})

describe('log-in', () => {
  // Both rows fill in the same fields. `isShow` decides which of the two names is sent as `phone`,
  // the value of `isuser`, and whether the token goes along.
  it.each([
    [
      'account',
      false,
      { action: 'login', phone: 'zhangwei', code: '9', isuser: false, password: 'demo1234', minicode: '', mail: 'typed@example.com', ccid: 'fake-client-id' },
      undefined,
    ],
    [
      'SMS',
      true,
      { action: 'login', phone: '13800000001', code: '9', isuser: true, password: 'demo1234', minicode: '', mail: 'typed@example.com', ccid: 'fake-client-id' },
      'interim',
    ],
  ])('%s mode sends its own log-in name and every other field, as a token request only by SMS', async (_mode, isShow, body, header) => {
    const { app, page } = await open()
    // Set in both rows, so the missing header in account mode proves that the token was held back
    // and not merely absent.
    app.ctx.globalData.acctoken = 'interim'
    app.backend.on(MEMBER, 'login', { code: 0, data: '' })
    page.isShow = isShow
    Object.assign(page, { account: 'zhangwei', phoneNum: '13800000001', code: '9', password: 'demo1234', email_Num: 'typed@example.com' })
    await page.login()
    const sent = app.backend.last(MEMBER, 'login')!
    expect(sent.body).toEqual(body)
    expect(sent.header.acctoken).toBe(header)
  })

  it('a success writes the whole record, shows the toast and relaunches the personal centre 2000 ms later', async () => {
    // Leftovers of an earlier member, each with a value unlike the reply's, so that a key the
    // log-in does not overwrite is caught.
    const { app, page, reLaunch } = await open({ storage: { user_vip: 7, vcompany: '1', truename_s: '旧' } })
    // The code is a string here while other tests use the number 200; both count as success.
    app.backend.on(MEMBER, 'login', { code: '200', data: REPLY })
    page.loginChange()
    page.phoneNum = '13800000001'
    page.code = '123456'
    await page.login()
    const dump = app.storage.dump()
    // Picks only the keys of the log-in record, leaving out others such as the language setting.
    expect(Object.fromEntries(LOGIN_RECORD_KEYS.map((k) => [k, dump[k]]))).toEqual({
      userid: 1001,
      acctoken: 'tok-zw',
      username: 'zhangwei',
      phone: '13800000001',
      openid: 'o-1001',
      areaid: 0,
      groupid: 5,
      truename_s: '张伟',
      user_vip: 0,
      vtruename: '0',
      vcompany: '0',
    })
    // The success toast goes through the page's own `toast`, which sets 2000 ms. The refusals
    // below pass no duration and get 1500.
    expect(app.ui.toasts).toEqual([{ title: '登录成功', icon: 'success', duration: 2000 }])
    await app.tick(1999)
    expect(reLaunch).not.toHaveBeenCalled()
    await app.tick(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/my/my')
    // the stack is emptied: the personal centre, with the settings its region question opened (no region in the reply)
    expect(await reLaunch.mock.results[0].value).toBe(true)
    expect(app.nav.pages().map((p) => p.$entry.path)).toEqual(['/pages/my/my', '/pagesA/message_editor/message_editor'])
  })

  // Codes count the same as number or string. The last row shows that 200 alone is not a success:
  // with empty data it is treated as a failed log-in.
  it.each([
    [-3, 'Email not registered'],
    ['-4', 'Verification code error'],
    [0, 'failed to login'],
    [200, 'failed to login'],
  ])('answer %s shows %s in English, whatever the language, and the screen stays', async (code, toast) => {
    const { app, page, reLaunch } = await open()
    app.backend.on(MEMBER, 'login', { code, data: '' })
    page.account = 'zhangwei'
    await page.login()
    expect(app.ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 1500 }])
    await app.tick(3000)
    expect(reLaunch).not.toHaveBeenCalled()
    // The typed account stays for another try, and no token has been stored.
    expect([page.account, app.storage.get('acctoken')]).toEqual(['zhangwei', ''])
  })

  it.each([
    ['account', false],
    ['SMS', true],
  ])('no answer in %s mode shows "请求失败" once', async (_mode, isShow) => {
    const { app, page } = await open()
    app.backend.fail(MEMBER, 'login')
    page.isShow = isShow
    await page.login()
    // Gives a second toast time to appear: the notice has to stay a single one, since the page has
    // no text for this status.
    await app.tick(2000)
    expect(app.ui.toastTitles()).toEqual(['请求失败'])
    expect(page.logging).toBe(false)
  })

  it('a record that cannot be stored skips the toast and the relaunch', async () => {
    const { app, page, reLaunch } = await open()
    app.backend.on(MEMBER, 'login', { code: 200, data: REPLY })
    // Replaced only after the screen has opened, so the failure hits the writing of the record and
    // not the loading.
    vi.spyOn(app.storage, 'set').mockImplementation(() => {
      throw new Error('quota')
    })
    await page.login()
    await app.tick(3000)
    // The backend accepted the log-in, but the resulting status is neither "ok" nor listed in
    // `LOGIN_REFUSALS`, so the page shows nothing and stays.
    expect(app.ui.toasts).toEqual([])
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('a double tap sends once; the button is back after the answer', async () => {
    const { app, page } = await open()
    let answer!: (v: unknown) => void
    // The answer is held back until `answer` is called, so the second tap falls while the first
    // request is still open.
    app.backend.on(MEMBER, 'login', () => new Promise((r) => (answer = r)))
    // Not awaited on purpose: `logging` is set before the method first waits, so the next call
    // already finds it true and returns.
    const first = page.login()
    await page.login()
    expect(page.logging).toBe(true)
    expect(app.backend.sent(MEMBER, 'login')).toHaveLength(1)
    answer({ code: 0, data: '' })
    await first
    expect(page.logging).toBe(false)
  })
})
