// Every built screen through axe-core, the engine Lighthouse checks accessibility with: each
// route opened by address in Chinese and in English, logged in as the member it needs, its main
// pop-up open where it has one. A violation of impact "serious" or "critical" fails the walk; the
// "moderate" ones are counted and printed. New screens join by themselves (from the build's
// manifest), opened bare unless the table below gives them a query. A11Y_REPORT=<file> appends
// every visit's findings to the file, one JSON line each.
import { buildFiles } from '../scripts/load-lib.mjs'
import fs from 'node:fs'
import path from 'node:path'
import { axeCheck } from './axe.mjs'
import {
  atRest, logIn, logInByAccount, phonePage, root, screenOf, withQuery, CAR_LIST, CENTRE, CHAT, CHINESE, ENGLISH, GOODS_DETAIL, GOODS_LIST, HOME,
  LOGIN, MALL, ORDERS, POST_DETAIL, POST_LIST, SEARCH, SELLER_ORDERS,
} from './lib.mjs'

const CAR_DETAIL = '/pagesB/details/detail'
const SELLER = '/pagesA/publish/merchants_classification'

/** What a route is opened with: its query, and who is logged in ("none": a visitor). */
const OPENED = {
  [POST_LIST]: { query: { cateid: 5 } },
  [POST_DETAIL]: { query: { itemid: 3003 } },
  [SELLER]: { query: { receive_uid: 'lina' } },
  [GOODS_LIST]: { query: { catid: 621, classification: '挖掘机' } },
  [GOODS_DETAIL]: { query: { itemid: 2003 } },
  [SEARCH]: { query: { type: 'shop' } },
  [ORDERS]: { query: { name: '全部订单', key: 0 } },
  [SELLER_ORDERS]: { query: { name: '全部订单', key: 0 }, member: 'lina' },
  [CHAT]: { query: { receive_uid: 'lina' }, member: 'zhangwei' },
  [CAR_DETAIL]: { query: { itemid: 3001 } },
  [LOGIN]: { member: 'none' },
  '/pagesA/my/agreement': { member: 'none' },
  '/pagesA/my/email_registered': { member: 'none', query: { name: '邮箱注册' } },
  '/pagesA/shop/release_management': { member: 'lina' },
  '/pagesA/promote_management/index': { member: 'lina' },
  '/pagesA/sales/list': { member: 'lina' },
}
/** The member a route opens with when the table names none: she has a cart, orders and addresses. */
const ANY_MEMBER = 'wangfang'
const MEMBERS = { wangfang: (url) => logInByAccount(url, 'wangfang'), lina: (url) => logIn(url, '13800000002'), zhangwei: (url) => logIn(url, '13800000001') }

/**
 * Visits beside the plain ones: a screen with its main pop-up open. `open` brings it up on the
 * screen that `route` opened.
 */
const POPUPS = [
  {
    name: 'home, first start: the language picker',
    route: HOME,
    firstStart: true,
    open: (page) => page.getByRole('dialog').first().waitFor({ timeout: 10000 }),
  },
  {
    name: 'goods detail: the spec pop-up',
    route: GOODS_DETAIL,
    query: { itemid: 2003 },
    open: async (page, screen) => {
      await screen.locator('.goods-dt__action.join').click({ timeout: 5000 })
      await page.getByRole('dialog').first().waitFor({ timeout: 5000 })
    },
  },
  {
    name: 'personal centre, a visitor: the log-in reminder',
    route: CENTRE,
    member: 'none',
    open: (page) => page.getByRole('dialog').first().waitFor({ timeout: 10000 }),
  },
  {
    name: 'mall: the content-language picker',
    route: MALL,
    open: async (page, screen) => {
      await screen.locator('.mall-translate').first().click({ timeout: 5000 })
      await page.getByRole('dialog').first().waitFor()
    },
  },
  {
    name: 'car list: the sort menu',
    route: CAR_LIST,
    // located in 深圳市: no "定位没开" dialog over the bar
    options: { geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ['geolocation'] },
    open: async (page, screen) => {
      await screen.locator('[aria-haspopup="listbox"]').click({ timeout: 5000 })
      await screen.getByRole('listbox').waitFor({ timeout: 5000 })
    },
  },
]

const built = buildFiles(path.join(root, 'dist')).routes
const visits = []
for (const lang of ['zh', 'en']) {
  for (const route of built) visits.push({ name: route, route, lang, ...(OPENED[route] ?? {}) })
  for (const p of POPUPS) visits.push({ ...p, lang })
}

/** Opens one visit on a page of its own, brings its pop-up, and answers what axe found there. */
async function visit(browser, baseUrl, v, records) {
  const member = v.member ?? ANY_MEMBER
  const language = v.firstStart ? {} : v.lang === 'en' ? ENGLISH : CHINESE
  const storage = { ...language, ...(member === 'none' ? {} : records[member]) }
  const address = v.query ? withQuery(v.route, v.query) : v.route === HOME ? '' : v.route
  const page = await phonePage(browser, baseUrl, address, { storage, locale: v.lang === 'en' ? 'en-US' : 'zh-CN', ...v.options })
  try {
    await page.waitForFunction((r) => performance.getEntriesByName(`screen-drawn:${r}`).length > 0, v.route, { timeout: 15000 })
    await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
    await page.locator('.app-loading').waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined)
    // the pop-ups' names and the Tab places of role-drawn controls come once the first screen is drawn
    await page.waitForFunction(() => performance.getEntriesByName('access-watched').length > 0, null, { timeout: 10000 })
    if (v.open) await v.open(page, screenOf(page, v.route))
    await atRest(page, 3000).catch(() => undefined)
    return await axeCheck(page, v.route)
  } finally {
    await page.context().close()
  }
}

/** The visits in groups, each a walk of its own, so that the groups run side by side. */
const GROUP = 8
export const tests = []
for (let i = 0; i < visits.length; i += GROUP) {
  const group = visits.slice(i, i + GROUP)
  tests.push({
    name: `axe: ${group[0].lang} ${group[0].name} … (${group.length})`,
    async run({ browser, baseUrl }) {
      const records = {}
      for (const m of new Set(group.map((v) => v.member ?? ANY_MEMBER))) if (m !== 'none') records[m] = await MEMBERS[m](baseUrl)
      const faults = []
      let moderate = 0
      for (const v of group) {
        const found = await visit(browser, baseUrl, v, records).catch((e) => ({ serious: [`not checked: ${String(e.message ?? e).split('\n')[0]}`], moderate: [] }))
        moderate += found.moderate.length
        faults.push(...found.serious.map((f) => `${v.lang} ${v.name}: ${f}`))
        if (process.env.A11Y_REPORT) fs.appendFileSync(process.env.A11Y_REPORT, `${JSON.stringify({ lang: v.lang, name: v.name, ...found })}\n`)
      }
      console.log(`    axe: ${group.length} visits, ${moderate} moderate`)
      // the run prints a failure's first lines only: each fault on a line of its own first
      for (const f of faults) console.log(`    ! ${f}`)
      if (faults.length) throw new Error(`axe found ${faults.length} serious or critical (above)`)
    },
  })
}
