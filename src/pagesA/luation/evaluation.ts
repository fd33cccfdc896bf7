import { Page, type TitleButtonTap, type PageQuery } from '../../platform/page'
import { addReview, fetchOrderReviews, readListedOrder, type ListedOrder } from '../../api/orders'
import { parseRecord } from '../../util/json'
import { backToList } from '../../mall/order-opener'
import { backendPicture } from '../../api/files'

type Side = 'seller' | 'buyers'
type Query = PageQuery<'/pagesA/luation/evaluation'>

export interface RatingLevel {
  text: string
  /** Sent as `star`. */
  star: number
  /** File names of the backend's fixed pictures. */
  selected: string
  other: string
}

export const rating_list: readonly RatingLevel[] = [
  { text: '好评', star: 3, selected: 'a2.png', other: 'a5.png' },
  { text: '中评', star: 2, selected: 'a6.png', other: 'a4.png' },
  { text: '差评', star: 1, selected: 'a6.png', other: 'a4.png' },
]

export const MAX_LENGTH = 500
const BACK_DELAY = 500

export default class EvaluationPage extends Page<'/pagesA/luation/evaluation'> {
  order: ListedOrder = readListedOrder({})
  type: Side = 'seller'
  rating_list = rating_list
  rating_index = 0
  content = ''
  /** The form is locked ("已评论") until the list shows this side has no review. */
  Is_comments = true
  /** A review was found: the title-bar button is hidden and does nothing. */
  reviewed = false
  /** The write is on its way. */
  submitting = false

  override async onLoad(query: Query) {
    this.order = readListedOrder(parseRecord(query.evaluation))
    this.type = query.type === 'buyers' ? 'buyers' : 'seller'
    const reviews = await fetchOrderReviews(this.$ctx, this.order.itemid, this.order.mallid)
    // no success (without an answer the client has said "请求失败"; a "-2" raised the log-in):
    // the form stays locked
    if (!reviews.ok) return
    const first = reviews.data[0]
    const time = first && (this.type === 'seller' ? first.seller_ctime : first.buyer_ctime)
    if (!first || time === '0' || time === '') {
      this.Is_comments = false
      return
    }
    this.content = this.type === 'seller' ? first.seller_comment : first.buyer_comment
    const star = Number(this.type === 'seller' ? first.seller_star : first.buyer_star)
    const at = rating_list.findIndex((l) => l.star === star)
    if (at >= 0) this.rating_index = at
    this.reviewed = true
    const button = this.$entry.buttons[0]
    if (button) this.$entry.buttons[0] = { ...button, text: '' }
  }

  override onNavigationBarButtonTap(_e: TitleButtonTap) {
    if (!this.reviewed) void this.submit()
  }

  pictureOf(index: number): string {
    const level = rating_list[index]!
    return backendPicture(this.host, index === this.rating_index ? level.selected : level.other)
  }

  pick(index: number) {
    if (this.Is_comments || !rating_list[index]) return
    this.rating_index = index
  }

  setContent(value: string) {
    if (this.Is_comments) return
    this.content = [...value].slice(0, MAX_LENGTH).join('')
  }

  /** Characters typed, as the counter shows them. */
  get count(): number {
    return [...this.content].length
  }

  /** "提交", or "发布" in the title bar. */
  async submit() {
    if (this.submitting) return
    if (!this.content) {
      this.ui.showToast({ title: '评价内容不能为空', icon: 'none', duration: 2000 })
      return
    }
    // the locked form of a refused list has an empty text, so it never gets here
    this.submitting = true
    const done = await addReview(this.$ctx, { order_id: this.order.itemid, goods_id: this.order.mallid, star: rating_list[this.rating_index]!.star, comment: this.content })
    // without an answer the client has said so; the text stays
    if (!done.ok) {
      this.submitting = false
      return
    }
    this.ui.showToast({ title: '提交成功', icon: 'success', duration: 1500 })
    // stays disabled: the screen is closing
    this.clock.setTimeout(() => void backToList(this), BACK_DELAY)
  }
}
