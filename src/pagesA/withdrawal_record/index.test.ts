/*
 * Mounts the withdrawal and money-flow views over scripted rows and checks how a row is drawn,
 * which rows are left out and how paging goes on past rows that are not drawn. `draw` serves the
 * tests that need one page of rows; the paging test builds its own app because its answer depends
 * on the page asked for.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions } from '../../platform/testing'
import type { Page } from '../../platform/page'
import type WithdrawalRecordsPage from './index'
import WithdrawalsView from './index.vue'
import MoneyFlowView from '../running_water/running_water.vue'
import type MoneyFlowPage from '../running_water/running_water'

const MEMBER = '/minapi/member.php'

/**
 * Both lists are read from the same endpoint and differ only in `action`, so one helper serves
 * both. The answer has to be registered before the page opens, as opening starts the load.
 */
async function draw<P extends Page<any>>(route: '/pagesA/withdrawal_record/index' | '/pagesA/running_water/running_water', action: string, data: unknown[], view: any) {
  const app = await createTestApp({ storage: { acctoken: 'tok', username: 'wangfang', jz_mr_language: 'zh-Hans' } })
  app.backend.on(MEMBER, action, { code: 200, data, count: 99 })
  const page = await app.open<P>(route)
  const wrapper = mount(view, { ...mountOptions(app), props: { page } })
  await flushPromises()
  return { page, wrapper }
}

describe('withdrawal rows', () => {
  // Statuses come as numbers and as strings, since the lookup converts them to a trimmed string
  // first: 1 and '1' find the same entry. 4 has no entry, so `withdrawalState` gives null and no
  // state is drawn.
  it.each([
    [0, '审核中', 'cash-row__state--review'],
    ['1', '拒绝', 'cash-row__state--refused'],
    [2, '支付失败', 'cash-row__state--refused'],
    [3, '付款成功', 'cash-row__state--paid'],
    [4, null, null],
  ])('status %s', async (status, text, tone) => {
    // `addtime` is in seconds, hence the division by 1000. The date is built in local time, so the
    // expected text holds in each time zone; month index 2 is March, shown unpadded as '2026-3-5
    // 9:7'.
    const addtime = new Date(2026, 2, 5, 9, 7).getTime() / 1000
    const { wrapper } = await draw<WithdrawalRecordsPage>('/pagesA/withdrawal_record/index', 'cash_list', [{ bank: '微信', branch: '微信提现', amount: '50.00', addtime, status }], WithdrawalsView)
    expect(wrapper.find('.cash-row__branch').text()).toBe('微信提现')
    expect(wrapper.find('.cash-row__amount').text()).toBe('¥50.00')
    expect(wrapper.find('.cash-row__time').text()).toBe('2026-3-5  9:7')
    const state = wrapper.find('.cash-row__state')
    if (text === null) expect(state.exists()).toBe(false)
    else expect([state.text(), state.classes()]).toEqual([text, expect.arrayContaining([tone])])
    wrapper.unmount()
  })

  it('a row without a channel is not shown but counts as loaded', async () => {
    const { page, wrapper } = await draw<WithdrawalRecordsPage>('/pagesA/withdrawal_record/index', 'cash_list', [{ bank: '', branch: 'x', amount: '1', addtime: 1, status: 0 }, { bank: '支付宝', branch: 'y', amount: '2', addtime: 1, status: 0 }], WithdrawalsView)
    // Paging works on loaded rows, so the hidden one must stay in `rows`; only the drawing leaves
    // it out.
    expect(page.paged.rows).toHaveLength(2)
    expect(wrapper.findAll('.cash-row').map((r) => r.find('.cash-row__branch').text())).toEqual(['y'])
    wrapper.unmount()
  })
})

describe('a page of rows without a channel', () => {
  it('draws nothing but still advances: the next bottom asks for page 2', async () => {
    const app = await createTestApp({ storage: { acctoken: 'tok', username: 'wangfang', jz_mr_language: 'zh-Hans' } })
    // The channel alternates between null and ''. `isShown` calls `trim` on it, so null has to
    // become a string before a row gets there.
    const hidden = Array.from({ length: 10 }, (_, i) => ({ bank: i % 2 ? '' : null, branch: `h${i}`, amount: '1', addtime: 1, status: 0 }))
    // Page 1 brings ten hidden rows and page 2 one visible row, together the 11 of `count`. Were
    // only drawn rows counted, page 1 would look empty and the paging could not be told from a
    // fresh start.
    app.backend.on(MEMBER, 'cash_list', (r: { fields: Record<string, unknown> }) =>
      Number(r.fields.page) === 1 ? { code: 200, data: hidden, count: 11 } : { code: 200, data: [{ bank: '微信', branch: 'shown', amount: '2', addtime: 1, status: 3 }], count: 11 },
    )
    const page = await app.open<WithdrawalRecordsPage>('/pagesA/withdrawal_record/index')
    const wrapper = mount(WithdrawalsView, { ...mountOptions(app), props: { page } })
    await flushPromises()
    expect(wrapper.findAll('.cash-row')).toHaveLength(0)
    page.onReachBottom()
    await app.flush()
    await flushPromises()
    expect(app.backend.sent(MEMBER, 'cash_list').map((r) => r.fields.page)).toEqual([1, 2])
    expect(wrapper.findAll('.cash-row__branch').map((b) => b.text())).toEqual(['shown'])
    // All 11 rows are loaded by now, so reaching the bottom again leaves the end text on screen.
    page.onReachBottom()
    await flushPromises()
    expect(wrapper.find('.paged-list__end').text()).toBe('到底了,没有更多数据!')
    wrapper.unmount()
  })
})

describe('money-flow rows', () => {
  // A leading minus alone makes the amount orange; the plus sign is kept in the text and changes
  // no colour.
  it.each([
    ['-12.50', true],
    ['+12.50', false],
    ['12.50', false],
  ])('%s: orange %s', async (amount, out) => {
    const { wrapper } = await draw<MoneyFlowPage>('/pagesA/running_water/running_water', 'moneylist', [{ amount, reason: '提现', balance: '88.00', addtime: '2026-12-01 10:00' }], MoneyFlowView)
    const shown = wrapper.find('.flow-row__amount')
    expect(shown.text()).toBe(amount)
    expect(shown.classes().includes('flow-row__amount--out')).toBe(out)
    expect(wrapper.find('.flow-row__balance').text()).toBe('余额:88.00')
    expect(wrapper.find('.flow-row__reason').text()).toBe('提现')
    wrapper.unmount()
  })
})
