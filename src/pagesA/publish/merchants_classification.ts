import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { POST_DETAIL_ROUTE } from '../../routes'
import { asText } from '../../util/json'
import { NEGOTIABLE } from '../../posts/price'
import { avatarUrl } from '../../api/files'
import { fetchShop, type ShopPost } from '../../api/sell'
import { noAnswer } from '../../api/result-checks'

// Group 4 reads shorter here than on the post detail.
const LEVELS: Record<string, string> = { '5': '个人会员', '4': '待审核', '6': '企业会员' }

/** A card's price: "面议" only for exactly "0.00", anything else as it arrives. */
export function cardPrice(price: unknown): string {
  const text = asText(price)
  return text === '0.00' ? NEGOTIABLE : text
}

export default class SellerPage extends Page<'/pagesA/publish/merchants_classification'> {
  /** The poster's user name. */
  receive_uid = ''
  avatar = ''
  company = ''
  grade = ''
  /** One empty card (no fields) stands in the grid until the answer replaces the list. */
  shoplist: ShopPost[] = [{}]
  /** "missing": the backend knows no such member (or sent no shop), so the empty state shows. */
  status: 'loading' | 'ready' | 'missing' = 'loading'

  override onLoad(query: PageQuery<'/pagesA/publish/merchants_classification'>) {
    this.receive_uid = asText(query.receive_uid)
    void this.get_shopinfo()
  }

  async get_shopinfo() {
    const answer = await fetchShop(this.$ctx, this.receive_uid)
    // without an answer the HTTP client has shown "请求失败"
    if (noAnswer(answer)) return
    if (!answer.ok) {
      this.status = 'missing'
      return
    }
    const shop = answer.data
    const info = shop.shopinfo
    this.shoplist = shop.shoplist
    this.avatar = avatarUrl(this.host, info.userid)
    this.company = info.company
    this.grade = LEVELS[info.groupid] ?? ''
    this.status = 'ready'
  }

  /** A card: that post's detail; the stand-in card before the answer opens nothing. */
  openPost(post: ShopPost) {
    const itemid = asText(post.itemid)
    if (!itemid) return
    void this.nav.navigateTo(buildUrl(POST_DETAIL_ROUTE, { itemid }))
  }
}
