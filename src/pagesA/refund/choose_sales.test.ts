/*
 * Checks the choice between exchange and refund for one order, from the query that opens it to the
 * form's URL it produces. openChoice opens the page, mounts its view and records later
 * navigations, and formQuery takes a recorded URL apart again. The age cases rest on the fixed
 * test clock, since the refund depends on the seconds between the order's time and now.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { AFTER_SALES_KIND_ROUTE } from '../../routes'
import type ChooseSalesPage from './choose_sales'
import ChooseSalesView from './choose_sales.vue'

// the fake clock stands at 2027-01-01 04:00 UTC, 1798776000 s
const NOW = 1798776000

/**
 * The defaults describe an order one day old, so both kinds are offered unless a test overrides
 * addtime. The given fields are spread last and therefore win.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  itemid: '6011',
  addtime: NOW - 86400,
  status: '3',
  title: '二手激光切割机',
  thumb: '',
  price_name: '功率 3000W',
  number: '3',
  price: '10',
  reason_type: '0',
  reason_agree: '0',
  ...fields,
})

/**
 * Takes an order object or a ready JSON text as the query's data; the cast only quiets the type
 * check for the text.
 */
async function openChoice(data: unknown) {
  const app = await createTestApp({ storage: { acctoken: 'tok', username: 'wangfang' } })
  const page = await app.open<ChooseSalesPage>(buildUrl(AFTER_SALES_KIND_ROUTE, { data: data as Record<string, unknown> }))
  const wrapper = mount(ChooseSalesView, { ...mountOptions(app), props: { page } })
  const opened: string[] = []
  // The recorder is put in after the choice itself is open, so opened[0] is the first URL the
  // choice asks for. The call is still passed on, which keeps the stack real; bind keeps the
  // method's own object.
  const navigateTo = app.nav.navigateTo.bind(app.nav)
  app.nav.navigateTo = (url) => (opened.push(url), navigateTo(url))
  return { app, page, wrapper, opened }
}

const formQuery = (url: string) => {
  const q = new URLSearchParams(url.split('?')[1])
  return { data: JSON.parse(q.get('data')!), type: q.get('type') }
}

describe('the kind choice', () => {
  it('shows the service line and the order line with the unit price unrounded', async () => {
    const { wrapper } = await openChoice(order({ thumb: 'http://127.0.0.1/file/upload/laser.jpg' }))
    expect(wrapper.get('img').attributes('src')).toBe('http://127.0.0.1/file/upload/laser.jpg')
    const text = wrapper.text()
    expect(text).toContain('本次售后服务将由Kelvaro二手为您提供')
    expect(text).toContain('二手激光切割机')
    expect(text).toContain('功率 3000W')
    // 10 for 3 pieces shows ten decimals; including the next label in the expected text pins where
    // the digits end.
    expect(text).toContain('单价:￥3.3333333333数量')
    expect(text).toContain('数量:x 3')
    expect(text).toContain('更换收到的商品')
  })

  it.each([
    ['6 days 23 hours', NOW - (6 * 86400 + 23 * 3600), true],
    ['7 days', NOW - 604800, false],
    ['an order without a time', '', false],
  ])('at an age of $0 "退款" is offered: $2', async (_age, addtime, offered) => {
    const { app, wrapper, opened } = await openChoice(order({ addtime }))
    const kinds = wrapper.findAll('.choose-kind')
    // 6 days 23 hours is 601200 s, below the limit of 604800. Exactly 7 days fails because the
    // comparison is strict, and an empty time counts as no number.
    expect(kinds.map((k) => k.find('b').text())).toEqual(offered ? ['换货', '退款'] : ['换货'])
    if (offered) {
      expect(kinds[1]!.text()).toContain('支持7天无理由退款(拆封后不支持)')
      await kinds[1]!.trigger('click')
      await app.flush()
      expect(formQuery(opened[0]!).type).toBe('2')
    }
  })

  it('"换货" opens the form with the order and type 1, the choice staying below', async () => {
    const { app, wrapper, opened } = await openChoice(order())
    await wrapper.get('.choose-kind').trigger('click')
    await app.flush()
    expect(opened[0]).toMatch(/^\/pagesA\/refund\/exchange\?/)
    const { data, type } = formQuery(opened[0]!)
    expect(type).toBe('1')
    expect(data).toMatchObject({ itemid: '6011', title: '二手激光切割机', price: '10', number: '3' })
    expect(app.nav.stack.map((e) => e.path)).toEqual(['/pagesA/refund/choose_sales', '/pagesA/refund/exchange'])
  })

  it('hands the form the order JSON as it came, fields the screen does not read or shapes included', async () => {
    // stringify drops the undefined field, while thumb stays null and number stays numeric.
    // Comparing the texts below shows that the page passes on what it received, not the order it
    // read from it.
    const received = JSON.stringify(order({ number: 3, thumb: null, reason_agree: undefined, seller_note: '周末不发货' }))
    const { app, wrapper, opened } = await openChoice(received)
    await wrapper.get('.choose-kind').trigger('click')
    await app.flush()
    expect(new URLSearchParams(opened[0]!.split('?')[1]).get('data')).toBe(received)
  })

  it('a bad `data` shows an empty order line, without a broken picture, and "换货" alone', async () => {
    // Unreadable JSON becomes an empty order, which has no time and so gets no refund kind.
    const { wrapper } = await openChoice('{not json')
    expect(wrapper.text()).toContain('单价:￥')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.findAll('.choose-kind')).toHaveLength(1)
  })
})
