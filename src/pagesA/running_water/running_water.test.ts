/*
 * Checks what the money flow and the withdrawal records show before and after the first page is
 * answered. `pending` opens a page against a fake backend that holds its answer back, and mounts
 * the view on it. A test first looks at the waiting state, then calls the returned `reply` and
 * looks at the settled one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions } from '../../platform/testing'
import type { Page } from '../../platform/page'
import type MoneyFlowPage from './running_water'
import MoneyFlowView from './running_water.vue'
import type WithdrawalRecordsPage from '../withdrawal_record/index'
import WithdrawalsView from '../withdrawal_record/index.vue'

const MEMBER = '/minapi/member.php'

/**
 * The fake backend hands out a promise and keeps its resolver in `answer`. That resolver exists
 * only once the page has sent its request, so `reply` works only after the page has been opened.
 */
async function pending<P extends Page<any>>(route: '/pagesA/running_water/running_water' | '/pagesA/withdrawal_record/index', action: string, view: any) {
  const app = await createTestApp({ storage: { acctoken: 'tok', username: 'wangfang', jz_mr_language: 'zh-Hans' } })
  let answer!: (v: unknown) => void
  app.backend.on(MEMBER, action, () => new Promise((r) => (answer = r)))
  const page = await app.open<P>(route)
  const wrapper = mount(view, { ...mountOptions(app), props: { page } })
  await flushPromises()
  // Resolving alone changes nothing on screen: the page has to take the answer in and Vue has to
  // render it, hence the waits.
  const reply = async (v: unknown) => {
    answer(v)
    await app.flush()
    await flushPromises()
  }
  return { page, wrapper, reply }
}

describe('the loader and the end text', () => {
  it.each([
    ['no data', { code: 200, data: null, count: 3 }],
    ['count 0', { code: 200, data: [], count: 0 }],
  ])('the money flow: five dots while page 1 is on its way; %s leaves only the end text', async (_case, answer) => {
    // The first case claims 3 rows in `count` yet carries none, so the end text must not depend on
    // the count alone.
    const { wrapper, reply } = await pending<MoneyFlowPage>('/pagesA/running_water/running_water', 'moneylist', MoneyFlowView)
    expect(wrapper.findAll('.paged-list__loader .paged-list__dot')).toHaveLength(5)
    expect(wrapper.find('.paged-list__end').exists()).toBe(false)
    await reply(answer)
    expect(wrapper.find('.paged-list__loader').exists()).toBe(false)
    expect(wrapper.findAll('.flow-row')).toHaveLength(0)
    expect(wrapper.find('.paged-list__end').text()).toBe('到底了,没有更多数据!')
    wrapper.unmount()
  })

  it('the money flow: a refused page hides the dots and shows no end text', async () => {
    const { wrapper, reply } = await pending<MoneyFlowPage>('/pagesA/running_water/running_water', 'moneylist', MoneyFlowView)
    // A refusal is no empty list: the loader goes, but nothing may claim that the end was reached.
    await reply({ code: 0, msg: 'no' })
    expect([wrapper.find('.paged-list__loader').exists(), wrapper.find('.paged-list__end').exists()]).toEqual([false, false])
    wrapper.unmount()
  })

  it('the withdrawal records: no end text while page 1 is on its way; count "0" shows it at once', async () => {
    const { wrapper, reply } = await pending<WithdrawalRecordsPage>('/pagesA/withdrawal_record/index', 'cash_list', WithdrawalsView)
    expect(wrapper.find('.paged-list__end').exists()).toBe(false)
    // The count comes as text here, where the money flow case has the number 0.
    await reply({ code: 200, data: [], count: '0' })
    expect(wrapper.findAll('.cash-row')).toHaveLength(0)
    expect(wrapper.find('.paged-list__end').text()).toBe('到底了,没有更多数据!')
    wrapper.unmount()
  })
})
