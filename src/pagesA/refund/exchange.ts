import { Page, type PageQuery } from '../../platform/page'
import { ORDER_LIST_ROUTE } from '../../routes'
import { applyAfterSales, fetchOrderDetail, readAfterSalesOrder, sendReturnWaybill, type AfterSalesOrder } from '../../api/mall'
import { sendUpload } from '../../api/upload'
import { noAnswer } from '../../api/result-checks'
import { img_video, type MediaKind } from '../../util/util'
import { fullPicture } from '../../util/picture'
import { isSafeMediaUrl } from '../../util/safe-url'
import { isStatus, OrderStatus } from '../../mall/order-status'
import { backToScreen } from '../../mall/order-opener'
import { unitPrice } from '../../mall/order-card'
import { orderOfQuery } from './after-sales'

type Query = PageQuery<'/pagesA/refund/exchange'>

/** The reasons offered, in their order. */
export const REASONS = ['商品损坏/包装脏污', '少/错商品', '发错货', '商品与页面描述不符', '质量问题'] as const

const NO_REASON = '请选择申请原因'
/** The longest video in seconds. */
const LONGEST_VIDEO = 60
/** After a send, the list reloads this long after the form arrived back at it. */
const RELOAD_DELAY = 400
const TOAST = { icon: 'none', duration: 2000 } as const

export interface MediaEntry {
  url: string
  kind: MediaKind
}

const applicable = (o: AfterSalesOrder) => isStatus(o.status, OrderStatus.AwaitingShipment) || isStatus(o.status, OrderStatus.Shipped)

/**
 * The after-sales form of one order, in the use its loaded state chooses: the application,
 * the return waybill of an accepted exchange, looking back at a refund, or an open request.
 */
export default class ExchangePage extends Page<'/pagesA/refund/exchange'> {
  /** The order as `order_detail` answered it; empty until then (and when refused). */
  order: AfterSalesOrder = readAfterSalesOrder({})
  /** `order_detail` answered with the order. */
  loaded = false
  /** The kind from the route: "1" exchange, "2" refund. */
  type = ''
  /** The order id that `data` carried. */
  itemid: string | number = ''
  /** The reason shown on its line. */
  reason = NO_REASON
  /** Position of the picked reason; -1 for none. */
  picked = -1
  description = ''
  quantity = 1
  waybill = ''
  media: MediaEntry[] = []
  reasonsShown = false
  /** A picked file is being uploaded: the add cell waits. */
  uploading = false
  /** An application or a waybill is on its way: its button is disabled. */
  sending = false

  override onLoad(query: Query) {
    this.type = query.type ?? ''
    this.itemid = orderOfQuery(query.data).itemid
    void this.get_order()
  }

  // ------------------------------------------------------------ what the form shows

  get unitPrice() {
    return unitPrice(this.order)
  }

  /** The red mark beside the title; "" for none. */
  get mark() {
    const { reason_type: kind, reason_agree: agree } = this.order
    if (kind === '1') return agree === '1' ? '换货申请同意' : '换货申请中'
    if (kind === '2' && agree !== '1') return '退款申请中'
    return ''
  }

  /** "申请换货": the order may be applied for. */
  get applies() {
    return applicable(this.order)
  }

  /** "寄货": an accepted exchange waits for the goods. */
  get sendsGoods() {
    return this.order.reason_type === '1' && this.order.reason_agree === '1'
  }

  /** The waybill line: an accepted request of either kind. */
  get showsWaybill() {
    return (this.order.reason_type === '1' || this.order.reason_type === '2') && this.order.reason_agree === '1'
  }

  get waybillEditable() {
    return this.order.reason_type !== '2'
  }

  /** Media may be added and removed while nothing was applied for (the empty order reads "0" too). */
  get mediaEditable() {
    return this.loaded && this.order.reason_type === '0'
  }

  get reasons(): readonly string[] {
    return REASONS
  }

  // ------------------------------------------------------------ loading

  async get_order() {
    const answer = await fetchOrderDetail(this.$ctx, this.itemid)
    if (!answer.ok) return
    const order = answer.data
    this.order = order
    this.loaded = true
    this.description = order.buyer_reason
    this.waybill = order.reason_send
    if (applicable(order)) {
      this.reason = NO_REASON
      this.quantity = this.countOf(order.number)
    } else if (isStatus(order.status, OrderStatus.RefundRequested)) {
      this.quantity = this.countOf(order.reason_number)
      const at = REASONS.indexOf(order.buyer_reason as (typeof REASONS)[number])
      if (at >= 0) {
        this.picked = at
        this.reason = REASONS[at]!
      }
    }
    // the request's own picture or video, when it is an address we may show
    if (isSafeMediaUrl(order.buyer_reason_url)) this.media = [{ url: order.buyer_reason_url, kind: img_video(order.buyer_reason_url) ?? '图片' }]
  }

  // ------------------------------------------------------------ quantity and reason

  add_subtraction(step: 1 | -1) {
    const most = this.countOf(this.order.number)
    if (step === 1 && this.quantity < most) this.quantity++
    if (step === -1 && this.quantity > 1 && this.quantity <= most) this.quantity--
  }

  openReasons() {
    this.reasonsShown = true
  }

  /** Any tap in the pop-up closes it. */
  closeReasons() {
    this.reasonsShown = false
  }

  /** A picked reason also becomes the description. */
  cut_pay_way(index: number) {
    const text = REASONS[index]
    this.reasonsShown = false
    if (text === undefined) return
    this.picked = index
    this.reason = text
    this.description = text
  }

  // ------------------------------------------------------------ media

  async addMedia() {
    if (this.media.length >= 1 || this.uploading) return
    const choice = await this.ui.showActionSheet({ title: '选择上传类型', itemList: ['图片', '视频'] })
    const file = choice === 0 ? await this.pickPicture() : choice === 1 ? await this.pickVideo() : null
    if (!file) return
    this.uploading = true
    const answer = await sendUpload(this.$ctx, file)
    if (answer.ok) {
      const { url } = answer.data.reply
      if (this.media.length === 0) this.media = [{ url, kind: img_video(url) ?? '图片' }]
    } else if (answer.why.kind === 'refused') {
      // a network failure, or an answer that cannot be read, shows nothing
      await this.ui.showModal({ content: answer.why.msg, showCancel: false })
    }
    this.uploading = false
  }

  async removeMedia(index: number) {
    const { confirm } = await this.ui.showModal({ title: '删除', content: '确定要删除这段视频吗？', cancelText: '再看看', confirmText: '再见' })
    if (confirm && index >= 0 && index < this.media.length) this.media = this.media.filter((_, i) => i !== index)
  }

  previewPicture(url: string) {
    this.$platform.imagePreview.preview({ urls: [fullPicture(url)], current: 0 })
  }

  // ------------------------------------------------------------ sending

  /** "申请换货". */
  async cancelOrder() {
    if (this.sending) return
    if (this.description === '') return this.ui.showToast({ title: '原因不能为空', ...TOAST })
    this.sending = true
    const applied = await applyAfterSales(this.$ctx, {
      reason_type: this.type,
      buyer_reason: this.description,
      buyer_reason_url: this.media[0]?.url ?? '',
      reason_number: this.quantity,
      itemid: this.order.itemid,
    })
    // without an answer the client has shown "请求失败" and the form stays; any other answer
    // that is no success (a "-2" too) is a failed application
    if (!noAnswer(applied)) {
      this.ui.showToast({ title: applied.ok ? '换货成功' : '换货失败', ...TOAST })
      if (applied.ok) await backToScreen(this, ORDER_LIST_ROUTE, RELOAD_DELAY)
    }
    this.sending = false
  }

  /** "寄货". */
  async send_goods() {
    if (this.sending) return
    if (this.waybill === '') return this.ui.showToast({ title: '快递单号不能为空', ...TOAST })
    this.sending = true
    // no success (without an answer the client has shown "请求失败"): the form stays
    if ((await sendReturnWaybill(this.$ctx, this.itemid, this.waybill)).ok) {
      this.ui.showToast({ title: '发货成功', ...TOAST })
      await backToScreen(this, ORDER_LIST_ROUTE, RELOAD_DELAY)
    }
    this.sending = false
  }

  // ------------------------------------------------------------ helpers

  private async pickPicture(): Promise<string | null> {
    const [file] = await this.$platform.mediaPicker.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    return file ?? null
  }

  private async pickVideo(): Promise<string | null> {
    const video = await this.$platform.mediaPicker.chooseVideo({ sourceType: ['album'], maxDuration: LONGEST_VIDEO, compressed: true })
    if (!video) return null
    if (video.duration > LONGEST_VIDEO) {
      await this.ui.showModal({ content: `视频不能超过${LONGEST_VIDEO}秒`, showCancel: false })
      return null
    }
    return video.tempFilePath
  }

  /** A quantity from outside as a whole number of at least 1. */
  private countOf(value: unknown): number {
    const n = Number(value)
    return Number.isInteger(n) && n >= 1 ? n : 1
  }
}
