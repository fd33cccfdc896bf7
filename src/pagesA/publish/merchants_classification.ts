import { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { POST_DETAIL_ROUTE } from '../../routes'
import { replyCode } from '../../util/http'
import { asText, isRecord, parseList, parseRecord } from '../../util/json'
import { NEGOTIABLE } from './sell_dt'

/** One of the poster's posts on the seller page; the stand-in card before the answer has no fields. */
export interface ShopPost {
  itemid?: string | number
  thumb?: string
  title?: string
  price?: string
}

export const MEMBER_PATH = '/minapi/member.php'
/** A fixed value the avatar address carries. */
const AVATAR_RELOAD = '1586929209'

// Group 4 reads shorter here than on the post detail.
const LEVELS: Record<string, string> = { '5': '个人会员', '4': '待审核', '6': '企业会员' }

/** A card's price: "面议" only for exactly "0.00", anything else as it arrives. */
export function cardPrice(price: unknown): string {
  const text = asText(price)
  return text === '0.00' ? NEGOTIABLE : text
}

export default class SellerPage extends Page<{ receive_uid?: string }> {
  /** The poster's user name. */
  receive_uid = ''
  avatar = ''
  company = ''
  grade = ''
  /** One empty card stands in the grid until the answer replaces the list. */
  shoplist: ShopPost[] = [{}]

  override onLoad(query: { receive_uid?: string }) {
    this.receive_uid = asText(query.receive_uid)
    void this.get_shopinfo()
  }

  async get_shopinfo() {
    let body: unknown
    try {
      const res = await this.$http.httpRequest({ url: MEMBER_PATH, method: 'post' }, { action: 'shopinfo', username: this.receive_uid })
      body = res.data
    } catch {
      return // the HTTP client has shown "请求失败"
    }
    if (replyCode(body) !== '200') return
    const data = parseRecord<{ shopinfo?: unknown; shoplist?: unknown }>(parseRecord<{ data?: unknown }>(body).data)
    const info = parseRecord<{ userid?: unknown; company?: unknown; groupid?: unknown }>(data.shopinfo)
    this.shoplist = parseList<unknown>(data.shoplist).filter(isRecord) as ShopPost[]
    this.avatar = `${this.host}/api/avatar/show.php?size=large&reload=${AVATAR_RELOAD}&userid=${encodeURIComponent(asText(info.userid))}`
    this.company = asText(info.company)
    this.grade = LEVELS[asText(info.groupid)] ?? ''
  }

  /** A card: that post's detail; the stand-in card before the answer opens nothing. */
  openPost(post: ShopPost) {
    const itemid = asText(post.itemid)
    if (!itemid) return
    void this.nav.navigateTo(buildUrl(POST_DETAIL_ROUTE, { itemid }))
  }
}
