/*
 * Drives the chat button and its log-in pop-up by clicks and typed values, with scripted backend
 * answers, and checks the requests, toasts, storage and navigation that follow. setup() lets a
 * test script the backend before mounting, then waits until the pop-up is in the document and
 * pending work is done. The pop-up is rendered even while hidden, so many tests work its controls
 * without raising `iShidden_login`. Countdowns and delayed notices move only with app.tick(),
 * which advances the test clock by milliseconds.
 */
import type EmailRegisteredPage from '../../pagesA/my/email_registered'
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PageLiaotian from './page-liaotian.vue'
import { createTestApp, loginAnswer, mountOptions, TEST_HOST, translationBatch, type TestApp } from '../../platform/testing'

/**
 * Log-in, SMS code and mail code share this address; the action name given to on(), fail() and
 * last() tells them apart.
 */
const MEMBER = '/minapi/member.php'
const BATCH = '/trans/TranslatePost.php'
const MESSAGES = '/pagesA/message/message'

async function setup(options: { storage?: Record<string, unknown>; prepare?: (app: TestApp) => void } = {}) {
  const app = await createTestApp({ storage: { jz_mr_language: 'zh-Hans', ...options.storage } })
  // Has to come before mount(): the label translation is requested at creation, so an answer
  // scripted later would miss it.
  options.prepare?.(app)
  const navigateTo = vi.spyOn(app.nav, 'navigateTo')
  const wrapper = mount(PageLiaotian, { ...mountOptions(app), attachTo: document.body })
  // the pop-up is placed with what is fetched ahead, a moment after the first render
  await vi.waitFor(() => expect(wrapper.find('.phonelogin').exists()).toBe(true), { timeout: 4000, interval: 50 })
  // Lets the translation requested at creation settle, so that labels and request lists are final
  // when a test begins.
  await app.flush()
  return { app, wrapper, navigateTo }
}

/**
 * Tests visibility, not existence, because a lowered flag hides the pop-up but leaves it in the
 * document.
 */
const popupShown = (w: VueWrapper) => w.find('.phonelogin').isVisible()
/**
 * Finds the rows of the current mode, so index 0 is the SMS button in phone mode and the mail
 * button in e-mail mode.
 */
const codeButtons = (w: VueWrapper) => w.findAll('.login-row__code')

describe('the chat button', () => {
  it('draws the backend picture with the caption "聊天"', async () => {
    const { wrapper } = await setup()
    expect(wrapper.find('.page-liaotian__picture').attributes('src')).toBe(`${TEST_HOST}/file/config/chat.png`)
    expect(wrapper.find('.page-liaotian__caption').text()).toBe('聊天')
    wrapper.unmount()
  })

  it('with a token opens the conversation list and shows no pop-up', async () => {
    const { app, wrapper, navigateTo } = await setup({ storage: { acctoken: 'tok' } })
    // Raised beforehand so that there is something to lower: a tap with a token must also take
    // down a pop-up that is still up.
    app.store.iShidden_login = true
    await wrapper.find('.page-liaotian__picture').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(MESSAGES)
    expect(app.store.iShidden_login).toBe(false)
    await nextTick()
    expect(popupShown(wrapper)).toBe(false)
    wrapper.unmount()
  })

  it('without a token shows the pop-up and opens nothing; a log-in there opens the conversation list', async () => {
    const { app, wrapper, navigateTo } = await setup()
    app.backend.on(MEMBER, 'login', loginAnswer({ vip: 2 }))
    await wrapper.find('.page-liaotian__picture').trigger('click')
    await nextTick()
    expect(popupShown(wrapper)).toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()

    // Submitted with empty fields on purpose: login_fz() sends them unchecked and the scripted
    // answer decides.
    await wrapper.find('.login-popup__submit').trigger('click')
    await app.flush()
    expect(app.store.iShidden_login).toBe(false)
    // The value comes from the `vip: 2` of the answer, which shows that the record was written.
    expect(app.storage.get('user_vip')).toBe(2)
    expect(navigateTo).toHaveBeenCalledWith(MESSAGES)
    wrapper.unmount()
  })

  it('the mask closes the pop-up and leaves the user where they were; the caption does nothing', async () => {
    const { app, wrapper, navigateTo } = await setup()
    await wrapper.find('.page-liaotian__caption').trigger('click')
    expect(app.store.iShidden_login).toBe(false)
    app.store.iShidden_login = true
    await nextTick()
    await wrapper.find('.login-popup').trigger('click')
    expect(app.store.iShidden_login).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('phonelogin labels', () => {
  it('sends the two labels once at creation into the content language and shows the answers', async () => {
    const { app, wrapper } = await setup({
      storage: { car_translata_language: 'fr' },
      prepare: (app) => app.backend.on(BATCH, null, translationBatch([' Code e-mail ', 'E-mail'])),
    })
    // Comparing the whole list also proves that there was one request. The text is a JSON list in
    // label order, and translateLabels() reads the answers by the same positions: 0 is the
    // placeholder, 1 the label.
    expect(app.backend.sent(BATCH).map((r) => r.fields)).toEqual([{ to: 'fr', text: '[{"text":"请输入邮箱验证码"},{"text":"邮箱"}]' }])
    await wrapper.find('.phonelogin__switch').trigger('click')
    expect(wrapper.findAll('.login-row__label')[0].text()).toBe('E-mail:')
    // The scripted answer had a space at both ends; the placeholder must come out without them.
    expect(wrapper.findAll('input')[1].attributes('placeholder')).toBe('Code e-mail')
    wrapper.unmount()
  })

  it('a failed translation keeps the Chinese labels and shows nothing', async () => {
    const { app, wrapper } = await setup({ prepare: (app) => app.backend.fail(BATCH) })
    await wrapper.find('.phonelogin__switch').trigger('click')
    expect(wrapper.findAll('.login-row__label').map((l) => l.text())).toEqual(['邮箱:', '验证码:'])
    expect(wrapper.findAll('input')[1].attributes('placeholder')).toBe('请输入邮箱验证码')
    await app.tick(2000)
    // translateLabels() returns without a toast when it gets no answers, so this single title is
    // not the pop-up's own.
    expect(app.ui.toastTitles()).toEqual(['请求失败'])
    wrapper.unmount()
  })
})

describe('phonelogin modes', () => {
  it('the corner picture flips between the modes and keeps what was typed in each', async () => {
    const { app, wrapper } = await setup()
    app.store.iShidden_login = true
    await nextTick()
    // The space before the second colon belongs to phone mode; the e-mail row has '验证码:' without
    // it.
    expect(wrapper.findAll('.login-row__label').map((l) => l.text())).toEqual(['手机号:', '验证码 :'])
    await wrapper.findAll('input')[0].setValue('13800000001')
    await wrapper.find('.phonelogin__switch').trigger('click')
    expect(wrapper.find('.login-popup__title').text()).toBe('邮箱登录')
    expect(wrapper.findAll('input').map((i) => [i.attributes('placeholder'), i.attributes('maxlength')])).toEqual([
      ['请输入邮箱地址', '25'],
      ['请输入邮箱验证码', '20'],
    ])
    expect(wrapper.find('.login-popup__submit').text()).toBe('下一步')
    await wrapper.findAll('input')[0].setValue('new@example.com')
    await wrapper.find('.phonelogin__switch').trigger('click')
    // setValue() changes the DOM property and not the `value` attribute, so the element itself is
    // read. The text survives because switchMode() flips only `log_switch`, while phoneNum and
    // email_Num are separate fields.
    expect((wrapper.findAll('input')[0].element as HTMLInputElement).value).toBe('13800000001')
    await wrapper.find('.phonelogin__switch').trigger('click')
    expect((wrapper.findAll('input')[0].element as HTMLInputElement).value).toBe('new@example.com')
    wrapper.unmount()
  })
})

describe('phonelogin e-mail code', () => {
  async function emailMode(address: string) {
    const s = await setup()
    await s.wrapper.find('.phonelogin__switch').trigger('click')
    await s.wrapper.findAll('input')[0].setValue(address)
    return s
  }

  // The last two addresses are well formed and still refused, so isemail() accepts less than
  // general e-mail syntax. getemail_code() returns before the countdown and the request, which is
  // why nothing may be sent.
  it.each([
    ['', '邮箱地址不能为空'],
    ['a.b@mail.com', '请输入正确的邮箱地址'],
    ['someone@example.de', '请输入正确的邮箱地址'],
  ])('%j is refused with %j', async (address, text) => {
    const { app, wrapper } = await emailMode(address)
    await codeButtons(wrapper)[0].trigger('click')
    await app.flush()
    expect(app.ui.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(app.backend.sent(MEMBER)).toEqual([])
    wrapper.unmount()
  })

  it('counts with "重发" before the seconds, then shows "重新获取"', async () => {
    const { app, wrapper } = await emailMode('new@example.com')
    app.backend.on(MEMBER, 'send_mail', { code: 1, token: 'interim-mail' })
    await codeButtons(wrapper)[0].trigger('click')
    await app.flush()
    expect(app.backend.last(MEMBER, 'send_mail')!.body).toEqual({ action: 'send_mail', mail: 'new@example.com' })
    expect(app.ctx.globalData.acctoken).toBe('interim-mail')
    expect(app.ui.toasts).toEqual([{ title: '发送成功', icon: 'success', duration: 2000 }])
    expect(codeButtons(wrapper)[0].text()).toBe('重发60')
    // The count starts at 60 and drops by one a second, so 60 seconds lead to 0, which is still
    // shown; the 61st second ends the countdown.
    await app.tick(60000)
    expect(codeButtons(wrapper)[0].text()).toBe('重发0')
    await app.tick(1000)
    expect(codeButtons(wrapper)[0].text()).toBe('重新获取')
    wrapper.unmount()
  })

  // The mail action succeeds with code 1. The 200 used here as a failure is what the SMS action
  // answers on success.
  it.each([
    ['an answer other than 1', (app: TestApp) => app.backend.on(MEMBER, 'send_mail', { code: 200, token: 'x' }), ['发送失败']],
    // the pop-up's "请求" + "失败", then the HTTP client's own notice
    ['no answer', (app: TestApp) => app.backend.fail(MEMBER, 'send_mail'), ['请求失败', '请求失败']],
  ])('%s shows its toast', async (_name, prepare, toasts) => {
    const { app, wrapper } = await emailMode('new@example.com')
    prepare(app)
    await codeButtons(wrapper)[0].trigger('click')
    // Gives the HTTP client's notice, which follows the pop-up's toast, time to appear before the
    // titles are compared.
    await app.tick(1000)
    expect(app.ui.toastTitles()).toEqual(toasts)
    wrapper.unmount()
  })

  // The model keeps a second set of fields (btnMsg1, count1, disable1, timer1) for the mail
  // countdown. It starts at 60 and has 50 left when the SMS one starts; a second later they show
  // 59 and 49.
  it('runs beside an SMS countdown, each on its own button', async () => {
    const { app, wrapper } = await emailMode('new@example.com')
    app.backend.on(MEMBER, 'send_mail', { code: 1, token: 'm' })
    app.backend.on(MEMBER, 'sms', { code: 200, data: { token: 's' } })
    await codeButtons(wrapper)[0].trigger('click')
    await app.tick(10000)
    await wrapper.find('.phonelogin__switch').trigger('click')
    await wrapper.findAll('input')[0].setValue('13800000001')
    await codeButtons(wrapper)[0].trigger('click')
    await app.tick(1000)
    expect(codeButtons(wrapper)[0].text()).toBe('重发59')
    await wrapper.find('.phonelogin__switch').trigger('click')
    expect(codeButtons(wrapper)[0].text()).toBe('重发49')
    wrapper.unmount()
  })
})

describe('phonelogin next step', () => {
  it('opens the registration with the address only; the code goes by hand-over; the pop-up stays raised', async () => {
    const { app, wrapper, navigateTo } = await setup()
    app.store.iShidden_login = true
    await wrapper.find('.phonelogin__switch').trigger('click')
    await wrapper.findAll('input')[0].setValue('new+x@example.com')
    await wrapper.findAll('input')[1].setValue('654321')
    await wrapper.find('.login-popup__submit').trigger('click')
    // The plus sign must be encoded as %2B, since a bare one in a query is commonly read back as a
    // space. The page below has to receive the address exactly as typed.
    expect(navigateTo).toHaveBeenCalledWith('/pagesA/my/email_registered?name=new%2Bx%40example.com')
    expect(await navigateTo.mock.results[0].value).toBe(true)
    expect(app.nav.top()!.path).toBe('/pagesA/my/email_registered')
    const page = app.top<EmailRegisteredPage>()
    expect([page.email_name, page.code]).toEqual(['new+x@example.com', '654321'])
    expect(app.store.iShidden_login).toBe(true)
    // Both lists are turned into one string, so the code would be found at whatever depth it
    // turned up in the address history or the logs.
    expect(JSON.stringify([app.platform.address.history, app.platform.logs])).not.toContain('654321')
    wrapper.unmount()
  })

  it('empty fields go on as they are', async () => {
    const { app, wrapper, navigateTo } = await setup()
    await wrapper.find('.phonelogin__switch').trigger('click')
    await wrapper.find('.login-popup__submit').trigger('click')
    // The page exists only once the navigation has resolved; the flush after it lets the page
    // finish its start before its fields are read.
    await navigateTo.mock.results[0].value
    await app.flush()
    const page = app.top<EmailRegisteredPage>()
    expect([page.email_name, page.code]).toEqual(['', ''])
    wrapper.unmount()
  })
})
