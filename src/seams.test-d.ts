// Compile-time checks of the typed seams: checked by `npm run typecheck` (vue-tsc, the
// first step of `npm test`), never run. Each `@ts-expect-error` line must fail to
// compile, so a seam that loosens turns its line into an "unused directive" error.
import type { AppContext } from './context'
import { Page, type PageQuery } from './platform/page'
import { buildUrl, outsideUrl, parseUrl } from './platform/query'
import { asRoute, CART_ROUTE, CONFIRM_ORDER_ROUTE, GOODS_DETAIL_ROUTE, POST_DETAIL_ROUTE, POST_LIST_ROUTE, SELLER_ROUTE, type RoutePath, type RouteQueries } from './routes'
import { form, inQuery, MALL_PATH, MEMBER_PATH, SELL_PATH } from './api/backend'
import { confirmPayment, requestPrepayment } from './api/pay'
import { byCode200 } from './api/result'

declare const ctx: AppContext
declare const outside: string
const is = <T>(_value: T): void => undefined

export function routes(): void {
  void ctx.nav.navigateTo(buildUrl(POST_LIST_ROUTE, { cateid: 3 }))
  void ctx.nav.switchTab('/pages/my/my')
  void ctx.nav.redirectTo(buildUrl(POST_LIST_ROUTE, { cateid: 3 }))
  // @ts-expect-error a query written by hand is neither encoded nor checked
  void ctx.nav.navigateTo('/pagesA/publish/list?cateid=3')
  // @ts-expect-error a misspelt route
  void ctx.nav.navigateTo('/pagesA/publish/lists')
  // @ts-expect-error a relative route
  void ctx.nav.reLaunch('pages/index/index')
  // @ts-expect-error buildUrl takes a table path, not a path with its query
  buildUrl('/pagesA/publish/list?cateid=3')
  // @ts-expect-error text from outside is no route
  void ctx.nav.navigateTo(outside)
  const route = asRoute(outside)
  is<RoutePath | null>(route)
  // @ts-expect-error a route from outside text may be one that needs a query
  if (route) void ctx.nav.navigateTo(route)
  const { path, query } = parseUrl(outside)
  const target = outsideUrl(path, query)
  if (target) void ctx.nav.navigateTo(target)
  // @ts-expect-error an outside address may be no table route
  void ctx.nav.navigateTo(outsideUrl(path, query))
}

declare const information: unknown[]
declare const tableRoute: RoutePath
declare const queriedRoute: keyof RouteQueries

export function queries(): void {
  // every table route has its queries, and no entry names a route outside the table
  is<keyof RouteQueries>(tableRoute)
  is<RoutePath>(queriedRoute)

  void ctx.nav.navigateTo(buildUrl(CONFIRM_ORDER_ROUTE, { information }))
  void ctx.nav.navigateTo(buildUrl(GOODS_DETAIL_ROUTE, { itemid: 3 }))
  void ctx.nav.navigateTo(buildUrl(GOODS_DETAIL_ROUTE, { itemid: 3, type: 'comments' }))
  void ctx.nav.navigateTo(CART_ROUTE)
  // @ts-expect-error a misspelt query key
  buildUrl(CONFIRM_ORDER_ROUTE, { informaton: information })
  // @ts-expect-error a required key left out
  buildUrl(CONFIRM_ORDER_ROUTE, {})
  // @ts-expect-error a route whose openers send a query gets one
  buildUrl(CONFIRM_ORDER_ROUTE)
  // @ts-expect-error nor opens without it
  void ctx.nav.navigateTo(CONFIRM_ORDER_ROUTE)
  // @ts-expect-error a key to a route that takes none
  buildUrl(CART_ROUTE, { itemid: 3 })
  // a screen not built yet takes any keys until it is
  buildUrl('/pagesA/refund/refund', { anything: 1 })
}

export class QueryReader extends Page<typeof POST_DETAIL_ROUTE> {
  override onLoad(query: PageQuery<typeof POST_DETAIL_ROUTE>) {
    is<string | undefined>(query.itemid)
    // @ts-expect-error a value read from the address may be absent
    is<string>(query.itemid)
    // @ts-expect-error a key its openers do not send
    void query.item_id
  }
}

export class OtherRouteReader extends Page<typeof POST_DETAIL_ROUTE> {
  // @ts-expect-error a screen reads its own route's query
  override onLoad(query: PageQuery<typeof SELLER_ROUTE>) {
    void query
  }
}

export function store(): void {
  ctx.$store.commit('msg', { en: { message: {} } })
  ctx.$store.commit('request_show_loading')
  // @ts-expect-error a misspelt mutation
  ctx.$store.commit('SET_BRANDS', [])
  // @ts-expect-error a value of the wrong type
  ctx.$store.commit('SET_BRAND', 'brands')
  // @ts-expect-error a mutation that takes a value needs one
  ctx.$store.commit('msg')
  // @ts-expect-error a mutation that takes no value gets none
  ctx.$store.commit('request_hide_loading', 1)

  void ctx.$store.dispatch('TranslatePost', { to: 'en', text: '[]' })
  void ctx.$store.dispatch('get_recruit_message')
  // @ts-expect-error a misspelt action
  void ctx.$store.dispatch('TranslatPost', { text: '[]' })
  // @ts-expect-error an argument of the wrong type
  void ctx.$store.dispatch('TranslatePost', '[]')
  // @ts-expect-error an action that takes an argument needs one
  void ctx.$store.dispatch('get_brand')

  // @ts-expect-error the message map is no list of texts
  ctx.$store.message = ['zh']
  // @ts-expect-error nothing writes userinfo but a text
  ctx.$store.userinfo = { name: 'a' }

  ctx.$store.cut_order_type = 2
  ctx.$store.cut_order_type = null
  // @ts-expect-error a landing the personal centre does not know
  ctx.$store.cut_order_type = 7
  // @ts-expect-error only the verification's 1 (or null) is a signal
  ctx.$store.Real_name_where = 2
  // @ts-expect-error a log-in resumes a call or the chat, nothing else
  ctx.$store.zm_log_state = 'chat'

  is<AppContext | undefined>(ctx.$store.$app)
  void ctx.$store.$app?.nav
  // @ts-expect-error the store may not be bound yet
  void ctx.$store.$app.nav
  // @ts-expect-error the app is bound by bindStoreContext alone
  ctx.$store.$app = ctx
}

export function globalData(): void {
  ctx.globalData.first = true
  ctx.globalData.email_registration = { name: 'a@b.com', code: '123456' }
  // @ts-expect-error a misspelt hand-over
  ctx.globalData.frist = true
  // @ts-expect-error a hand-over of the wrong type
  ctx.globalData.share_enter = 'itemid=3'
}

export function texts(): void {
  is<string>(ctx.$t('message.index.title_hearder'))
  is<string>(ctx.$t('not a key'))
  is<readonly unknown[] | string>(ctx.$t('message.index.catlist'))
  // @ts-expect-error a list key may give a list, not only a text
  is<string>(ctx.$t('message.index.catlist'))
  // @ts-expect-error a list key may give the key back where a pack lacks it
  is<readonly unknown[]>(ctx.$t('message.index.catlist'))
}

export function backendActions(): void {
  form(MEMBER_PATH, { action: 'cart_list' })
  form(MALL_PATH, { type: 'order_detail', itemid: 3 })
  void requestPrepayment(ctx, { action: 'wx_app_pay', actionIn: 'query', fields: {}, test: byCode200 })
  void confirmPayment(ctx, 'pay_sucess', { payid: 1 })
  // @ts-expect-error a misspelt prepay action
  void requestPrepayment(ctx, { action: 'wx_app_pa', actionIn: 'query', fields: {}, test: byCode200 })
  // @ts-expect-error a misspelt confirming action
  void confirmPayment(ctx, 'pay_sucesss', { payid: 1 })
  // @ts-expect-error an action of another path
  form(SELL_PATH, { type: 'order_detail' })
  // @ts-expect-error the mall names its operations by `type`, not `action`
  form(MALL_PATH, { action: 'order_detail' })
  // @ts-expect-error a misspelt action in the query string
  inQuery(MEMBER_PATH, 'guestbok')
  // @ts-expect-error text from outside is no action
  form(MEMBER_PATH, { action: outside })
}
