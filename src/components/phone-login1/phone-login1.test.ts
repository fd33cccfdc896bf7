/*
 * Mounts the log-in pop-up on a fake app and drives it as a user would, by typing into its fields
 * and tapping its controls. A test scripts the backend's replies before the tap that sends the
 * request, because the tap helpers flush the answer through at once. Results are then read from
 * the caption, the recorded requests and toasts, the storage dump and the store flags
 * `iShidden_login1` and `zm_log_state`. Countdowns and late toasts move when a test ticks the fake
 * clock. The last group puts the pop-up inside a small host to follow a gated action from visitor
 * to logged-in member.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import PhoneLogin1 from './phone-login1.vue'
import { createTestApp, mountOptions, type TestApp } from '../../platform/testing'
import { LOGIN_RECORD_KEYS } from '../../login/record'
import { loginGate } from '../../login/gate'
import { resumePendingLogin } from '../../login/resume'

/**
 * Both the SMS and the log-in request go to this path; the `action` in the body tells them apart,
 * which is why the backend helpers take it as a second argument.
 */
const MEMBER = '/minapi/member.php'
/**
 * The reply has no phone, so the stored `phone` has to come from the input field. Two values
 * change key on the way to storage: `vip` is kept as `user_vip` and `truename` as `truename_s`.
 */
const REPLY = {
  acctoken: 'tok-lina',
  userid: 1002,
  username: 'lina',
  groupid: 6,
  openid: 'o-1002',
  areaid: 3,
  vip: 1,
  truename: '李娜',
  vtruename: '1',
  vcompany: '1',
}

/**
 * Entries in `storage` are spread after the language, so a test can add to or replace it. The
 * wrapper is attached to the document for the visibility checks, so each test has to unmount it,
 * or its elements would stay in the page for the next one.
 */
async function setup(storage: Record<string, unknown> = {}) {
  const app = await createTestApp({ storage: { jz_mr_language: 'zh-Hans', ...storage } })
  const wrapper = mount(PhoneLogin1, { ...mountOptions(app), attachTo: document.body })
  return { app, wrapper }
}

const caption = (w: VueWrapper) => w.find('.login-row__code').text()
const inputs = (w: VueWrapper) => w.findAll('input')

/**
 * Relies on field order: input 0 is the phone, input 1 the code. Leaving out `code` writes an
 * empty string, so it also clears a code typed earlier.
 */
async function type(w: VueWrapper, phone: string, code = '') {
  await inputs(w)[0].setValue(phone)
  await inputs(w)[1].setValue(code)
}

/**
 * The flush lets the fake backend's answer and the resulting re-render settle without advancing
 * the countdown, so the caption can be read at its first value.
 */
async function tapCode(app: TestApp, w: VueWrapper) {
  await w.find('.login-row__code').trigger('click')
  await app.flush()
}

async function tapLogin(app: TestApp, w: VueWrapper) {
  await w.find('.login-popup__submit').trigger('click')
  await app.flush()
}

describe('phone-login1 view', () => {
  it('shows exactly while iShidden_login1 is up, with the phone-mode texts', async () => {
    const { app, wrapper } = await setup()
    expect(wrapper.find('.login-popup').isVisible()).toBe(false)
    app.store.iShidden_login1 = true
    await nextTick()
    expect(wrapper.find('.login-popup').isVisible()).toBe(true)
    expect(wrapper.find('.login-popup__title').text()).toBe('验证身份')
    expect(wrapper.findAll('.login-row__label').map((l) => l.text())).toEqual(['手机号 :', '验证码 :'])
    expect(inputs(wrapper).map((i) => [i.attributes('placeholder'), i.attributes('maxlength'), i.attributes('inputmode')])).toEqual([
      ['请输入手机号', '11', 'numeric'],
      ['请输入短信验证码', '18', 'numeric'],
    ])
    expect(caption(wrapper)).toBe('获取验证码')
    expect(wrapper.find('.login-popup__submit').text()).toBe('同意协议并登录')
    wrapper.unmount()
  })
})

describe('SMS code', () => {
  // The three cases are an empty field, a number one digit short (10 instead of 11) and one of the
  // right length that starts with 2. `%j` prints the phone as JSON, which keeps the empty case
  // visible in the test name.
  it.each([
    ['', '手机号码不为空'],
    ['1380000000', '请输入正确的手机号码'],
    ['23800000001', '请输入正确的手机号码'],
  ])('%j is refused with %s before anything is sent', async (phone, toast) => {
    const { app, wrapper } = await setup()
    await type(wrapper, phone)
    await tapCode(app, wrapper)
    expect(app.ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000 }])
    // No action is given here, so a request of either kind to this path would fail the check.
    expect(app.backend.sent(MEMBER)).toEqual([])
    expect(caption(wrapper)).toBe('获取验证码')
    wrapper.unmount()
  })

  it('counts "重发" 60 … 0 on the clock, then "重新获取", and starts afresh on the next tap', async () => {
    const { app, wrapper } = await setup()
    app.backend.on(MEMBER, 'sms', { code: 200, data: { token: 'interim-1' } })
    await type(wrapper, '13800000002')
    await tapCode(app, wrapper)
    expect(caption(wrapper)).toBe('重发60')
    expect(wrapper.find('.login-row__code').classes()).toContain('counting')
    expect(app.backend.last(MEMBER, 'sms')!.body).toEqual({ action: 'sms', phone: '13800000002' })
    // The token that comes with the SMS answer goes into `globalData`, from where the log-in
    // request takes its `acctoken` header.
    expect(app.ctx.globalData.acctoken).toBe('interim-1')
    expect(app.ui.toasts).toEqual([{ title: '发送成功', icon: 'success', duration: 2000 }])

    await app.tick(1000)
    expect(caption(wrapper)).toBe('重发59')
    // 1000 + 59000 ms brings the count from 60 to 0, yet 0 is still a counting state. One more
    // second is needed before the caption changes, so a full run lasts 61 seconds.
    await app.tick(59000)
    expect(caption(wrapper)).toBe('重发0')
    await app.tick(1000)
    expect(caption(wrapper)).toBe('重新获取')
    expect(wrapper.find('.login-row__code').classes()).not.toContain('counting')

    await tapCode(app, wrapper)
    expect(caption(wrapper)).toBe('重发60')
    expect(app.backend.sent(MEMBER, 'sms')).toHaveLength(2)
    wrapper.unmount()
  })

  it('a tap during the countdown sends nothing and the caption counts on; a wrong number still gets its toast', async () => {
    const { app, wrapper } = await setup()
    app.backend.on(MEMBER, 'sms', { code: 200, data: { token: 't' } })
    await type(wrapper, '13800000002')
    await tapCode(app, wrapper)
    await app.tick(5000)
    await tapCode(app, wrapper)
    // 60 less five seconds is 55; had the second tap restarted the countdown, the caption would be
    // back at 60.
    expect(caption(wrapper)).toBe('重发55')
    expect(app.backend.sent(MEMBER, 'sms')).toHaveLength(1)
    // The phone is checked before the running countdown is considered, so clearing the field in
    // mid-count still brings up the toast for an empty number.
    await type(wrapper, '')
    await tapCode(app, wrapper)
    expect(app.ui.toastTitles().at(-1)).toBe('手机号码不为空')
    wrapper.unmount()
  })

  it('an answer other than 200 shows nothing while the caption counts down', async () => {
    const { app, wrapper } = await setup()
    // A token set beforehand shows that a refused SMS request leaves the current one in place
    // instead of overwriting it with an empty value.
    app.ctx.globalData.acctoken = 'earlier'
    app.backend.on(MEMBER, 'sms', { code: 0, data: '' })
    await type(wrapper, '13800000002')
    await tapCode(app, wrapper)
    await app.tick(61000)
    expect(app.ui.toasts).toEqual([])
    expect(caption(wrapper)).toBe('重新获取')
    expect(app.ctx.globalData.acctoken).toBe('earlier')
    wrapper.unmount()
  })

  it('a request without an answer shows "发送失败", then the HTTP client\'s own toast', async () => {
    const { app, wrapper } = await setup()
    app.backend.fail(MEMBER, 'sms')
    await type(wrapper, '13800000002')
    await tapCode(app, wrapper)
    expect(app.ui.toastTitles()).toEqual(['发送失败'])
    // The client's toast comes later than the pop-up's own, so the order can be seen by checking
    // once before and once after this second.
    await app.tick(1000)
    expect(app.ui.toastTitles()).toEqual(['发送失败', '请求失败'])
    wrapper.unmount()
  })
})

describe('log-in', () => {
  it('writes the whole record, goes down and emits pChangeType { index: 0 }', async () => {
    // Stale values are stored first, so the check below proves that `user_vip` goes from 9 to 1
    // and `vtruename` from '0' to '1', not merely that missing keys get filled in.
    const { app, wrapper } = await setup({ user_vip: 9, vtruename: '0' })
    app.store.iShidden_login1 = true
    app.ctx.globalData.acctoken = 'interim'
    app.backend.on(MEMBER, 'login', { code: 200, data: REPLY })
    await type(wrapper, '13800000002', '123456')
    await tapLogin(app, wrapper)
    const sent = app.backend.last(MEMBER, 'login')!
    expect(sent.body).toEqual({ action: 'login', phone: '13800000002', code: '123456', isuser: true, password: '', minicode: '', ccid: 'fake-client-id' })
    expect(sent.header.acctoken).toBe('interim')
    const dump = app.storage.dump()
    // Picks the record's keys out of the dump, so unrelated entries such as the language do not
    // disturb the comparison.
    expect(Object.fromEntries(LOGIN_RECORD_KEYS.map((k) => [k, dump[k]]))).toEqual({
      userid: 1002,
      acctoken: 'tok-lina',
      username: 'lina',
      phone: '13800000002',
      openid: 'o-1002',
      areaid: 3,
      groupid: 6,
      truename_s: '李娜',
      user_vip: 1,
      vtruename: '1',
      vcompany: '1',
    })
    expect(app.ui.toasts[0]).toEqual({ title: '登录成功', icon: 'success', duration: 1500 })
    expect(app.store.iShidden_login1).toBe(false)
    // `emitted` holds one argument list per emission, so this nesting also proves that the event
    // fired exactly once.
    expect(wrapper.emitted('pChangeType')).toEqual([[{ index: 0 }]])
    wrapper.unmount()
  })

  it('empty fields are still sent; a refusal shows "登录失败" and the pop-up stays with its values', async () => {
    const { app, wrapper } = await setup()
    app.store.iShidden_login1 = true
    app.backend.on(MEMBER, 'login', { code: -4, data: '' })
    // Nothing was typed: unlike the SMS tap, the log-in tap does not check the phone first and
    // leaves the refusal to the server.
    await tapLogin(app, wrapper)
    expect(app.backend.last(MEMBER, 'login')!.body).toMatchObject({ phone: '', code: '' })
    expect(app.ui.toasts).toEqual([{ title: '登录失败', icon: 'none', duration: 1500 }])
    expect(app.store.iShidden_login1).toBe(true)
    expect(wrapper.emitted('pChangeType')).toBeUndefined()
    wrapper.unmount()
  })

  it('a double tap sends once; the button is disabled until the answer', async () => {
    const { app, wrapper } = await setup()
    let answer!: (v: unknown) => void
    // The reply is a promise whose resolver is kept in `answer`, so the request stays open until
    // the test settles it. This holds the pop-up in its sending state long enough to look at the
    // button.
    app.backend.on(MEMBER, 'login', () => new Promise((r) => (answer = r)))
    await type(wrapper, '13800000002', '123456')
    await wrapper.find('.login-popup__submit').trigger('click')
    await wrapper.find('.login-popup__submit').trigger('click')
    await app.flush()
    expect(wrapper.find('.login-popup__submit').attributes('disabled')).toBeDefined()
    expect(app.backend.sent(MEMBER, 'login')).toHaveLength(1)
    // A refusal is enough to release the button; a successful answer would also take the pop-up
    // down.
    answer({ code: 0, data: '' })
    await app.flush()
    expect(wrapper.find('.login-popup__submit').attributes('disabled')).toBeUndefined()
    wrapper.unmount()
  })

  it('a request without an answer shows only the HTTP client\'s toast', async () => {
    const { app, wrapper } = await setup()
    app.backend.fail(MEMBER, 'login')
    await tapLogin(app, wrapper)
    await app.tick(2000)
    expect(app.ui.toastTitles()).toEqual(['请求失败'])
    wrapper.unmount()
  })
})

describe('close by the mask', () => {
  it('logs out (seven keys), lowers the flag, forgets the pending action and keeps the typing', async () => {
    // Holds all eleven keys of the log-in record. Closing removes seven, and the four left over
    // are the ones expected below.
    const stored = { userid: 1, acctoken: 't', phone: 'p', openid: 'o', username: 'u', vtruename: '1', vcompany: '1', groupid: 6, areaid: 3, truename_s: '李娜', user_vip: 1 }
    const { app, wrapper } = await setup(stored)
    app.store.iShidden_login1 = true
    app.store.zm_log_state = 'call'
    await type(wrapper, '13800000002', '12')
    // Clicks the outermost element itself, which serves as the mask.
    await wrapper.find('.login-popup').trigger('click')
    expect(Object.keys(app.storage.dump()).filter((k) => k in stored).sort()).toEqual(['areaid', 'groupid', 'truename_s', 'user_vip'])
    expect(app.store.iShidden_login1).toBe(false)
    expect(app.store.zm_log_state).toBe('')
    expect(app.nav.stack).toHaveLength(0)
    expect((inputs(wrapper)[0].element as HTMLInputElement).value).toBe('13800000002')
    wrapper.unmount()
  })

  it('a tap inside the panel does not close it', async () => {
    const { app, wrapper } = await setup()
    app.store.iShidden_login1 = true
    // The click bubbles from the panel up to the mask element, so the pop-up has to tell a tap on
    // the mask from one that started inside the panel.
    await wrapper.find('.login-popup__panel').trigger('click')
    expect(app.store.iShidden_login1).toBe(true)
    wrapper.unmount()
  })
})

describe('a host of phone-login1', () => {
  // A listing detail in small: its call control goes through the gate and resumes by
  // `zm_log_state` once the pop-up has logged the member in.
  function hostOf(app: TestApp, call: () => void) {
    // The key in the resume map has to match the `pending` name given to the gate, because that
    // name is what waits in `zm_log_state` while the pop-up is up. For a visitor the gate's result
    // is falsy and `call` is skipped; for a member it runs directly.
    return defineComponent({
      setup() {
        return () =>
          h('div', [
            h('button', { class: 'call', onClick: () => loginGate(app.ctx, 'iShidden_login1', { pending: 'call' }) && call() }),
            h(PhoneLogin1, { onPChangeType: () => resumePendingLogin(app.ctx, { call }) }),
          ])
      },
    })
  }

  it('raises the pop-up for a visitor, then runs the call after the log-in and clears the pending action', async () => {
    // No log-in record is stored, so the gate treats the user as a visitor.
    const app = await createTestApp()
    app.backend.on(MEMBER, 'login', { code: 200, data: REPLY })
    const call = vi.fn()
    const wrapper = mount(hostOf(app, call), { ...mountOptions(app), attachTo: document.body })
    await wrapper.find('.call').trigger('click')
    expect(call).not.toHaveBeenCalled()
    expect(app.store.iShidden_login1).toBe(true)
    expect(app.store.zm_log_state).toBe('call')
    await nextTick()
    expect(wrapper.find('.login-popup').isVisible()).toBe(true)

    // The fields are still empty; the scripted reply depends on the action, not on what was typed.
    await tapLogin(app, wrapper)
    expect(call).toHaveBeenCalledTimes(1)
    expect(app.store.zm_log_state).toBe('')
    // The second tap passes the gate straight away, so `call` runs again while the flag stays
    // down.
    await wrapper.find('.call').trigger('click')
    expect(call).toHaveBeenCalledTimes(2)
    expect(app.store.iShidden_login1).toBe(false)
    wrapper.unmount()
  })
})
