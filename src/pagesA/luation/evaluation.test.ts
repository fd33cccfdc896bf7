/*
 * Drives the review screen of an order against a fake backend, with the real order list under it
 * so that the way back can be checked. The answer to `comment_list` decides how the form starts:
 * open, read-only with a review found, or locked because no usable list came. The writing cases
 * begin with an empty list, which opens the form, and go on to `comment_add`, its refusals and the
 * delayed return.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions, TEST_HOST } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { EVALUATION_ROUTE, ORDER_LIST_ROUTE } from '../../routes'
import type OrderListPage from '../order/order_details'
import type EvaluationPage from './evaluation'
import EvaluationView from './evaluation.vue'

const MEMBER = '/minapi/member.php'
const ORDER = { itemid: '6005', mallid: '2005', status: '4', title: '二手发电机组', thumb: '', price_name: ' ', number: '1', price: '31800.00' }

/**
 * A `*_ctime` of '0' means that side has not written. The page decides by the time alone, so a
 * case that needs a review must set it; text and stars without it count for nothing.
 */
const review = (fields: Record<string, unknown> = {}) => ({
  seller: 'wangfang',
  seller_star: '0',
  seller_comment: '',
  seller_ctime: '0',
  buyer_star: '0',
  buyer_comment: '',
  buyer_ctime: '0',
  ...fields,
})

/**
 * The `comment_list` answer is registered before the review screen opens, because `onLoad` asks
 * for it at once. The order list is returned too, so a test can check that the member comes back
 * to that same instance.
 */
async function openReview(list: unknown, type = 'seller') {
  const app = await createTestApp({ storage: { acctoken: 'tok', username: 'wangfang' } })
  app.backend.on(MEMBER, 'my_order_list', { code: 200, data: [ORDER] })
  const orders = await app.open<OrderListPage>(buildUrl(ORDER_LIST_ROUTE, { name: '全部订单', key: '4' }))
  await app.flush()
  app.backend.on(MEMBER, 'comment_list', list)
  await app.nav.navigateTo(buildUrl(EVALUATION_ROUTE, { evaluation: ORDER, type }))
  await app.flush()
  return { app, orders, page: app.top<EvaluationPage>() }
}

/**
 * `onLoad` blanks this text once it finds a review for the page's own side.
 */
const titleButton = (page: EvaluationPage) => page.$entry.buttons[0]?.text

describe('loading', () => {
  // The page looks only at the time that belongs to its `type`. Rows two and three therefore carry
  // a finished review of the other side, which must not leak into the open form.
  it.each([
    ['no review yet', { code: 200, data: [] }, 'seller'],
    ['a row without the buyer\'s review', { code: 200, data: [review({ buyer_ctime: '1798264800', buyer_comment: '好买家', buyer_star: '3' })] }, 'seller'],
    ['a merchant while buyer_ctime is "0", whatever the buyer wrote', { code: 200, data: [review({ seller_ctime: '1798261200', seller_comment: '很好', seller_star: '3' })] }, 'buyers'],
  ])('%s: the form open, "好评" selected, the counter at 0', async (_name, list, type) => {
    const { app, page } = await openReview(list, type)
    // The order's `itemid` goes out as `order_id` and its `mallid` as `goods_id`.
    expect(app.backend.last(MEMBER, 'comment_list')?.fields).toMatchObject({ order_id: '6005', goods_id: '2005' })
    expect([page.Is_comments, page.rating_index, page.count, page.content, titleButton(page)]).toEqual([false, 0, 0, '', '发布'])
    const wrapper = mount(EvaluationView, { ...mountOptions(app), props: { page } })
    expect(wrapper.text()).not.toContain('已评论')
    expect(wrapper.text()).toContain('(内容限0至500字) 当前已经输入0字')
    expect(wrapper.find('.review-submit').exists()).toBe(true)
    // Position 0 is chosen, so it shows its `selected` picture a2.png; unchosen it would show
    // a5.png.
    expect(wrapper.get('.review-level--on img').attributes('src')).toBe(`${TEST_HOST}/minapi/pic/a2.png`)
    wrapper.unmount()
  })

  // The last column is a position in `rating_list`, not the star: star 2 is found at 1 and star 1
  // at 2.
  it.each([
    ['seller', review({ seller_ctime: '1798261200', seller_comment: '机组运行平稳', seller_star: '2' }), '机组运行平稳', 1],
    ['buyers', review({ seller_ctime: '1798261200', seller_comment: '机组运行平稳', seller_star: '2', buyer_ctime: '1798264800', buyer_comment: '感谢支持', buyer_star: '1' }), '感谢支持', 2],
  ])('type %s with its review: text and level read-only, "已评论", no "提交", no title-bar button', async (type, row, text, level) => {
    const { app, page } = await openReview({ code: 200, data: [row] }, type)
    expect([page.Is_comments, page.content, page.rating_index, titleButton(page)]).toEqual([true, text, level, ''])
    const wrapper = mount(EvaluationView, { ...mountOptions(app), props: { page } })
    expect(wrapper.text()).toContain('已评论')
    expect(wrapper.find('.review-submit').exists()).toBe(false)
    expect(wrapper.get('textarea').attributes('disabled')).toBeDefined()
    // Three ways to change or send the review are tried. `pick` and `setContent` stop at
    // `Is_comments`, the title-bar tap at `reviewed`.
    page.pick(0)
    page.setContent('改一下')
    page.onNavigationBarButtonTap({ index: 0, text: '' })
    await app.flush()
    expect([page.rating_index, page.content]).toEqual([level, text])
    expect(app.backend.sent(MEMBER, 'comment_add')).toEqual([])
    wrapper.unmount()
  })

  // Without a successful list `onLoad` returns early: `Is_comments` keeps its initial true, but
  // `reviewed` stays false. The button therefore keeps its text, and its tap does reach `submit`,
  // where the empty content stops it.
  it.each([
    ['another status', { statusCode: 500, data: { code: 200, data: [] } }],
    ['no answer record', { statusCode: 200, data: '' }],
    ['"-2"', { code: '-2', data: '', msg: '请先登录' }],
  ])('a list answered with %s: locked with "已评论"; the title-bar button finds the text empty', async (_name, list) => {
    const { app, page } = await openReview(list)
    expect([page.Is_comments, titleButton(page)]).toEqual([true, '发布'])
    page.onNavigationBarButtonTap({ index: 0, text: '发布' })
    await app.flush()
    expect(app.ui.toasts).toEqual([{ title: '评价内容不能为空', icon: 'none', duration: 2000 }])
    expect(app.backend.sent(MEMBER, 'comment_add')).toEqual([])
  })

  it('shows "已评论" with the form locked until the list has answered', async () => {
    const app = await createTestApp({ storage: { acctoken: 'tok' } })
    // The promise never settles, which holds `onLoad` at its await and lets the initial state be
    // seen.
    app.backend.on(MEMBER, 'comment_list', () => new Promise(() => undefined))
    const page = await app.open<EvaluationPage>(buildUrl(EVALUATION_ROUTE, { evaluation: ORDER, type: 'seller' }))
    expect(page.Is_comments).toBe(true)
    page.setContent('x')
    expect(page.content).toBe('')
  })
})

describe('writing', () => {
  it('an empty text is refused', async () => {
    const { app, page } = await openReview({ code: 200, data: [] })
    await page.submit()
    expect(app.ui.toasts).toEqual([{ title: '评价内容不能为空', icon: 'none', duration: 2000 }])
    expect(app.backend.sent(MEMBER, 'comment_add')).toEqual([])
  })

  it('the counter follows the text, which takes 500 characters at most', async () => {
    const { page } = await openReview({ code: 200, data: [] })
    page.setContent('好用👍')
    // The emoji takes two UTF-16 units but is one code point, so the count is 3 where `length`
    // would give 4.
    expect(page.count).toBe(3)
    page.setContent('字'.repeat(501))
    expect([page.count, page.content]).toEqual([500, '字'.repeat(500)])
  })

  it('sends the level and the text; "提交成功", and 500 ms later back to the list, which loads again', async () => {
    const { app, page, orders } = await openReview({ code: 200, data: [] })
    app.backend.on(MEMBER, 'comment_add', { code: 200 })
    page.pick(2)
    page.setContent('送货晚了')
    await page.submit()
    expect(app.backend.last(MEMBER, 'comment_add')?.fields).toEqual({ action: 'comment_add', order_id: '6005', goods_id: '2005', star: 1, comment: '送货晚了' })
    expect(app.ui.toasts).toEqual([{ title: '提交成功', icon: 'success', duration: 1500 }])
    // closing: a second tap sends nothing
    await page.submit()
    // `submitting` stays true after a success, so the second call returns at its first check.
    expect(app.backend.sent(MEMBER, 'comment_add')).toHaveLength(1)
    await app.tick(499)
    expect(app.top()).toBe(page)
    await app.tick(1)
    await app.flush()
    expect(app.top()).toBe(orders)
    // One request from opening the list, one from the return.
    expect(app.backend.sent(MEMBER, 'my_order_list')).toHaveLength(2)
  })

  it.each([
    ['another code', { code: 0, msg: '已评论' }],
    ['another status', { statusCode: 500, data: { code: 200 } }],
  ])('a write answered with %s: nothing shown, the text stays for another try', async (_name, answer) => {
    const { app, page } = await openReview({ code: 200, data: [] })
    app.backend.on(MEMBER, 'comment_add', answer)
    page.setContent('很好')
    await page.submit()
    await app.tick(1000)
    // `submitting` has to be false again, or the kept text could not be sent a second time.
    expect([app.ui.toasts, page.content, page.submitting, app.top() === page]).toEqual([[], '很好', false, true])
  })
})
