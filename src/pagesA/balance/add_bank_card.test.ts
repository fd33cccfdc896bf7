/*
 * Drives the payout-account page against a scripted backend. The helper sets the answer to
 * "setting", opens the route with the channel in its query and mounts the view on that same page
 * object. Tests can therefore type and tap in the view or call next() directly, and then read the
 * requests, toasts and page fields.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions } from '../../platform/testing'
import type PayoutAccountPage from './add_bank_card'
import PayoutAccountView from './add_bank_card.vue'

const MEMBER = '/minapi/member.php'

/**
 * The answer may be a plain value or a function; a function that returns a promise lets a test
 * hold the request open.
 */
async function accountScreen(name: string, answer: unknown = { code: 200, data: '' }) {
  const app = await createTestApp({ storage: { acctoken: 'tok', username: 'wangfang', jz_mr_language: 'zh-Hans' } })
  app.backend.on(MEMBER, 'setting', answer)
  const page = await app.open<PayoutAccountPage>(`/pagesA/balance/add_bank_card?name=${encodeURIComponent(name)}`)
  const view = mount(PayoutAccountView, { ...mountOptions(app), props: { page } })
  await flushPromises()
  return { app, page, view }
}

describe('the payout account', () => {
  it.each(['微信', '支付宝'])('%s: its texts, and "下一步" grey until the field holds text', async (name) => {
    const { app, view } = await accountScreen(name)
    expect(app.nav.top()!.title).toBe('设置提现账户')
    expect(view.find('.account-title').text()).toBe(`添加${name}账号`)
    expect(view.find('.account-sub').text()).toBe(`请绑定提现的${name}账号`)
    expect(view.find('.van-field__label').text()).toBe('持卡人')
    expect(view.find('input').attributes('placeholder')).toBe(`请输入绑定的${name}账户`)
    const next = () => view.find('.account-next')
    expect([next().text(), next().classes().includes('account-next-on')]).toEqual(['下一步', false])
    await view.find('input').setValue('me@example.com')
    expect(next().classes().includes('account-next-on')).toBe(true)
  })

  // Blank text fails the trimmed check in next(), which returns before submitting is set. The trim
  // serves that check alone: the account itself is sent untrimmed.
  it.each(['', '   '])('"下一步" with the field "%s" sends nothing', async (typed) => {
    const { app, view } = await accountScreen('微信')
    await view.find('input').setValue(typed)
    await view.find('.account-next').trigger('click')
    await app.flush()
    expect(app.backend.sent(MEMBER, 'setting')).toEqual([])
  })

  it('sends the channel and the account as typed; a double tap sends once', async () => {
    let answer!: (v: unknown) => void
    const { app, page, view } = await accountScreen('支付宝', () => new Promise((r) => (answer = r)))
    await view.find('input').setValue('a@b.cn')
    await view.find('.account-next').trigger('click')
    // The first request is still unanswered here, so this tap falls while submitting is true.
    await view.find('.account-next').trigger('click')
    await flushPromises()
    expect(view.find('.account-next').attributes('disabled')).toBeDefined()
    answer({ code: 200, data: '' })
    await app.flush()
    // Calling the method goes round the disabled button. Success never resets submitting, so even
    // this call sends nothing.
    await page.next()
    expect(app.backend.sent(MEMBER, 'setting').map((r) => r.fields)).toEqual([{ action: 'setting', bank: '支付宝', account: 'a@b.cn' }])
    expect(app.ui.toastTitles()).toEqual(['添加成功'])
  })

  it.each([
    ['another code', { code: 0, msg: 'no' }],
    ['an answer that is no record', 'oops'],
  ])('%s: nothing shown, the screen stays with its input', async (_case, answer) => {
    const { app, page, view } = await accountScreen('微信', answer)
    await view.find('input').setValue('wf_wx')
    await page.next()
    // Long enough for a scheduled return to have fired, had the failed answer started one.
    await app.tick(3000)
    expect([app.ui.toasts, app.nav.stack.length, page.account, page.submitting]).toEqual([[], 1, 'wf_wx', false])
  })
})
