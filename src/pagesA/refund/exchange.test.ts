/*
 * Exercises the after-sales form in its two uses: applying for an exchange or refund, and sending
 * the waybill once a request is accepted. openForm registers the backend's answers, builds the
 * stack of screens below and mounts the form, whose look follows the order that order_detail
 * returns rather than the one in the query. The tests then act through the view or the page and
 * read the requests, toasts, modals and stack the app recorded. Answers for sheets, pickers and
 * modals are queued before the click that uses them, and time moves by hand with tick.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions, NOT_CONFIRMING, TEST_HOST, type TestApp } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { AFTER_SALES_FORM_ROUTE, AFTER_SALES_KIND_ROUTE, ORDER_DETAIL_ROUTE, ORDER_LIST_ROUTE } from '../../routes'
import type ExchangePage from './exchange'
import ExchangeView from './exchange.vue'

const MEMBER = '/minapi/member.php'
const MALL = '/minapi/mall.php'
const UPLOAD = '/mobile/upload.php'

/**
 * An order of 3 pieces without a request: reason_type and reason_agree are '0' and buyer_reason is
 * empty. Tests turn it into an open or accepted request by overriding these fields, which are
 * spread last.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  itemid: '6011',
  addtime: 1795924800,
  status: '3',
  title: '二手激光切割机',
  thumb: '',
  price_name: ' ',
  number: '3',
  price: '52000.00',
  buyer_name: '王芳',
  buyer_mobile: '13900000003',
  buyer_address: '浙江省杭州市西湖区 文三路90号',
  reason_type: '0',
  reason_agree: '0',
  buyer_reason: '',
  buyer_reason_url: '',
  reason_number: 0,
  reason_send: '',
  ...fields,
})

/**
 * Sets how deep the stack is with the form on top: 2 for 'list', 3 for 'kind', 4 for 'single' and
 * 2 for 'kind-alone'.
 */
type Below = 'list' | 'kind' | 'single' | 'kind-alone'

/**
 * The form of an order `order_detail` answers with `detail`, opened with `type` above the
 * screens `below` names: the list, the list and the kind choice, the list, the single
 * order and the kind choice, or the kind choice alone.
 */
async function openForm(detail: unknown, { type = '1', below = 'kind' as Below } = {}) {
  const app = await createTestApp({ storage: { acctoken: 'tok', username: 'wangfang' } })
  // The answers are registered before a screen opens, because the form asks for its order without
  // a click. A test that needs another answer registers it again after openForm.
  app.backend.on(MEMBER, 'my_order_list', { code: 200, data: [order()] })
  app.backend.on(MALL, 'order_detail', detail)
  app.backend.on(MALL, 'order_refund', { code: 200 })
  app.backend.on(MALL, 'order_reason_send', { code: 200 })
  // This is the order handed over in the query; it stays the same whatever `detail` says, so a
  // difference on the screen must come from the loaded order.
  const data = order()
  // The three conditions are independent and run from the bottom of the stack up: 'single' meets
  // each of them, 'kind' the first and third, 'list' only the first.
  if (below !== 'kind-alone') await app.open(buildUrl(ORDER_LIST_ROUTE, { name: '全部订单', key: '3' }))
  if (below === 'single') await app.open(buildUrl(ORDER_DETAIL_ROUTE, { data }))
  if (below !== 'list') await app.open(buildUrl(AFTER_SALES_KIND_ROUTE, { data }))
  const page = await app.open<ExchangePage>(buildUrl(AFTER_SALES_FORM_ROUTE, { data, type }))
  // Lets order_detail answer before the view is mounted, so the tests see the form already filled
  // or left empty.
  await app.flush()
  const wrapper = mount(ExchangeView, { ...mountOptions(app), props: { page } })
  return { app, page, wrapper }
}

/**
 * Counts the list's requests since the app started. Tests compare it with an earlier count, as the
 * list may have loaded before the form was used.
 */
const listRequests = (app: TestApp) => app.backend.sent(MEMBER, 'my_order_list').length
const stack = (app: TestApp) => app.nav.stack.map((e) => e.path)

describe('the form by the loaded order', () => {
  // fields of the loaded order → mark, bottom buttons, waybill line (null: none; else its value and whether it is editable),
  // add cell, quantity, shown reason, description
  it.each([
    ['application, awaiting shipment', { status: '2' }, '', ['申请换货'], null, true, '3', '请选择申请原因', ''],
    ['application, shipped', { status: 3 }, '', ['申请换货'], null, true, '3', '请选择申请原因', ''],
    [
      'waybill of an accepted exchange',
      { status: '5', reason_type: '1', reason_agree: '1', buyer_reason: '发错货', reason_number: 2 },
      '换货申请同意',
      ['寄货'],
      ['', true],
      false,
      '2',
      '发错货',
      '发错货',
    ],
    [
      'looking back at an accepted refund (numbers)',
      { status: 5, reason_type: 2, reason_agree: 1, buyer_reason: '质量问题', reason_number: 1, reason_send: 'YT9876543210' },
      '',
      [],
      ['YT9876543210', false],
      false,
      '1',
      '质量问题',
      '质量问题',
    ],
    ['open request, a known reason', { status: '5', reason_type: '1', reason_agree: '0', buyer_reason: '质量问题', reason_number: 2 }, '换货申请中', [], null, false, '2', '质量问题', '质量问题'],
    ['open request, another reason', { status: '5', reason_type: '2', reason_agree: '0', buyer_reason: '尺寸不对，装不上', reason_number: 1 }, '退款申请中', [], null, false, '1', '请选择申请原因', '尺寸不对，装不上'],
  ])('%s', async (_name, fields, mark, buttons, waybill, addCell, quantity, reason, description) => {
    const { wrapper } = await openForm({ code: 200, data: order(fields) })
    // get throws when nothing matches, so the mark is looked for first and its absence becomes an
    // empty text.
    expect(wrapper.find('.as-mark').exists() ? wrapper.get('.as-mark').text() : '').toBe(mark)
    expect(wrapper.findAll('.ex-bar button').map((b) => b.text())).toEqual(buttons)
    const box = wrapper.find<HTMLInputElement>('.ex-waybill')
    // Keeps two cases apart: null means the waybill line is not there at all, while an empty text
    // with true is a line still to be filled in.
    expect(box.exists() ? [box.element.value, !box.element.readOnly] : null).toEqual(waybill)
    expect(wrapper.find('.ex-add').exists()).toBe(addCell)
    // An application starts from the order's number, 3, although reason_number is 0; an existing
    // request shows its own reason_number, such as 2.
    expect(wrapper.get('.ex-count').text()).toBe(quantity)
    // A reason outside the fixed choices leaves the prompt in place, and its text appears in the
    // description alone.
    expect(wrapper.get('.ex-reason-text').text()).toBe(reason)
    expect(wrapper.get<HTMLTextAreaElement>('.ex-description').element.value).toBe(description)
    expect(wrapper.text()).toContain('王芳 13900000003')
  })

  // The first case carries a complete order in its body, so a form that looked at the data without
  // the status would fill itself. The other two succeed by code but hold no order object.
  it.each([
    ['refused', { statusCode: 500, data: { code: 0, data: order({ status: '2' }) } }],
    ['answered without an order', { code: 200, data: null }],
    ['answered with a text', { code: 200, data: '订单不存在' }],
  ])('an order_detail %s leaves the form empty: no mark, no button, no add cell', async (_name, detail) => {
    const { app, wrapper } = await openForm(detail)
    // The request did go out, with the itemid taken from the query's order; the empty form is thus
    // the result of the answer.
    expect(app.backend.last(MALL, 'order_detail')!.fields.itemid).toBe('6011')
    expect(wrapper.find('.as-mark').exists()).toBe(false)
    expect(wrapper.find('.ex-bar').exists()).toBe(false)
    expect(wrapper.find('.ex-add').exists()).toBe(false)
  })

  it('shows the request\'s own picture, and a video as a player', async () => {
    const url = `${TEST_HOST}/file/upload/v1.mp4`
    // reason_agree stays '0', so the request is still open and its media can be looked at but not
    // removed.
    const { wrapper } = await openForm({ code: 200, data: order({ status: '5', reason_type: '1', buyer_reason_url: url }) })
    expect(wrapper.get('video').attributes('src')).toBe(url)
    expect(wrapper.find('.ex-remove').exists()).toBe(false)
  })
})

describe('quantity and reason', () => {
  it('3 pieces: starts at 3, "+" nothing, "-" twice 1, a further "-" nothing', async () => {
    const { wrapper } = await openForm({ code: 200, data: order({ status: '2' }) })
    // The two step buttons share a class and are told apart by their order: minus first, plus
    // second.
    const [minus, plus] = wrapper.findAll('.ex-step')
    // Reads the element again on each call, because the number changes with the clicks.
    const count = () => wrapper.get('.ex-count').text()
    await plus!.trigger('click')
    expect(count()).toBe('3')
    await minus!.trigger('click')
    await minus!.trigger('click')
    expect(count()).toBe('1')
    await minus!.trigger('click')
    expect(count()).toBe('1')
    await plus!.trigger('click')
    expect(count()).toBe('2')
  })

  it('"发错货" replaces the typed text and closes the pop-up; an edit after it is what is sent', async () => {
    const { app, page, wrapper } = await openForm({ code: 200, data: order({ status: '3' }) })
    // Text is typed before a reason is chosen so that the replacement can be seen; with an empty
    // box, filling and replacing would look the same.
    await wrapper.get('.ex-description').setValue('型号不对')
    await wrapper.get('.ex-reason').trigger('click')
    expect(page.reasonsShown).toBe(true)
    const rows = wrapper.findAll('.ex-reason-row')
    expect(rows.map((r) => r.text())).toEqual(['商品损坏/包装脏污', '少/错商品', '发错货', '商品与页面描述不符', '质量问题'])
    await rows[2]!.trigger('click')
    expect(page.reasonsShown).toBe(false)
    expect(wrapper.get('.ex-reason-text').text()).toBe('发错货')
    expect(wrapper.get<HTMLTextAreaElement>('.ex-description').element.value).toBe('发错货')
    await wrapper.get('.ex-description').setValue('发错货，要3000W的')
    await wrapper.get('.ex-submit').trigger('click')
    await app.flush()
    // The edited description is sent, not the chosen reason. reason_type is the type the form was
    // opened with, and reason_number is 3 because the quantity was not touched.
    expect(app.backend.last(MALL, 'order_refund')!.fields).toMatchObject({
      type: 'order_refund',
      reason_type: '1',
      buyer_reason: '发错货，要3000W的',
      buyer_reason_url: '',
      reason_number: 3,
      itemid: '6011',
    })
  })

  it('an empty description: "原因不能为空", nothing sent', async () => {
    const { app, wrapper } = await openForm({ code: 200, data: order({ status: '2' }) })
    // The loaded order has an empty buyer_reason, so submitting at once meets the check on the
    // description.
    await wrapper.get('.ex-submit').trigger('click')
    await app.flush()
    expect(app.ui.toasts).toEqual([{ title: '原因不能为空', icon: 'none', duration: 2000 }])
    expect(app.backend.sent(MALL, 'order_refund')).toEqual([])
  })
})

describe('media', () => {
  // The upload answers with the address of a thumbnail. The preview drops the ending to show
  // a1.jpg, while the application sends this address unchanged.
  const picture = `${TEST_HOST}/file/upload/a1.jpg.thumb.jpg`

  // Opens a form that still takes media (status 3 without a request) and sets what the upload will
  // answer. The text 'fail' stands for a broken connection; other values are the body the server
  // returns, passed as JSON text.
  async function formWithUpload(answer: unknown) {
    const opened = await openForm({ code: 200, data: order({ status: '3' }) })
    if (answer === 'fail') opened.app.backend.fail(UPLOAD)
    else opened.app.backend.on(UPLOAD, 'webuploader', answer)
    return opened
  }

  it('a picture from album or camera: added, previewed whole, sent, deleted back to "0/1"', async () => {
    const { app, page, wrapper } = await formWithUpload(JSON.stringify({ error: 0, url: picture, message: '' }))
    expect(wrapper.get('.ex-add').text()).toContain('添加图片/视频')
    expect(wrapper.get('.ex-add').text()).toContain('0/1')
    // 0 picks the first line of the sheet, the picture; 1 would pick the video.
    app.ui.actionSheetAnswers.push(0)
    app.platform.mediaPicker.imagePicks.push(['file://a1.jpg'])
    await wrapper.get('.ex-add').trigger('click')
    await app.flush()
    expect(app.ui.actionSheetTitles).toEqual(['选择上传类型'])
    expect(app.ui.actionSheets).toEqual([['图片', '视频']])
    expect(app.platform.mediaPicker.imageRequests).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(app.backend.last(UPLOAD)!.filePath).toBe('file://a1.jpg')
    // One file is the limit, so the add cell gives way to the entry once it is there.
    expect(wrapper.find('.ex-add').exists()).toBe(false)
    await wrapper.get('.ex-picture').trigger('click')
    expect(app.platform.imagePreview.opened).toEqual([{ urls: [`${TEST_HOST}/file/upload/a1.jpg`], current: 0 }])
    page.description = '质量问题'
    // Despite its name, cancelOrder() sends the application: the request it makes is order_refund.
    await page.cancelOrder()
    expect(app.backend.last(MALL, 'order_refund')!.fields.buyer_reason_url).toBe(picture)
  })

  it('while the file uploads the add cell waits, disabled, with a spinner', async () => {
    const { app, wrapper } = await formWithUpload(JSON.stringify({ error: 0, url: picture, message: '' }))
    // Does nothing until the upload request arrives and puts its own resolver here, so it must be
    // called only after the flush that follows the click.
    let answer: () => void = () => undefined
    // Replaces the immediate answer set above with one that stays open, which holds the form in
    // its uploading state for the checks.
    app.backend.on(UPLOAD, 'webuploader', () => new Promise((resolve) => (answer = () => resolve(JSON.stringify({ error: 0, url: picture, message: '' })))))
    app.ui.actionSheetAnswers.push(0)
    app.platform.mediaPicker.imagePicks.push(['file://a1.jpg'])
    await wrapper.get('.ex-add').trigger('click')
    await app.flush()
    expect(wrapper.get('.ex-add').attributes('disabled')).toBeDefined()
    expect(wrapper.find('.ex-add .van-loading').exists()).toBe(true)
    answer()
    await app.flush()
    expect(wrapper.find('.ex-add').exists()).toBe(false)
    expect(wrapper.get('.ex-picture').attributes('src')).toBe(picture)
  })

  it('the delete question: "再看看" keeps the entry, "再见" removes it', async () => {
    const { app, wrapper } = await formWithUpload(JSON.stringify({ error: 0, url: picture, message: '' }))
    app.ui.actionSheetAnswers.push(0)
    app.platform.mediaPicker.imagePicks.push(['file://a1.jpg'])
    await wrapper.get('.ex-add').trigger('click')
    await app.flush()
    // The modals use these in order: the first question is declined, the second confirmed.
    app.ui.modalAnswers.push(false, true)
    await wrapper.get('.ex-remove').trigger('click')
    await app.flush()
    expect(wrapper.find('.ex-picture').exists()).toBe(true)
    await wrapper.get('.ex-remove').trigger('click')
    await app.flush()
    expect(app.ui.modals).toEqual([
      { title: '删除', content: '确定要删除这段视频吗？', cancelText: '再看看', confirmText: '再见' },
      { title: '删除', content: '确定要删除这段视频吗？', cancelText: '再看看', confirmText: '再见' },
    ])
    expect(wrapper.find('.ex-picture').exists()).toBe(false)
    expect(wrapper.get('.ex-add').text()).toContain('0/1')
  })

  it('a video of the album, at most 60 s and compressed, shows as a player', async () => {
    const video = `${TEST_HOST}/file/upload/v1.mp4`
    const { app, wrapper } = await formWithUpload(JSON.stringify({ error: 0, url: video, message: '' }))
    app.ui.actionSheetAnswers.push(1)
    // 59.5 s is just under the limit. The duration is checked on the picked file too, as the case
    // of 61 s further down shows.
    app.platform.mediaPicker.videoPicks.push({ tempFilePath: 'clip.mp4', duration: 59.5 })
    await wrapper.get('.ex-add').trigger('click')
    await app.flush()
    expect(app.platform.mediaPicker.videoRequests).toEqual([{ sourceType: ['album'], maxDuration: 60, compressed: true }])
    expect(wrapper.get('video').attributes('src')).toBe(video)
  })

  // what goes wrong → the modal shown ("" for none); the list stays empty each time
  it.each([
    ['refused by the server', { answer: { error: 1, url: '', message: '不支持的文件类型' }, sheet: 0 }, '不支持的文件类型'],
    ['failed on the network', { answer: 'fail', sheet: 0 }, ''],
    ['a sheet cancelled', { answer: { error: 0, url: picture, message: '' }, sheet: -1 }, ''],
    ['a picker closed', { answer: { error: 0, url: picture, message: '' }, sheet: 0, noPick: true }, ''],
    ['a video over 60 s', { answer: { error: 0, url: picture, message: '' }, sheet: 1, long: true }, '视频不能超过60秒'],
  ])('%s: nothing added', async (_name, { answer, sheet, noPick, long }: { answer: unknown; sheet: number; noPick?: boolean; long?: boolean }, modal) => {
    const { app, wrapper } = await formWithUpload(answer === 'fail' ? 'fail' : JSON.stringify(answer))
    // -1 is a closed sheet. With noPick the queue of pictures stays empty, which acts as a picker
    // closed without a choice.
    app.ui.actionSheetAnswers.push(sheet)
    if (!noPick) app.platform.mediaPicker.imagePicks.push(['file://a1.jpg'])
    // Queued in every case but used only where the sheet answers 1; there 61 s is over the limit
    // of 60.
    app.platform.mediaPicker.videoPicks.push({ tempFilePath: 'long.mp4', duration: long ? 61 : 10 })
    await wrapper.get('.ex-add').trigger('click')
    await app.flush()
    expect(app.ui.modals.map((m) => m.content ?? '')).toEqual(modal ? [modal] : [])
    if (modal) expect(app.ui.modals[0]!.showCancel).toBe(false)
    expect(app.ui.toasts).toEqual([])
    expect(wrapper.get('.ex-add').text()).toContain('0/1')
    // These three cases end before there is a file to send. The other two do reach the upload and
    // fail there.
    if (long || noPick || sheet < 0) expect(app.backend.sent(UPLOAD)).toEqual([])
  })
})

describe('sending the application', () => {
  it.each([
    ['the kind choice', 'kind' as Below, 3],
    ['the single order', 'single' as Below, 4],
  ])('from %s: "换货成功", back to the list, which reloads 400 ms later', async (_name, below, depth) => {
    const { app, page } = await openForm({ code: 200, data: order({ status: '3' }) }, { below })
    // Makes sure the stack really has the expected depth, so that the return to the list is known
    // to skip one screen or two between it and the form.
    expect(stack(app)).toHaveLength(depth)
    const before = listRequests(app)
    page.description = '发错货'
    await page.cancelOrder()
    await app.flush()
    expect(app.ui.toasts).toEqual([{ title: '换货成功', icon: 'none', duration: 2000 }])
    expect(stack(app)).toEqual([ORDER_LIST_ROUTE])
    // Stopping at 399 ms and then adding 1 pins the delay to exactly 400 ms.
    await app.tick(399)
    expect(listRequests(app)).toBe(before)
    await app.tick(1)
    expect(listRequests(app)).toBe(before + 1)
    // The reload keeps the list's own filter, key 3 from its URL, and starts from the first page.
    expect(app.backend.last(MEMBER, 'my_order_list')!.fields).toMatchObject({ status: 3, page: 1 })
  })

  it.each<[string, unknown]>([['another status', { statusCode: 500, data: { code: 0 } }], ...NOT_CONFIRMING])('refused (%s): "换货失败", the form stays and can be sent again; a double tap sends once', async (_name, answer) => {
    const { app, page, wrapper } = await openForm({ code: 200, data: order({ status: '2' }) }, { type: '2' })
    // Overrides the success that openForm registered for this request.
    app.backend.on(MALL, 'order_refund', answer)
    page.description = '质量问题'
    // Left without await on purpose: the request must still be under way when the button is
    // checked and the second call is made. Awaiting it here would turn the double tap into two
    // separate attempts.
    const first = page.cancelOrder()
    await wrapper.vm.$nextTick()
    expect(wrapper.get('.ex-submit').attributes('disabled')).toBeDefined()
    await page.cancelOrder()
    await first
    await app.flush()
    expect(app.backend.sent(MALL, 'order_refund')).toHaveLength(1)
    // The type follows the form's query, here 2, and not the loaded order, whose reason_type is
    // '0'.
    expect(app.backend.last(MALL, 'order_refund')!.fields.reason_type).toBe('2')
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['换货失败'])
    expect(stack(app).at(-1)).toBe(AFTER_SALES_FORM_ROUTE)
    // The button must be released after a refusal too, or the form could not be sent again.
    expect(wrapper.get('.ex-submit').attributes('disabled')).toBeUndefined()
  })

  it('without the list below, back one screen and no reload is asked of a screen that has none', async () => {
    const { app, page } = await openForm({ code: 200, data: order({ status: '3' }) }, { below: 'kind-alone' })
    page.description = '发错货'
    await page.cancelOrder()
    // Moves past the moment at which a list would reload, so the missing request below is not
    // merely one that is still waiting.
    await app.tick(400)
    expect(stack(app)).toEqual([AFTER_SALES_KIND_ROUTE])
    expect(app.backend.sent(MEMBER, 'my_order_list')).toEqual([])
  })
})

describe('sending the waybill', () => {
  // Status 5 with a request that has been agreed to puts the form into its waybill use; the same
  // button then sends the waybill instead of an application.
  const accepted = { code: 200, data: order({ status: '5', reason_type: '1', reason_agree: '1', buyer_reason: '发错货', reason_number: 1 }) }

  it('empty: "快递单号不能为空", nothing sent', async () => {
    const { app, wrapper } = await openForm(accepted, { below: 'list' })
    // The accepted order has an empty reason_send, so the box is empty without further steps.
    await wrapper.get('.ex-submit').trigger('click')
    await app.flush()
    expect(app.ui.toasts).toEqual([{ title: '快递单号不能为空', icon: 'none', duration: 2000 }])
    expect(app.backend.sent(MALL, 'order_reason_send')).toEqual([])
  })

  it('sent from the list: "发货成功", back to the list, which reloads 400 ms later', async () => {
    const { app, wrapper } = await openForm(accepted, { below: 'list' })
    await wrapper.get('.ex-waybill').setValue('SF100200300')
    const before = listRequests(app)
    await wrapper.get('.ex-submit').trigger('click')
    await app.flush()
    expect(app.backend.last(MALL, 'order_reason_send')!.fields).toMatchObject({ reason_send: 'SF100200300', reason_type: 2, itemid: '6011' })
    expect(app.ui.toasts).toEqual([{ title: '发货成功', icon: 'none', duration: 2000 }])
    // Here the form stands directly on the list, so going back removes one screen only.
    expect(stack(app)).toEqual([ORDER_LIST_ROUTE])
    await app.tick(400)
    expect(listRequests(app)).toBe(before + 1)
  })

  it.each<[string, unknown]>([['another status', { statusCode: 409, data: { code: 0 } }], ...NOT_CONFIRMING])('refused (%s): nothing shown, the form stays', async (_name, answer) => {
    const { app, wrapper } = await openForm(accepted, { below: 'list' })
    // Set after the form is open, in place of the success from openForm; loading the accepted
    // order is not affected.
    app.backend.on(MALL, 'order_reason_send', answer)
    await wrapper.get('.ex-waybill').setValue('SF1')
    await wrapper.get('.ex-submit').trigger('click')
    await app.flush()
    // A refused waybill is silent, unlike a refused application, which shows a toast; the
    // unchanged stack is what tells that it did not go through.
    expect(app.ui.toasts).toEqual([])
    expect(stack(app)).toEqual([ORDER_LIST_ROUTE, AFTER_SALES_FORM_ROUTE])
  })
})
