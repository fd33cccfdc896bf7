// The app's static configuration: every screen in its package, the tab bar and
// each screen's title-bar settings. Nothing here runs by itself.

export const APP_NAME = 'Kelvara二手'
/** Compared by the update check without its dots. */
export const VERSION_NAME = '1.8.4'
/**
 * The digits of VERSION_NAME as a number: "1.8.4" without its dots is 184. Nothing derives one
 * from the other, so a new version has to change both.
 */
export const VERSION_CODE = 184
/**
 * The possible first segments of a route path. `packageOf` casts to this type, so a fifth package
 * needs a member here as well as its rows in the table.
 */
export type PackageName = 'pages' | 'pagesA' | 'pagesB' | 'pagesC'

/**
 * The defaults below are not filled in by the table. An entry such as `{ text: "发布" }` keeps
 * `float`, `fontSize` and `width` undefined, and the code that draws the button has to apply them.
 */
export interface TitleButton {
  /** Text, or a glyph of the icon font named by `fontSrc`. */
  text: string
  fontSrc?: string
  /** @default "right" */
  float?: 'left' | 'right'
  /** @default 14 */
  fontSize?: number
  /** @default 140 */
  width?: number
}

/**
 * `P` defaults to `string` so that TABLE can be checked against this shape before its paths are
 * known as a type. RoutePath is then derived from TABLE, and ROUTES uses `RouteConfig<RoutePath>`;
 * naming RoutePath in the check itself would make the two depend on each other.
 */
export interface RouteConfig<P extends string = string> {
  /**
   * Starts with a slash, then the package: `packageOf` relies on that position, and the lookups
   * compare the whole text, slash included.
   */
  path: P
  /** Absent: the app name shows; "": an empty title. */
  title?: string
  /** "none": no system title bar (the screen draws its own header). */
  titleBar?: 'none'
  /** Position in the tab bar, for the four tab screens. */
  tab?: number
  /**
   * Readonly because `as const` turns the lists in TABLE into readonly tuples, which TypeScript
   * does not accept where a mutable array is asked for.
   */
  buttons?: readonly TitleButton[]
  /** No system title bar; the screen draws its header under the status bar. */
  customNavigation?: boolean
  /** Fades in over a transparent window; no swipe-back. */
  overlay?: boolean
  /**
   * Like the other flags, left out rather than set to false in the table, so test it by truthiness
   * and not with `=== false`.
   */
  pullDownRefresh?: boolean
  /**
   * Goes with title-bar buttons in the table: 15 of the 16 screens that have buttons set it, the
   * review screen being the exception, and no screen without buttons does.
   */
  bounceOff?: boolean
  /** Drawn by the phone's native views. */
  native?: boolean
}

/**
 * `as const` keeps each path as its own literal and `satisfies` checks the rows without widening
 * them. A plain `RouteConfig[]` annotation would turn the paths into `string`, and RoutePath with
 * them, so a mistyped route would compile. A new row also needs its key in RouteQueries, because
 * BareRoute indexes that record by every RoutePath. The home hub stays first, and the `tab`
 * numbers have to agree with the order of TABS.
 */
const TABLE = [
  { path: '/pages/index/index', titleBar: 'none', tab: 0 },
  { path: '/pages/my/my', title: "个人中心", tab: 3 },
  { path: '/pages/publish/publish', title: "发布信息", tab: 1 },
  { path: '/pages/publish/pub_list', title: "发布管理", pullDownRefresh: true },
  { path: '/pages/pay_record/record_list', title: "支付记录_Kelvara二手", pullDownRefresh: true },
  { path: '/pages/regard_me/regard_me' },
  { path: '/pages/cart/cart', title: "购物车", tab: 2 },
  { path: '/pagesA/balance/add_bank_card', title: "设置提现账户" },
  { path: '/pagesA/balance/my_balance', title: "余额" },
  { path: '/pagesA/balance/withdraw', title: "零钱提现" },
  { path: '/pagesA/running_water/running_water', title: "资金流水_Kelvara二手", pullDownRefresh: true },
  { path: '/pagesA/search/search', title: "搜索_Kelvara二手", pullDownRefresh: true },
  { path: '/pagesA/search/shop_search', title: "商品分类" },
  { path: '/pagesA/problem_feedback/problem_feedback', title: "意见反馈_Kelvara二手" },
  { path: '/pagesA/date_upload/index', title: "身份证认证" },
  { path: '/pagesA/logs/logs' },
  { path: '/pagesA/tenants/tenants', title: "店铺保证金" },
  { path: '/pagesA/luation/evaluation', title: "评价", buttons: [{ text: "发布" }] },
  { path: '/pagesA/success_or_fail/index', title: '' },
  { path: '/pagesA/recruitment/recruitment_list', title: "招聘列表_Kelvara二手" },
  { path: '/pagesA/recruitment/details', title: "招聘详情_Kelvara二手" },
  { path: '/pagesA/recruitment/boos_message' },
  { path: '/pagesA/withdrawal_record/index', title: "提现记录", pullDownRefresh: true },
  { path: '/pagesA/vedio/vedio' },
  { path: '/pagesA/refund/choose_sales', title: "选择售后类型" },
  { path: '/pagesA/refund/exchange', title: "换货" },
  { path: '/pagesA/refund/refund', title: "退款" },
  { path: '/pagesA/sales/list', title: "退货订单列表" },
  { path: '/pagesA/sales/details', title: "退货订单详情" },
  { path: '/pagesA/shop/shop_home', title: "商场首页", pullDownRefresh: true },
  { path: '/pagesA/shop/shop_detail', title: "商品详情" },
  { path: '/pagesA/shop/confirm_order', title: "确认订单" },
  { path: '/pagesA/shop/harvest_address', title: "收货地址" },
  { path: '/pagesA/shop/addressManage', title: "新增收货地址" },
  { path: '/pagesA/publish/list' },
  { path: '/pagesA/publish/sell_dt' },
  { path: '/pagesA/publish/merchants_classification' },
  { path: '/pagesA/publish/publishedit', title: "编辑发布" },
  { path: '/pagesA/chat/chat', buttons: [{ text: '\ue681', fontSrc: '/static/iconfont.ttf' }], bounceOff: true },
  { path: '/pagesA/chat/chat_detail', title: "聊天详情" },
  { path: '/pagesA/chat/complaints', title: "投诉" },
  { path: '/pagesA/message_editor/message_editor' },
  { path: '/pagesA/order/seller_order', title: "卖家订单列表" },
  { path: '/pagesA/order/order_details' },
  { path: '/pagesA/shop/shop_editor', title: "商品编辑" },
  { path: '/pagesA/shop/release_management', title: "商品管理" },
  { path: '/pagesA/message/message' },
  { path: '/pagesA/my/login' },
  { path: '/pagesA/my/agreement' },
  { path: '/pagesA/promote/index', title: "排名推广_Kelvara" },
  { path: '/pagesA/order/create_order', title: "收银台" },
  { path: '/pagesA/shop/order_detail', title: "订单详情" },
  { path: '/pagesA/shop/merchants_order_detail', title: "卖家订单详情" },
  { path: '/pagesA/shop/modify_address', title: "修改地址" },
  { path: '/pagesA/my/email_registered' },
  { path: '/pagesA/promote_management/index' },
  { path: '/pagesB/select_shop/index' },
  { path: '/pagesB/car/brand/brand', customNavigation: true, overlay: true },
  { path: '/pagesB/details/detail' },
  { path: '/pagesB/car/car_release_management/car_release_management' },
  { path: '/pagesB/car/car_release_detail/release_detail' },
  { path: '/pagesB/car/address/index', title: "选择地区", customNavigation: true, overlay: true },
  { path: '/pagesB/car/car_list/car_list', title: "汽车列表" },
  { path: '/pagesB/car/screen/screen', title: "高级筛选", customNavigation: true, overlay: true },
  { path: '/pagesC/my/index', customNavigation: true, overlay: true },
  { path: '/pagesC/select_roles/index', customNavigation: true },
  { path: '/pagesC/goworks/index', customNavigation: true },
  { path: '/pagesC/employees_wanteds/index' },
  { path: '/pagesC/my_wk/index' },
  { path: '/pagesC/new_create_wk/index' },
  { path: '/pagesC/company_industry/index', title: "公司简介", buttons: [{ text: "保存" }], bounceOff: true },
  { path: '/pagesC/company_profile/index', title: "公司简介", buttons: [{ text: "保存" }], bounceOff: true },
  { path: '/pagesC/w_ork_experience/index', title: '', buttons: [{ text: "下一步" }], bounceOff: true },
  { path: '/pagesC/company_name/index', title: '', buttons: [{ text: "确定" }], bounceOff: true },
  { path: '/pagesC/wk_cont/index', title: '', buttons: [{ text: "保存" }], bounceOff: true },
  { path: '/pagesC/job_intention/index', title: '', buttons: [{ text: "完成" }], bounceOff: true },
  { path: '/pagesC/desired_position/index', title: '' },
  { path: '/pagesC/with_skills/index', title: '', buttons: [{ text: "保存" }], bounceOff: true },
  { path: '/pagesC/postion_type/index', title: '' },
  { path: '/pagesC/my_superiority/index', title: '', buttons: [{ text: "企业主题" }], bounceOff: true },
  { path: '/pagesC/recruitment_page/index', title: '' },
  { path: '/pagesC/company_details/index', title: '', native: true },
  { path: '/pagesC/city/index', customNavigation: true, overlay: true },
  { path: '/pagesC/transmit_hb/index' },
  { path: '/pagesC/open_red_packet/index' },
  { path: '/pagesC/info_details/index' },
  { path: '/pagesC/job_index/job_index', customNavigation: true, overlay: true, pullDownRefresh: true },
  { path: '/pagesC/recruit_poster/index', customNavigation: true, overlay: true, pullDownRefresh: true },
  { path: '/pagesC/job_details/index', title: '', pullDownRefresh: true },
  { path: '/pagesC/education_experience/index', title: '', buttons: [{ text: "下一步" }], bounceOff: true },
  { path: '/pagesC/issue_recruit/index' },
  { path: '/pagesC/job_title/index' },
  { path: '/pagesC/select_address/index', native: true },
  { path: '/pagesC/preview/index', native: true },
  { path: '/pagesC/applications_job_list/index', title: '', buttons: [{ text: "添加招聘职位" }], bounceOff: true },
  { path: '/pagesC/job_chat/index', title: '', buttons: [{ text: "聊天", float: "left", fontSize: 36 }], bounceOff: true },
  { path: '/pagesC/add_work_address/index', title: '', buttons: [{ text: "添加地址" }], bounceOff: true },
  { path: '/pagesC/issue_recruit_next/index' },
  { path: '/pagesC/resume/index', title: "预览简历" },
  { path: '/pagesC/job_antistop/index', title: '', buttons: [{ text: "保存" }], bounceOff: true },
  { path: '/pagesC/issue_job/index' },
  { path: '/pagesC/job_query/index' },
  { path: '/pagesC/hiring_index/index', customNavigation: true, overlay: true, pullDownRefresh: true },
  { path: '/pagesC/job_description/index', title: '', buttons: [{ text: "保存" }], bounceOff: true },
] as const satisfies readonly RouteConfig[]

/** Every screen's path; the navigator and `buildUrl` take only these. */
export type RoutePath = (typeof TABLE)[number]['path']
/** A table path with any query: an address as text, before the navigator has judged it. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`

/** A query value as an opener passes it: a record or list travels as its JSON text; `undefined` is left out. */
export type QueryValue = string | number | boolean | null | undefined | object

/** No opener sends a query. */
type NoQuery = { [key: string]: never }
/** Not settled: the screen is not built and nothing opens it yet, or it takes whatever it is given. */
type OpenQuery = { [key: string]: QueryValue }

/**
 * What each route's openers send: a key without `?` must be given (`undefined` still leaves it out
 * of the address), a key outside the record does not compile. The screen receives the same keys as
 * text that may be absent (`PageQuery` of the page base): an address can carry anything.
 */
export interface RouteQueries {
  '/pages/index/index': { scene?: QueryValue }
  '/pages/my/my': NoQuery
  '/pages/publish/publish': NoQuery
  '/pages/publish/pub_list': NoQuery
  '/pages/pay_record/record_list': NoQuery
  '/pages/regard_me/regard_me': NoQuery
  '/pages/cart/cart': NoQuery
  '/pagesA/balance/add_bank_card': { name: QueryValue }
  '/pagesA/balance/my_balance': NoQuery
  '/pagesA/balance/withdraw': { data: QueryValue; money?: QueryValue }
  '/pagesA/running_water/running_water': NoQuery
  '/pagesA/search/search': { type: QueryValue; catid?: QueryValue; classification?: QueryValue; delta_type?: QueryValue }
  '/pagesA/search/shop_search': NoQuery
  '/pagesA/problem_feedback/problem_feedback': NoQuery
  '/pagesA/date_upload/index': { current?: QueryValue; public?: QueryValue }
  '/pagesA/logs/logs': { itemid: QueryValue; [key: string]: QueryValue }
  '/pagesA/tenants/tenants': NoQuery
  '/pagesA/luation/evaluation': { evaluation: QueryValue; type: QueryValue }
  '/pagesA/success_or_fail/index': { name: QueryValue }
  '/pagesA/recruitment/recruitment_list': NoQuery
  '/pagesA/recruitment/details': { cateid?: QueryValue }
  '/pagesA/recruitment/boos_message': NoQuery
  '/pagesA/withdrawal_record/index': NoQuery
  '/pagesA/vedio/vedio': { video_url: QueryValue }
  '/pagesA/refund/choose_sales': { data: QueryValue }
  '/pagesA/refund/exchange': { data: QueryValue; type: QueryValue }
  '/pagesA/refund/refund': OpenQuery
  '/pagesA/sales/list': { name?: QueryValue }
  '/pagesA/sales/details': { data: QueryValue }
  '/pagesA/shop/shop_home': { catid: QueryValue; classification: QueryValue }
  '/pagesA/shop/shop_detail': { itemid: QueryValue; type?: QueryValue }
  '/pagesA/shop/confirm_order': { information: QueryValue }
  '/pagesA/shop/harvest_address': { itemid: QueryValue }
  '/pagesA/shop/addressManage': { type: QueryValue; data?: QueryValue }
  '/pagesA/publish/list': { cateid: QueryValue; sub_cateid?: QueryValue }
  '/pagesA/publish/sell_dt': { itemid: QueryValue }
  '/pagesA/publish/merchants_classification': { receive_uid: QueryValue }
  '/pagesA/publish/publishedit': { id: QueryValue }
  '/pagesA/chat/chat': { receive_uid: QueryValue; user_name?: QueryValue }
  '/pagesA/chat/chat_detail': NoQuery
  '/pagesA/chat/complaints': NoQuery
  '/pagesA/message_editor/message_editor': NoQuery
  '/pagesA/order/seller_order': { name: QueryValue; key: QueryValue }
  '/pagesA/order/order_details': { name: QueryValue; key: QueryValue }
  '/pagesA/shop/shop_editor': { id: QueryValue }
  '/pagesA/shop/release_management': NoQuery
  '/pagesA/message/message': NoQuery
  '/pagesA/my/login': { from?: QueryValue }
  '/pagesA/my/agreement': NoQuery
  '/pagesA/promote/index': { type?: QueryValue; opt?: QueryValue }
  '/pagesA/order/create_order': { price_total: QueryValue }
  '/pagesA/shop/order_detail': { data: QueryValue }
  '/pagesA/shop/merchants_order_detail': { data: QueryValue }
  '/pagesA/shop/modify_address': { item: QueryValue }
  '/pagesA/my/email_registered': { name: QueryValue }
  '/pagesA/promote_management/index': NoQuery
  '/pagesB/select_shop/index': NoQuery
  '/pagesB/car/brand/brand': NoQuery
  '/pagesB/details/detail': { itemid: QueryValue }
  '/pagesB/car/car_release_management/car_release_management': NoQuery
  '/pagesB/car/car_release_detail/release_detail': { id: QueryValue }
  '/pagesB/car/address/index': { name_s?: QueryValue }
  '/pagesB/car/car_list/car_list': NoQuery
  '/pagesB/car/screen/screen': { opt?: QueryValue; car_pinpai?: QueryValue; catid?: QueryValue; list_index?: QueryValue; opt_index?: QueryValue }
  '/pagesC/my/index': NoQuery
  '/pagesC/select_roles/index': NoQuery
  '/pagesC/goworks/index': NoQuery
  '/pagesC/employees_wanteds/index': NoQuery
  '/pagesC/my_wk/index': OpenQuery
  '/pagesC/new_create_wk/index': OpenQuery
  '/pagesC/company_industry/index': OpenQuery
  '/pagesC/company_profile/index': OpenQuery
  '/pagesC/w_ork_experience/index': { role: QueryValue }
  '/pagesC/company_name/index': { role: QueryValue; name: QueryValue }
  '/pagesC/wk_cont/index': { conten: QueryValue; role: QueryValue; rl?: QueryValue }
  '/pagesC/job_intention/index': { role: QueryValue }
  '/pagesC/desired_position/index': { desired_position?: QueryValue }
  '/pagesC/with_skills/index': { list: QueryValue; arr: QueryValue; type?: QueryValue }
  '/pagesC/postion_type/index': { position_type: QueryValue; type: QueryValue }
  '/pagesC/my_superiority/index': OpenQuery
  '/pagesC/recruitment_page/index': { job_detail: QueryValue }
  '/pagesC/company_details/index': { job_detail: QueryValue }
  '/pagesC/city/index': { name_s: QueryValue }
  '/pagesC/transmit_hb/index': NoQuery
  '/pagesC/open_red_packet/index': NoQuery
  '/pagesC/info_details/index': { id: QueryValue; info: QueryValue }
  '/pagesC/job_index/job_index': NoQuery
  '/pagesC/recruit_poster/index': NoQuery
  '/pagesC/job_details/index': { id: QueryValue }
  '/pagesC/education_experience/index': { role: QueryValue }
  '/pagesC/issue_recruit/index': { job_info?: QueryValue; iscom?: QueryValue }
  '/pagesC/job_title/index': { job_name: QueryValue }
  '/pagesC/select_address/index': { c_address: QueryValue }
  '/pagesC/preview/index': { address: QueryValue }
  '/pagesC/applications_job_list/index': NoQuery
  '/pagesC/job_chat/index': NoQuery
  '/pagesC/add_work_address/index': { current?: QueryValue }
  '/pagesC/issue_recruit_next/index': { list: QueryValue; arr: QueryValue }
  '/pagesC/resume/index': NoQuery
  '/pagesC/job_antistop/index': { keyword_list: QueryValue }
  '/pagesC/issue_job/index': { iscom?: QueryValue }
  '/pagesC/job_query/index': NoQuery
  '/pagesC/hiring_index/index': NoQuery
  '/pagesC/job_description/index': { description: QueryValue }
}

/** The routes that open without a query: none of their keys is required. */
export type BareRoute = { [R in RoutePath]: {} extends RouteQueries[R] ? R : never }[RoutePath]

/**
 * Exists for the type checker alone: `declare` emits nothing, so an OpenUrl is an ordinary string
 * at run time and `built` must not be read as a value. As the symbol is not exported, other
 * modules cannot name the property, and a plain string does not pass as an OpenUrl without a cast.
 * The mark carries `R`, which keeps a URL for one route from passing as a URL for another.
 */
declare const built: unique symbol
/** A route with a query as its openers send it: made by `buildUrl` (or `outsideUrl` for text from outside). */
export type OpenUrl<R extends RoutePath = RoutePath> = (R | `${R}?${string}`) & { readonly [built]: R }

/** What the navigator opens: a route with its query, or a route that needs none. */
export type RouteTarget = OpenUrl | BareRoute

/** Every screen in its package, with its title-bar settings. */
export const ROUTES: readonly RouteConfig<RoutePath>[] = TABLE

// The routes the app opens by name.
export const ENTRY_ROUTE = '/pages/index/index' satisfies RoutePath
/**
 * `satisfies` checks the path against the table and leaves the constant its own literal type,
 * which can still index RouteQueries. An annotation of RoutePath would widen it to the union of
 * all routes. A path renamed in TABLE stops these constants from compiling until they follow.
 */
export const PERSONAL_CENTRE_ROUTE = '/pages/my/my' satisfies RoutePath
/**
 * `from` is optional, so the login screen counts as a BareRoute and can be opened by this constant
 * alone, without `buildUrl`.
 */
export const LOGIN_ROUTE = '/pagesA/my/login' satisfies RoutePath
export const AGREEMENT_ROUTE = '/pagesA/my/agreement' satisfies RoutePath
/**
 * Requires `name`, so the bare constant is no RouteTarget; the query has to be added first.
 */
export const EMAIL_REGISTRATION_ROUTE = '/pagesA/my/email_registered' satisfies RoutePath
export const MESSAGE_LIST_ROUTE = '/pagesA/message/message' satisfies RoutePath
/**
 * Needs `receive_uid`, while `user_name` may be left out. SELLER_ROUTE takes the same
 * `receive_uid` key.
 */
export const CHAT_ROUTE = '/pagesA/chat/chat' satisfies RoutePath
export const CHAT_DETAIL_ROUTE = '/pagesA/chat/chat_detail' satisfies RoutePath
export const COMPLAINTS_ROUTE = '/pagesA/chat/complaints' satisfies RoutePath
/**
 * Needs `cateid`; `sub_cateid` narrows nothing in the types and may be absent, so the screen has
 * to cope with a first-level id alone.
 */
export const POST_LIST_ROUTE = '/pagesA/publish/list' satisfies RoutePath
export const POST_DETAIL_ROUTE = '/pagesA/publish/sell_dt' satisfies RoutePath
export const SELLER_ROUTE = '/pagesA/publish/merchants_classification' satisfies RoutePath
/**
 * The spelling `vedio` has to match the table. Any other spelling is not a RoutePath and does not
 * compile.
 */
export const VIDEO_ROUTE = '/pagesA/vedio/vedio' satisfies RoutePath
/**
 * `type` has to be named by every opener, even one that passes `undefined` to keep it out of the
 * address; `catid`, `classification` and `delta_type` may be omitted altogether.
 */
export const SEARCH_ROUTE = '/pagesA/search/search' satisfies RoutePath
export const SHOP_SEARCH_ROUTE = '/pagesA/search/shop_search' satisfies RoutePath
export const SHOP_HOME_ROUTE = '/pagesA/shop/shop_home' satisfies RoutePath
export const GOODS_DETAIL_ROUTE = '/pagesA/shop/shop_detail' satisfies RoutePath
export const CART_ROUTE = '/pages/cart/cart' satisfies RoutePath
/**
 * `information` is one required key that may hold a whole record, which then travels as JSON text,
 * so the receiving side has to parse it back.
 */
export const CONFIRM_ORDER_ROUTE = '/pagesA/shop/confirm_order' satisfies RoutePath
export const ADDRESS_LIST_ROUTE = '/pagesA/shop/harvest_address' satisfies RoutePath
export const ADDRESS_FORM_ROUTE = '/pagesA/shop/addressManage' satisfies RoutePath
/**
 * Easily confused with ORDER_DETAIL_ROUTE: this one is `order/order_details` and takes `name` and
 * `key`, the other is `shop/order_detail` and takes `data`. Swapping them still satisfies
 * RoutePath, and only the differing queries make the compiler object.
 */
export const ORDER_LIST_ROUTE = '/pagesA/order/order_details' satisfies RoutePath
export const ORDER_DETAIL_ROUTE = '/pagesA/shop/order_detail' satisfies RoutePath
export const MERCHANT_ORDER_DETAIL_ROUTE = '/pagesA/shop/merchants_order_detail' satisfies RoutePath
export const MODIFY_ADDRESS_ROUTE = '/pagesA/shop/modify_address' satisfies RoutePath
export const EVALUATION_ROUTE = '/pagesA/luation/evaluation' satisfies RoutePath
/**
 * Takes `data` alone, whereas AFTER_SALES_FORM_ROUTE requires `data` and `type`. A URL built for
 * this screen therefore cannot be reused for the form.
 */
export const AFTER_SALES_KIND_ROUTE = '/pagesA/refund/choose_sales' satisfies RoutePath
export const AFTER_SALES_FORM_ROUTE = '/pagesA/refund/exchange' satisfies RoutePath
export const CAR_LIST_ROUTE = '/pagesB/car/car_list/car_list' satisfies RoutePath
export const CAR_DETAIL_ROUTE = '/pagesB/details/detail' satisfies RoutePath
/**
 * A custom-navigation overlay like the brand and filter screens, so `hasSystemTitleBar` is false
 * for it although the table gives it a title.
 */
export const REGION_PICKER_ROUTE = '/pagesB/car/address/index' satisfies RoutePath
export const CAR_BRAND_ROUTE = '/pagesB/car/brand/brand' satisfies RoutePath
/**
 * All five of its query keys are optional, so it opens bare as well as with a partly filled query;
 * the screen cannot count on any of them.
 */
export const CAR_FILTER_ROUTE = '/pagesB/car/screen/screen' satisfies RoutePath
/**
 * This route and the next two are the ones in the table that combine custom navigation, overlay
 * and pull-down refresh.
 */
export const JOB_SEEKER_HOME_ROUTE = '/pagesC/job_index/job_index' satisfies RoutePath
export const HIRING_HOME_ROUTE = '/pagesC/hiring_index/index' satisfies RoutePath
export const RECRUIT_POSTER_ROUTE = '/pagesC/recruit_poster/index' satisfies RoutePath

/**
 * A tab is opened by path alone, hence BareRoute: a screen with a required query key does not
 * compile as a tab.
 */
export interface TabConfig {
  route: BareRoute
  text: string
  icon: string
  /**
   * Take both icon paths from the entry instead of deriving one from the other. Three tabs add
   * `-current` for the selected image, but the publish tab pairs `release1.png` with
   * `release.png`.
   */
  selectedIcon: string
  /** Message key whose text replaces `text` at launch. */
  key: string
}

/**
 * The position here is the tab's number and has to equal `tab` in the route's table row: the cart
 * is at index 2 and its row says `tab: 2`. The two are kept by hand, so moving or adding a tab
 * means changing both places; the route test compares them.
 */
export const TABS: readonly TabConfig[] = [
  { route: '/pages/index/index', text: '首页', icon: 'static/tab-home.png', selectedIcon: 'static/tab-home-current.png', key: 'message.tabs.home' },
  { route: '/pages/publish/publish', text: '发布', icon: 'static/release1.png', selectedIcon: 'static/release.png', key: 'message.tabs.release' },
  { route: '/pages/cart/cart', text: '购物车', icon: 'static/tab-cart.png', selectedIcon: 'static/tab-cart-current.png', key: 'message.buy_car' },
  { route: '/pages/my/my', text: '我的', icon: 'static/tab-my.png', selectedIcon: 'static/tab-my-current.png', key: 'message.tabs.my' },
]

export const TAB_BAR_HEIGHT = 50

/**
 * Filled once when the module loads, so ROUTES has to be defined above it. The key type is
 * `string`, not RoutePath, so that unchecked text can be looked up. With a repeated path the later
 * row would replace the earlier one. Being a Map, it finds nothing for words like "constructor",
 * which a plain object would answer with an inherited member.
 */
const byPath = new Map<string, RouteConfig<RoutePath>>(ROUTES.map((r) => [r.path, r]))

/**
 * Matches the whole path exactly: "/pages/my/my" is found, while "pages/my/my" and
 * "/pages/my/my?x=1" give undefined. The result is the table's own row, not a copy.
 */
export function findRoute(path: string): RouteConfig<RoutePath> | undefined {
  return byPath.get(path)
}

/**
 * The one guard for a route that arrives as text (the address, a push, a link in
 * outside HTML, a language pack's list of links): the table path, or null.
 * A query is not part of a path; split it off first (`parseUrl`).
 */
export function asRoute(text: string): RoutePath | null {
  // Returns the path stored in the row rather than the argument, so the result has the type
  // RoutePath without a cast. "/pagesA/my/login?from=cart" gives null, since the query is still
  // attached.
  return byPath.get(text)?.path ?? null
}

/**
 * Works on the text alone and does not ask the table, so a result is no proof that the route
 * exists. Pass a path that came from the table or through `asRoute`.
 */
export function packageOf(path: string): PackageName {
  // The leading slash makes the first piece empty and puts the package at index 1:
  // "/pagesC/city/index" splits into "", "pagesC", "city", "index". The cast checks nothing at run
  // time.
  return path.split('/')[1] as PackageName
}

export function isTabRoute(path: string): boolean {
  // Compared with undefined because the home tab's number is 0, which a truthiness test would take
  // for no tab. An unknown path, or one with its query still attached, gives false as well.
  return byPath.get(path)?.tab !== undefined
}

/** The title a screen shows until it sets its own. */
export function defaultTitle(route: RouteConfig): string {
  // `??` and not `||`, because an empty title is a choice of its own:
  // "/pagesA/success_or_fail/index" stays blank, while "/pagesA/logs/logs", which has no title,
  // shows APP_NAME.
  return route.title ?? APP_NAME
}

/** Whether the shell draws a system title bar for the route. */
export function hasSystemTitleBar(route: RouteConfig): boolean {
  // Both settings have to be asked, as neither implies the other: the home hub has `titleBar:
  // 'none'` without `customNavigation`, and the ten custom-navigation screens do not set
  // `titleBar`. That leaves 93 of the 104 routes with a system bar. `native` plays no part, so the
  // three native screens give true.
  return route.titleBar !== 'none' && !route.customNavigation
}
/**
 * More named routes, held to the table in the same way as those above. The path's own wording,
 * `message_editor`, differs from the constant's, so search for both when changing this screen.
 */
export const SETTINGS_ROUTE = '/pagesA/message_editor/message_editor' satisfies RoutePath
export const BALANCE_ROUTE = '/pagesA/balance/my_balance' satisfies RoutePath
/**
 * Requires `name` and `key`, the same pair as ORDER_LIST_ROUTE, so the query alone does not tell
 * the two order lists apart.
 */
export const SELLER_ORDERS_ROUTE = '/pagesA/order/seller_order' satisfies RoutePath
/**
 * Its one key, `name`, is optional, so this list opens bare, unlike the other two after-sales
 * routes, which need `data`.
 */
export const AFTER_SALES_ROUTE = '/pagesA/sales/list' satisfies RoutePath
export const PROMOTE_ROUTE = '/pagesA/promote/index' satisfies RoutePath
export const PROMOTION_MANAGEMENT_ROUTE = '/pagesA/promote_management/index' satisfies RoutePath
/**
 * Needs `price_total`, although PROMOTE_ROUTE, whose `type` and `opt` are both optional, can be
 * opened without a query.
 */
export const PROMOTION_CASHIER_ROUTE = '/pagesA/order/create_order' satisfies RoutePath
/**
 * Requires `name`. The table gives this screen an empty title, so its system bar stays blank until
 * the screen sets one.
 */
export const PAY_RESULT_ROUTE = '/pagesA/success_or_fail/index' satisfies RoutePath
export const DEPOSIT_ROUTE = '/pagesA/tenants/tenants' satisfies RoutePath
/**
 * `current` and `public` are both optional, so the screen has to work when opened with neither.
 */
export const VERIFICATION_ROUTE = '/pagesA/date_upload/index' satisfies RoutePath
export const WITHDRAWAL_RECORDS_ROUTE = '/pagesA/withdrawal_record/index' satisfies RoutePath
export const CAR_MANAGEMENT_ROUTE = '/pagesB/car/car_release_management/car_release_management' satisfies RoutePath
export const GOODS_MANAGEMENT_ROUTE = '/pagesA/shop/release_management' satisfies RoutePath
/**
 * Takes no query: NoQuery types any key as `never`, so adding a filter to the address means
 * widening its entry in RouteQueries first.
 */
export const MONEY_FLOW_ROUTE = '/pagesA/running_water/running_water' satisfies RoutePath
