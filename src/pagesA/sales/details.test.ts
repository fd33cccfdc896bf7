/*
 * Checks the screen of one after-sales request, which draws its content from the `data` in its
 * address. `openRequest` builds that address, opens the page in a test app and mounts the view,
 * and the tests read the rendered text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import type AfterSalesDetailPage from './details'
import AfterSalesDetailView from './details.vue'

/**
 * `data` is typed as unknown so that a test can also pass a broken text in place of a record.
 */
async function openRequest(data: unknown) {
  const app = await createTestApp({ storage: { acctoken: 'tok', username: 'lina' } })
  const page = await app.open<AfterSalesDetailPage>(buildUrl('/pagesA/sales/details', { data: data as Record<string, unknown> }))
  return { app, wrapper: mount(AfterSalesDetailView, { ...mountOptions(app), props: { page } }) }
}

describe('the request screen', () => {
  // status and kind → head, "售后类型:"
  it.each([
    ['5', 1, '申请退货退款', '退货退款'],
    ['5', '1', '申请退货退款', '退货退款'],
    [5, '2', '申请退款', '退款'],
    ['5', '3', '', ''],
    ['6', '2', '退款成功', '退款'],
  ])('status %s, kind %s: "%s"', async (status, reason_type, head, kind) => {
    const { app, wrapper } = await openRequest({ itemid: '8101', status, reason_type, reason_amount: '39.80', buyer_reason: '尺寸不对，装不上', title: '液压油封' })
    expect(wrapper.get('.req-head').text()).toBe(head)
    expect(wrapper.get('.req-big').text()).toBe('¥39.80')
    const lines = wrapper.findAll('.req-line').map((l) => l.text())
    // For kind "3" the caption stays with nothing behind it: the line is not dropped.
    expect(lines).toEqual([`售后类型:${kind}`, '退款金额:¥39.80', '申请原因:尺寸不对，装不上'])
    // read only: it asks the backend nothing
    expect(app.backend.requests.filter((r) => r.path.startsWith('/minapi/mall'))).toEqual([])
  })

  it('a bad `data` shows an empty request', async () => {
    // The text breaks off in mid-record, so it cannot be parsed; the amount then shrinks to its
    // bare currency sign.
    const { wrapper } = await openRequest('{"status":')
    expect(wrapper.get('.req-head').text()).toBe('')
    expect(wrapper.get('.req-big').text()).toBe('¥')
  })
})
