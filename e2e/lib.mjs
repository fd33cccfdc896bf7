// Browser-walk helpers: find a Chromium, open the app at a phone's size, the screens by their
// routes, the steps every road takes (toasts, the loading mask, sheets, pickers, lists, log-in),
// waits for what a person would see, and screenshots.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { AsyncLocalStorage } from 'node:async_hooks'
import { execFile, execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const shotsDir = path.join(root, 'e2e', 'screenshots')
export const PHONE = { width: 390, height: 844 }

// ——— Chromium ———

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null
  } catch {
    return null
  }
}

/** CHROMIUM_PATH, else a chromium on PATH, else the one shipped inside @sparticuz/chromium. */
export async function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const found = onPath('chromium') ?? onPath('chromium-browser')
  if (found) return found
  const mod = await import('@sparticuz/chromium')
  return (mod.default ?? mod).executablePath()
}

export async function launchBrowser() {
  const executablePath = await chromiumPath()
  const args = [
    '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
    // a microphone and camera that give a test tone and picture, without asking; voice messages play without a gesture
    '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required',
  ]
  return chromium.launch({ executablePath, headless: true, args })
}

// ——— the routes the walks pass, by the screen a person sees ———

export const HOME = '/pages/index/index'
export const CENTRE = '/pages/my/my'
export const CART = '/pages/cart/cart'
export const PUBLISH = '/pages/publish/publish'
export const PUBLISH_MANAGEMENT = '/pages/publish/pub_list'
export const PAY_RECORDS = '/pages/pay_record/record_list'
export const ABOUT = '/pages/regard_me/regard_me'
export const LOGIN = '/pagesA/my/login'
export const AGREEMENT = '/pagesA/my/agreement'
export const EMAIL_REGISTRATION = '/pagesA/my/email_registered'
export const MESSAGES = '/pagesA/message/message'
export const CHAT = '/pagesA/chat/chat'
export const CHAT_DETAIL = '/pagesA/chat/chat_detail'
export const COMPLAINT = '/pagesA/chat/complaints'
export const POST_LIST = '/pagesA/publish/list'
export const POST_DETAIL = '/pagesA/publish/sell_dt'
export const POST_EDITOR = '/pagesA/publish/publishedit'
export const VIDEO = '/pagesA/vedio/vedio'
export const LANDING = '/pagesA/logs/logs'
export const SEARCH = '/pagesA/search/search'
export const MALL = '/pagesA/search/shop_search'
export const GOODS_LIST = '/pagesA/shop/shop_home'
export const GOODS_DETAIL = '/pagesA/shop/shop_detail'
export const GOODS_MANAGEMENT = '/pagesA/shop/release_management'
export const GOODS_EDITOR = '/pagesA/shop/shop_editor'
export const CHECKOUT = '/pagesA/shop/confirm_order'
export const ADDRESSES = '/pagesA/shop/harvest_address'
export const ADDRESS_FORM = '/pagesA/shop/addressManage'
export const MODIFY_ADDRESS = '/pagesA/shop/modify_address'
export const ORDERS = '/pagesA/order/order_details'
export const ORDER = '/pagesA/shop/order_detail'
export const SELLER_ORDERS = '/pagesA/order/seller_order'
export const SELLER_ORDER = '/pagesA/shop/merchants_order_detail'
export const REVIEW = '/pagesA/luation/evaluation'
export const AFTER_SALES_KIND = '/pagesA/refund/choose_sales'
export const AFTER_SALES_FORM = '/pagesA/refund/exchange'
export const AFTER_SALES = '/pagesA/sales/list'
export const AFTER_SALES_REQUEST = '/pagesA/sales/details'
export const SETTINGS = '/pagesA/message_editor/message_editor'
export const FEEDBACK = '/pagesA/problem_feedback/problem_feedback'
export const BALANCE = '/pagesA/balance/my_balance'
export const WITHDRAW = '/pagesA/balance/withdraw'
export const PAYOUT_ACCOUNT = '/pagesA/balance/add_bank_card'
export const MONEY_FLOW = '/pagesA/running_water/running_water'
export const WITHDRAWALS = '/pagesA/withdrawal_record/index'
export const PROMOTE = '/pagesA/promote/index'
export const PROMOTION_CASHIER = '/pagesA/order/create_order'
export const PAY_RESULT = '/pagesA/success_or_fail/index'
export const PROMOTIONS = '/pagesA/promote_management/index'
export const DEPOSIT = '/pagesA/tenants/tenants'
export const VERIFICATION = '/pagesA/date_upload/index'
export const CAR_LIST = '/pagesB/car/car_list/car_list'
export const JOB_SEARCH = '/pagesC/job_query/index'
export const JOB_SEEKER_HOME = '/pagesC/job_index/job_index'
export const JOB_DETAIL = '/pagesC/job_details/index'
export const LAST_JOB = '/pagesC/w_ork_experience/index'
export const EDUCATION = '/pagesC/education_experience/index'
export const LINE_EDITOR = '/pagesC/company_name/index'
export const TEXT_EDITOR = '/pagesC/wk_cont/index'
export const JOB_TYPE_PICKER = '/pagesC/postion_type/index'
export const SKILL_PICKER = '/pagesC/with_skills/index'

/** A route with its query, each value percent-encoded as the app's own links carry it. */
export const withQuery = (route, query) => `${route}?${Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`

// ——— the walk under way (its screenshots' names) ———

const walk = new AsyncLocalStorage()
const shotsTaken = new Map()

/** Runs `run` as the walk `name`: what it does is told apart from the walks beside it. */
export const walking = (name, run) => walk.run({ name }, run)

// ——— a stage of its own: a page of e2e/ placing widgets that no screen hosts yet ———

const stages = new Map()

/**
 * The page in e2e/`folder` built once per run (with the app's own build settings) into a
 * temporary folder; answers that folder. The build runs in a process of its own: in this one it
 * would hold up the stand-ins of the walks beside it for seconds.
 */
export function buildStage(folder) {
  if (!stages.has(folder)) {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `kelvara-${folder}-`))
    process.on('exit', () => fs.rmSync(outDir, { recursive: true, force: true }))
    const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js')
    const args = [vite, 'build', path.join(root, 'e2e', folder), '--config', path.join(root, 'vite.config.ts'), '--base', './', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error']
    stages.set(
      folder,
      new Promise((resolve, reject) => {
        execFile(process.execPath, args, { cwd: root }, (error, stdout, stderr) => {
          if (error) reject(new Error(`the stage ${folder} did not build: ${stderr || error.message}`))
          else resolve(outDir)
        })
      }),
    )
  }
  return stages.get(folder)
}

// ——— a phone on the app ———

/**
 * A phone-sized browser context. `locale`: the browser's (system) language. `storage`: app
 * storage values put in place before the app starts. `clipboard`: the page may write and read
 * the clipboard, as a phone lets an app (a walk then reads what was copied). Other options go to
 * the browser as they are.
 */
export async function phoneContext(browser, { locale = 'zh-CN', storage = {}, clipboard = false, ...options } = {}) {
  const permissions = [...(options.permissions ?? []), ...(clipboard ? ['clipboard-read', 'clipboard-write'] : [])]
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale, ...options, permissions })
  // the browser storage keeps JSON values under the prefix "kv:"
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('e2e-seeded')) return
    sessionStorage.setItem('e2e-seeded', '1')
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`kv:${k}`, JSON.stringify(v))
  }, storage)
  await context.addInitScript(recordToasts)
  return context
}

/** A page of `context` that keeps its script errors in `page.errors`. */
export async function pageOf(context) {
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.errors = errors
  return page
}

/** The conversation screen of one member with another, once its link is bound at the stand-in; `options` as for `phoneContext`. */
export async function conversation(browser, baseUrl, standIn, record, partner, options = {}) {
  const page = await phonePage(browser, baseUrl, withQuery(CHAT, { receive_uid: partner }), { ...options, storage: record })
  await page.getByLabel('输入消息').waitFor()
  await waitFor(() => standIn.state.sockets.get(record.username)?.size === 1, 8000, `${record.username}'s link`)
  return page
}

/** A phone-sized page on the app at `route`; `options` as for `phoneContext`. */
export async function phonePage(browser, baseUrl, route = '', options = {}) {
  const page = await pageOf(await phoneContext(browser, { ...options, baseURL: baseUrl }))
  await page.goto(`${baseUrl}/${route ? `#${route}` : ''}`)
  return page
}

/**
 * Keeps in the page every toast text as it comes on screen, so that a walk slowed down by the
 * walks beside it still sees a toast that was up for a moment only (the kit's toast is one
 * element, hidden by its inline display between showings).
 */
function recordToasts() {
  const log = (window.__e2eToasts = [])
  window.__e2eToastsRead = 0
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.van-toast')) {
      const text = el.style.display === 'none' ? null : el.textContent.trim()
      if (text && el.__e2eShown !== text) log.push(text)
      el.__e2eShown = text
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
}

/** The pages met no script error. */
export function noErrors(...pages) {
  const errors = pages.flatMap((p) => p.errors)
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`)
}

/** The console lines of the page from now on. */
export function consoleLines(page) {
  const lines = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

/**
 * A screenshot in e2e/screenshots/, once the screen is at rest and its pictures in view are in
 * (best effort: a screen that never settles is taken as it is). Names are unique over a run, so
 * walks side by side never overwrite each other's.
 */
export async function shot(page, name) {
  const by = walk.getStore()?.name ?? '(outside a walk)'
  const before = shotsTaken.get(name)
  if (before !== undefined) throw new Error(`the screenshot name "${name}" is taken already, by ${before}`)
  shotsTaken.set(name, by)
  await atRest(page, 3000).catch(() => undefined)
  await page
    .waitForFunction(
      () =>
        [...document.images].every((i) => {
          const r = i.getBoundingClientRect()
          return i.complete || r.bottom < 0 || r.top > innerHeight || r.width === 0 || !i.checkVisibility()
        }),
      null,
      { timeout: 3000 },
    )
    .catch(() => undefined)
  fs.mkdirSync(shotsDir, { recursive: true })
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`) })
}

// ——— waiting for what a person would see ———

export function assert(cond, message) {
  if (!cond) throw new Error(message)
}

const pause = (ms) => new Promise((r) => setTimeout(r, ms))

/** Polls `check` (may be async) every `every` ms until it holds, else fails after `ms`; answers what it held with. */
export async function waitFor(check, ms, what, { every = 100 } = {}) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    const held = await check()
    if (held) return held
    await pause(every)
  }
  throw new Error(`timed out waiting for ${what}`)
}

/**
 * Checks that `check` holds all through the next `ms`: for "nothing happens" checks, which
 * need a window of time by their nature.
 */
export async function stays(check, ms, what) {
  const until = Date.now() + ms
  do {
    assert(await check(), what)
    await pause(50)
  } while (Date.now() < until)
}

/**
 * Waits until `target` (a locator, else the whole page) is still: no transition or finite
 * animation running in it, and it and the boxes scrolled inside it in one place for two frames.
 * The slide of a sheet, the fade of a dialog or toast, a picker's wheel, a smooth scroll.
 */
export async function atRest(target, timeout = 10000) {
  const settle = async (rootEl, ms) => {
    const scrollers = [rootEl, ...rootEl.querySelectorAll('*')].filter((e) => e.scrollHeight > e.clientHeight || e.scrollWidth > e.clientWidth)
    const moving = () =>
      rootEl.getAnimations({ subtree: true }).some((a) => (a.pending || a.playState === 'running') && a.effect?.getComputedTiming().endTime !== Infinity)
    const where = () => JSON.stringify([rootEl.getBoundingClientRect(), scrollers.map((e) => [e.scrollTop, e.scrollLeft])])
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
    const until = performance.now() + ms
    let last = where()
    for (let still = 0; still < 2; ) {
      await frame()
      const now = where()
      still = moving() || now !== last ? 0 : still + 1
      last = now
      if (performance.now() > until) throw new Error(`still moving after ${ms} ms`)
    }
  }
  const handle = typeof target.elementHandle === 'function' ? await target.elementHandle({ timeout }) : await target.evaluateHandle(() => document.documentElement)
  try {
    await handle.evaluate(settle, timeout)
  } finally {
    await handle.dispose()
  }
}

/**
 * When, on the page's own clock, an element among `selector` reading `text` is first on show
 * (within `ms`): start it before the step that brings it, so that a walk slowed down by the walks
 * beside it can neither shift the time nor miss a state that lasts a frame.
 */
export function shownAt(page, selector, text, ms = 10000) {
  const at = page.evaluate(async ([sel, t, limit]) => {
    const shown = () => [...document.querySelectorAll(sel)].some((el) => el.textContent.trim() === t && el.checkVisibility())
    const until = performance.now() + limit
    while (!shown()) {
      if (performance.now() > until) throw new Error(`"${t}" did not show among ${sel} within ${limit} ms`)
      await new Promise((r) => requestAnimationFrame(r))
    }
    return performance.now()
  }, [selector, text, ms])
  // a walk that fails before it asks for the time leaves it unasked
  at.catch(() => undefined)
  return at
}

/** Waits for the address to show `route` (its query aside). */
export const onRoute = (page, route) => page.waitForFunction((r) => location.hash.startsWith(`#${r}`), route, { timeout: 10000 })

/** Waits for the address to be exactly `address` (a route with its query), as the app decodes it. */
export const atAddress = (page, address) => page.waitForFunction((a) => decodeURIComponent(location.hash) === `#${a}`, address, { timeout: 10000 })

// ——— finding things as a person does: by the texts and roles on the screen ———

/** A screen as the shell draws it, by its route; the screens below the top one stay in the page, hidden. */
export const screenOf = (page, route) => page.locator(`[data-route="${route}"]`)

/** The text in the title bar of the screen on top. */
export const titleBar = (page) => page.getByRole('heading', { level: 1 })

/** Waits for the title bar to read `text`. */
export const titled = (page, text) => waitFor(async () => (await titleBar(page).innerText()).trim() === text, 8000, `the title ${text}`)

/** A dialog on screen that shows `text`. */
export const dialogWith = (page, text) => page.getByRole('dialog').filter({ hasText: text })

/** The log-in pop-up on screen that shows `text`. */
export const loginPopup = dialogWith

/** The stand-in's simulated payment sheet, in place of WeChat Pay. */
export const paySheet = (page) => page.getByRole('dialog', { name: '模拟支付' })

/** The tab bar: a navigation of buttons (not a tab list: its tabs switch screens). */
export const tabBar = (page) => page.getByRole('navigation').filter({ has: page.locator('.app-tabbar__item') })

/** The tab bar's entries. */
export const tabEntries = (page) => tabBar(page).getByRole('button')

/** The tab bar's entry of the screen shown, marked `aria-current`. */
export const currentTab = (page) => tabBar(page).locator('[aria-current="page"]')

/** Taps the tab of the tab bar that reads `label`, and waits for `route`'s screen. */
export async function tapTab(page, label, route) {
  await tabEntries(page).filter({ has: page.getByText(label, { exact: true }) }).click()
  if (route) await screenOf(page, route).waitFor()
}

/** An entry of the personal centre's menu, by its text. */
export const menuEntry = (page, text) => screenOf(page, CENTRE).locator('.my-menu-entry').filter({ has: page.getByText(text, { exact: true }) })

/** The card of an order on a tab's page of an order list. */
export const orderCard = (page, route, tab, title) =>
  screenOf(page, route).getByRole('tabpanel', { name: tab }).locator('.order-card').filter({ hasText: title })

/** The post rows of a list screen: its entries that show a posting date. */
export const postRows = (page, route = POST_LIST) => screenOf(page, route).getByRole('listitem').filter({ hasText: /\d{4}-\d{2}-\d{2}/ })

/** The title a post row shows, its first line. */
export const rowTitle = async (row) => (await row.innerText()).split('\n')[0].trim()

/** Waits for the post details showing `title` (translated ones carry a mark before it). */
export const postShown = (page, title) => screenOf(page, POST_DETAIL).getByText(title).first().waitFor({ timeout: 10000 })

/** Every picture inside `selector` that is on show (or in a carousel) has been drawn; answers how many `selector` holds. */
export async function picturesDrawn(page, selector) {
  await page.waitForFunction(
    (sel) => {
      const imgs = [...document.querySelectorAll(sel)].filter((i) => i.offsetParent !== null || i.closest('.van-swipe'))
      return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0)
    },
    selector,
    { timeout: 10000 },
  )
  return page.locator(selector).count()
}

// ——— what the app shows over a screen ———

/** The client's loading mask is gone (it stays 1000 ms after a token request's answer). */
export const noMask = (page) => page.locator('.app-loading').waitFor({ state: 'detached', timeout: 10000 })

/** Waits for the next toast that reads `text` (after the one waited for before); a screenshot then waits for its fade. */
export async function toast(page, text) {
  await page
    .waitForFunction(
      (t) => {
        const at = window.__e2eToasts.indexOf(t, window.__e2eToastsRead)
        if (at >= 0) window.__e2eToastsRead = at + 1
        return at >= 0
      },
      text,
      { timeout: 8000 },
    )
    .catch(async (e) => {
      throw new Error(`no toast "${text}" came (${e.message.split('\n')[0]}); the toasts shown: ${JSON.stringify(await page.evaluate(() => window.__e2eToasts))}`)
    })
}

/** A toast seen, then gone (so a screenshot shows the screen under it). */
export async function toastGone(page, text) {
  await toast(page, text)
  await page.locator('.van-toast').filter({ hasText: text }).waitFor({ state: 'hidden', timeout: 8000 })
}

/** No toast left over the screen. */
export const toastsGone = (page) =>
  page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((t) => t.checkVisibility()), null, { timeout: 8000 })

/** A dialog showing `text`, once it has faded in. */
export async function dialogShown(page, text) {
  const dialog = dialogWith(page, text)
  await dialog.waitFor({ timeout: 8000 })
  await atRest(dialog)
  return dialog
}

/** The goods' spec pop-up, once it has slid in. */
export async function specPopup(page) {
  const popup = page.getByRole('dialog', { name: '规格' })
  await popup.waitFor()
  await atRest(popup)
  return popup
}

// ——— pickers and sheets ———

/** Taps a wheel's entry in sight (as a finger would) and waits for the wheels to come to rest. */
export async function turnWheel(picker, name) {
  await picker.getByText(name, { exact: true }).click()
  await atRest(picker)
}

/** Opens the language sheet with `opener` and answers it once it has slid in, `name` in sight. */
export async function languageSheet(page, opener, name = 'English language') {
  await opener.click()
  const sheet = page.getByRole('dialog').filter({ hasText: name })
  await sheet.getByText(name, { exact: true }).waitFor()
  await atRest(sheet)
  return sheet
}

/** Turns the open language sheet to `name` and confirms it. */
export async function chooseLanguage(sheet, name = 'English language') {
  await turnWheel(sheet, name)
  await sheet.getByRole('button', { name: '确定' }).click()
  await sheet.waitFor({ state: 'hidden' })
}

/** Picks `name` in the language sheet that `opener` opens. */
export async function pickLanguage(page, opener, name = 'English language') {
  await chooseLanguage(await languageSheet(page, opener, name), name)
}

/** The home hub's language switcher. */
export const switcher = (page) => page.getByRole('button', { name: /切换语言/ })

/** Opens a picker cell, taps `option` in its sheet, confirms, and waits for the cell to show it. */
export async function pickOption(page, cell, option) {
  await cell.click()
  const sheet = page.locator('.van-popup').filter({ has: page.locator('.van-picker') })
  await sheet.waitFor({ state: 'visible' })
  await sheet.locator('.van-picker-column__item').filter({ hasText: option }).first().click()
  await atRest(sheet)
  await sheet.getByRole('button', { name: '确定' }).click()
  await sheet.waitFor({ state: 'hidden' })
  await waitFor(async () => (await cell.innerText()).includes(option), 5000, `the cell showing ${option}`)
}

/**
 * Confirms the open sheet titled `title` once its wheels are turned: each [column, entry] in turn
 * (column null: the entry wherever it shows), a screenshot named `shotName` before the confirm.
 */
export async function pickInSheet(page, title, turns, shotName) {
  const sheet = page.getByRole('dialog', { name: title })
  await sheet.waitFor()
  await atRest(sheet)
  for (const [column, entry] of turns) {
    const within = column === null ? sheet : sheet.locator('.van-picker-column').nth(column)
    await within.getByText(entry, { exact: true }).click()
    await atRest(sheet)
  }
  if (shotName) await shot(page, shotName)
  await sheet.getByRole('button', { name: '确定' }).click()
  await sheet.waitFor({ state: 'hidden' })
}

/** The open date sheet confirmed after turning its month wheel to `month`. */
export const pickDate = (page, title, month) => pickInSheet(page, title, [[1, month]])

/** The open one-column sheet confirmed after turning it to `option`. */
export const pickFromList = (page, title, option) => pickInSheet(page, title, [[null, option]])

/** From a recruitment home's search box: the posts found by `title`, every one holding it. Answers the search screen. */
export async function searchJobs(page, home, title) {
  await home.getByRole('button', { name: '搜索职位' }).click()
  await onRoute(page, JOB_SEARCH)
  const search = screenOf(page, JOB_SEARCH)
  const field = search.getByRole('searchbox')
  await field.fill(title)
  await field.press('Enter')
  await waitFor(async () => {
    const titles = await search.locator('.job-card-title').allInnerTexts()
    return titles.length > 0 && titles.every((t) => t.includes(title))
  }, 8000, 'the posts found by title')
  return search
}

/** 深圳 as a phone's browser reports it (WGS-84), for the walks that locate the phone there. */
export const IN_SHENZHEN = { geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ['geolocation'] }

/**
 * A member (by phone) located in 深圳 takes the seeker's side as a person does: the hub's
 * "人才招聘" → the role poster → "我要应聘" → the seeker home. Answers the page and that screen.
 */
export async function seekerFromHub(browser, baseUrl, phone) {
  const record = await logIn(baseUrl, phone)
  const page = await phonePage(browser, baseUrl, '', { storage: { ...CHINESE, ...record }, ...IN_SHENZHEN })
  await screenOf(page, HOME).getByText('人才招聘').click()
  await onRoute(page, '/pagesC/recruit_poster/index')
  await screenOf(page, '/pagesC/recruit_poster/index').getByRole('button', { name: '我要应聘' }).click()
  await onRoute(page, JOB_SEEKER_HOME)
  return { page, home: screenOf(page, JOB_SEEKER_HOME) }
}

/** Picks `texts` in the columns of the sheet titled `title`, one after another (null leaves one as it is), and confirms. */
export const pickColumns = (page, title, texts) => pickInSheet(page, title, texts.flatMap((text, i) => (text === null ? [] : [[i, text]])))

/** Types `text` into the one-line editor opened by `row` and confirms it in the title bar. */
export async function lineEditor(page, row, text) {
  await row.click()
  await onRoute(page, LINE_EDITOR)
  const editor = screenOf(page, LINE_EDITOR)
  await editor.locator('input').fill(text)
  await page.getByRole('button', { name: '确定', exact: true }).click()
}

/**
 * The résumé's last job filled as a person does, on its screen `job`: the company through the
 * one-line editor, the start and end months (the end picker opens by itself), the job type, one
 * skill and the content; `inContent` is given the content editor before its 保存. Each shown before the next.
 */
export async function fillLastJob(page, job, { company, startMonth, endMonth, type, skill, content }, inContent) {
  await lineEditor(page, job.getByPlaceholder('请填写公司名称'), company)
  await onRoute(page, LAST_JOB)
  await waitFor(async () => (await job.getByPlaceholder('请填写公司名称').inputValue()) === company, 3000, 'the company shown')

  await job.getByRole('textbox', { name: '开始时间' }).click()
  await pickColumns(page, '开始时间', [null, startMonth])
  await pickColumns(page, '结束时间', [null, endMonth])
  await waitFor(async () => (await job.getByRole('textbox', { name: '结束时间' }).inputValue()).endsWith(`-${endMonth}`), 3000, 'the end month shown')

  await job.getByPlaceholder('请选择职位类型').click()
  await onRoute(page, JOB_TYPE_PICKER)
  await screenOf(page, JOB_TYPE_PICKER).getByText(type, { exact: true }).first().click()
  await onRoute(page, LAST_JOB)
  await waitFor(async () => (await job.getByPlaceholder('请选择职位类型').inputValue()) === type, 5000, 'the job type shown')

  await job.getByPlaceholder('请选择拥有技能').click()
  await onRoute(page, SKILL_PICKER)
  await screenOf(page, SKILL_PICKER).getByText(skill, { exact: true }).click()
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await onRoute(page, LAST_JOB)
  await waitFor(async () => (await job.getByPlaceholder('请选择拥有技能').inputValue()) === skill, 5000, 'the skills shown')

  await job.getByPlaceholder('请填写工作内容').click()
  await onRoute(page, TEXT_EDITOR)
  const editor = screenOf(page, TEXT_EDITOR)
  await editor.getByRole('heading', { name: '工作内容' }).waitFor()
  await editor.getByRole('textbox').fill(content)
  if (inContent) await inContent(editor)
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await onRoute(page, LAST_JOB)
  await waitFor(async () => (await job.getByPlaceholder('请填写工作内容').inputValue()) !== '', 3000, 'the work content shown')
}

/** The résumé's education filled on its screen `education`: the degree and its kind, the school, the major, the years. */
export async function fillEducation(page, education, { degree, school, major, years }) {
  await education.getByRole('heading', { name: '教育经历' }).waitFor()
  await education.getByPlaceholder('请选择学历').click()
  await pickColumns(page, '学历', degree)
  await waitFor(async () => (await education.getByPlaceholder('请选择学历').inputValue()) === degree.join('·'), 3000, 'the degree shown')
  await lineEditor(page, education.getByPlaceholder('请填写学校名称'), school)
  await onRoute(page, EDUCATION)
  await lineEditor(page, education.getByPlaceholder('请请输入专业'), major)
  await onRoute(page, EDUCATION)
  await education.getByPlaceholder('请选择时间段').click()
  await pickColumns(page, '时间段', years)
  await waitFor(async () => (await education.getByPlaceholder('请选择时间段').inputValue()) === years.join('·'), 3000, 'the period shown')
}

/** The strengths editor (after the education's 下一步): `text` written and its 下一步 tapped, a shot named `shotName` between. */
export async function writeStrengths(page, text, shotName) {
  await onRoute(page, TEXT_EDITOR)
  const strengths = screenOf(page, TEXT_EDITOR)
  await strengths.getByRole('heading', { name: '我的优势' }).waitFor()
  await strengths.getByRole('textbox').fill(text)
  if (shotName) await shot(page, shotName)
  await strengths.locator('.text-editor-next').click()
}

/** A job card tapped: the job's detail screen (several may be in the stack; the top one), its title shown. */
export async function openJobCard(page, card, id, title) {
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await onRoute(page, withQuery(JOB_DETAIL, { id }))
  const detail = screenOf(page, JOB_DETAIL).last()
  await detail.getByRole('heading', { name: title }).waitFor({ timeout: 8000 })
  return detail
}

/** The conversation with `recruiter` opened (after a job detail's 立即沟通), ready to type. */
export async function inChatWith(page, recruiter) {
  await onRoute(page, withQuery(CHAT, { receive_uid: recruiter }))
  const chat = screenOf(page, CHAT)
  await chat.getByRole('textbox').first().waitFor({ timeout: 10000 })
  return chat
}

/**
 * A city through the region picker (`/pagesB/car/address/index`): its province, then the city. A
 * phone that grants no position is asked once whether to turn location on; 取消 leaves it on the list.
 */
export async function pickRegion(page, province, city) {
  const route = '/pagesB/car/address/index'
  await onRoute(page, route)
  const picker = screenOf(page, route)
  await picker.getByRole('button', { name: province, exact: true }).waitFor({ timeout: 10000 })
  const off = page.getByRole('dialog').filter({ hasText: '定位没开' })
  if (await off.waitFor({ timeout: 3000 }).then(() => true, () => false)) {
    await off.getByRole('button', { name: '取消' }).click()
    await off.waitFor({ state: 'hidden' })
  }
  await atRest(picker)
  await picker.getByRole('button', { name: province, exact: true }).click()
  await page.getByRole('dialog', { name: province }).getByRole('button', { name: city, exact: true }).click()
}

// ——— lists ———

const END_TEXT = '到底了,没有更多数据!'

/**
 * Pushes a screen's body down to its end once, as a finger does: through the rows above the end
 * first (so the screen sees the bottom reached anew), a frame for each scroll to be seen.
 */
export async function pushToEnd(screen) {
  await screen.locator('.page-body').evaluate(async (el) => {
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
    await frames()
    el.scrollTo(0, el.scrollHeight)
    await frames()
  })
}

/** The buttons that float over a screen: the chat button and the translate buttons. */
const FLOATING = '.page-liaotian__button, .translationtemplt__button, .goods-dt__translate, .mall-translate'

/**
 * What of `screen` the floating buttons cover once its scrolling panes are at their ends: the
 * texts (by the extent of their letters), pictures and fields under one of them, as
 * "button ⟂ what" lines; none when the screen leaves them room.
 */
export async function coveredAtEnd(screen) {
  return screen.evaluate(async (top, floating) => {
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    for (const el of [top, ...top.querySelectorAll('*')]) {
      if (el.scrollHeight > el.clientHeight + 1 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) el.scrollTop = el.scrollHeight
    }
    await frames()
    const buttons = [...top.querySelectorAll(floating)].filter((b) => b.checkVisibility()).map((b) => [b.className.split(' ')[0], b.getBoundingClientRect()])
    const away = (el) => el.closest(`${floating}, .page-liaotian, .van-popup, .van-overlay`) || !el.checkVisibility()
    const boxes = []
    const texts = document.createTreeWalker(top, NodeFilter.SHOW_TEXT)
    for (let n = texts.nextNode(); n; n = texts.nextNode()) {
      if (!n.textContent.trim() || away(n.parentElement)) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      for (const r of range.getClientRects()) boxes.push([r, `"${n.textContent.trim().slice(0, 30)}"`])
    }
    for (const el of top.querySelectorAll('img, input, textarea, .van-icon')) if (!away(el)) boxes.push([el.getBoundingClientRect(), el.tagName.toLowerCase()])
    const over = (a, b) => a.right > b.left + 1 && a.left < b.right - 1 && a.bottom > b.top + 1 && a.top < b.bottom - 1
    return boxes.flatMap(([box, what]) => buttons.filter(([, b]) => over(box, b)).map(([name]) => `${name} ⟂ ${what}`))
  }, FLOATING)
}

/** Pushes a list screen on until its end text "到底了,没有更多数据!" shows. */
export async function scrollToEnd(screen, what) {
  const end = screen.getByText(END_TEXT, { exact: true })
  await waitFor(
    async () => {
      await pushToEnd(screen)
      return end.isVisible()
    },
    15000,
    `the end text of ${what}`,
  )
}

/** Keeps every route the app's navigator is asked to open in `window.__navigations`, a route without a screen too. */
export async function recordNavigations(page) {
  await page.evaluate(() => {
    const nav = document.querySelector('#app').__vue_app__.config.globalProperties.$app.nav
    const open = nav.navigateTo.bind(nav)
    window.__navigations = []
    nav.navigateTo = (url) => {
      window.__navigations.push(url)
      return open(url)
    }
  })
}

/** Waits until the navigator was asked to open `url`. */
export const navigatedTo = (page, url) => page.waitForFunction((u) => window.__navigations.includes(u), url, { timeout: 8000 })

/** A finger pulling a screen down from `from` px below its top (below a fixed header), as the phone reports it. */
export async function pullDown(page, screen, from = 40) {
  const box = await screen.locator('.page-body').boundingBox()
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + from
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // a frame's time between moves: a finger's pace
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] })
    await new Promise((r) => setTimeout(r, 16))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The rows the list view inside `within` holds, drawn or not: the size its drawn rows carry (0
 * while it draws none). Only the rows near the view are drawn, so a count of drawn rows says little.
 */
export const listSize = (within) =>
  within.locator('[aria-setsize]').evaluateAll((rows) => Math.max(0, ...rows.map((r) => Number(r.getAttribute('aria-setsize')))))

/**
 * Long lists answered in the browser: every page of the post list, the goods list, the keyword
 * search and the order lists is answered inside the page, as copies of the first page the backend
 * gave for that query (titles numbered on; a copy opens its original), up to `pages` pages (`page_max` says so), then
 * empty pages. Each page asked is noted in `window.__pagesAsked` as "<operation> <page>".
 */
export async function generatedPages(context, pages) {
  await context.addInitScript((most) => {
    const real = window.fetch.bind(window)
    const firsts = new Map()
    window.__pagesAsked = []
    const listed = (path, op, fields) => (op === 'sell_list' && /\/(sell|mall)\.php$/.test(path)) || (op === 'my_order_list' && fields.has('status'))
    window.fetch = async (input, init = {}) => {
      const url = new URL(typeof input === 'string' ? input : input.url, location.href)
      const fields = new URLSearchParams(url.search)
      if (typeof init.body === 'string') for (const [k, v] of new URLSearchParams(init.body)) fields.set(k, v)
      const op = fields.get('type') ?? fields.get('action')
      if (!listed(url.pathname, op, fields) || !fields.has('page')) return real(input, init)
      const page = Number(fields.get('page'))
      window.__pagesAsked.push(`${op} ${page}`)
      const query = new URLSearchParams(fields)
      query.delete('page')
      const key = `${url.pathname}?${query}`
      if (!firsts.has(key)) {
        query.set('page', '1')
        const first = url.search ? real(`${url.pathname}?${query}`, init) : real(url.pathname, { ...init, body: query.toString() })
        firsts.set(key, first.then((r) => r.json()))
      }
      const answer = structuredClone(await firsts.get(key))
      const rows = Array.isArray(answer.data) ? answer.data : []
      // the post list tells its end by an empty page's null, the others by an empty list
      const empty = url.pathname.endsWith('/sell.php') && !fields.has('key') ? null : []
      answer.data =
        page > most || rows.length === 0
          ? empty
          : Array.from({ length: 10 }, (_, k) => {
              const n = (page - 1) * 10 + k + 1
              // the copies shift by one each round, so that no column of a grid gets only some of them
              const row = structuredClone(rows[(n + Math.floor(n / rows.length)) % rows.length])
              return { ...row, title: `${row.title ?? ''} ${n}` }
            })
      if ('page_max' in answer) answer.page_max = most
      return new Response(JSON.stringify(answer), { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' } })
    }
  }, pages)
}

// ——— a finger on the glass ———

/**
 * A finger held on the element (at `at` inside it, else its middle), as the phone reports it, and
 * lifted once `until` has come up (where the app answers the hold itself), else after `ms` (where
 * the kit answers at the lift: the hold's length is then the gesture).
 */
export async function longPress(page, locator, { until, ms = 800, at } = {}) {
  const box = await locator.boundingBox()
  const offset = at ?? { x: box.width / 2, y: box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + offset.x, y: box.y + offset.y }] })
    if (until) await until.waitFor({ state: 'visible', timeout: 8000 })
    else await pause(ms)
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
}

// ——— storage and the backend ———

/** A stored app value, parsed ("" when there is none). */
export const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(`kv:${k}`) ?? '""'), key)

/** Whether the app holds a value under `key`. */
export const isStored = (page, key) => page.evaluate((k) => localStorage.getItem(`kv:${k}`) !== null, key)

/** Puts values in the app storage of the running page, as the app itself would keep them. */
export const putInStorage = (page, values) =>
  page.evaluate((v) => Object.entries(v).forEach(([k, value]) => localStorage.setItem(`kv:${k}`, JSON.stringify(value))), values)

/** Takes a value out of the app storage of the running page (a log-out elsewhere in the app). */
export const forget = (page, key) => page.evaluate((k) => localStorage.removeItem(`kv:${k}`), key)

/** The home hub has stored its category tree, which the publish forms' pickers read. */
export const treeStored = (page) => waitFor(async () => Array.isArray(await stored(page, 'alllei')), 8000, 'the stored category tree')

/** The picker row of the information form whose label is `label`. */
export const formCell = (form, label) => form.locator('.info-form__picker').filter({ hasText: label }).first()

/** Adds the picture `file` on the information form of `screen`, and waits for its tile. */
export async function addFormPicture(page, screen, file) {
  await chooseFiles(page, screen.getByRole('button', { name: '添加图片' }), file)
  await screen.locator('[data-mode="img"] .upload-tile .van-image img').first().waitFor({ timeout: 8000 })
}

/** lina (logged in, in Chinese) on the publish tab's information form, the tree stored by the home hub it read first. */
export async function linaOnInfoForm(browser, baseUrl) {
  const record = await logIn(baseUrl, '13800000002')
  const page = await phonePage(browser, baseUrl, '', { storage: { ...CHINESE, ...record } })
  await screenOf(page, HOME).getByText('挖掘机').first().waitFor({ timeout: 8000 })
  await treeStored(page)
  await tapTab(page, '发布', PUBLISH)
  const publish = screenOf(page, PUBLISH)
  const form = publish.locator('.info-form')
  await form.waitFor()
  await noMask(page)
  return { page, publish, form }
}

/** The language pack as an installed app holds it after its first start (it has the log-in texts). */
export async function packStorage(baseUrl) {
  const pack = await (await fetch(`${baseUrl}/minapi/language/z.js?1`)).json()
  return { lg: JSON.stringify(pack), data_time: Date.now() }
}

/** One operation of the stand-in's member path, as the app sends it. */
export async function member(baseUrl, fields, acctoken = '') {
  const res = await fetch(`${baseUrl}/minapi/member.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', acctoken },
    body: new URLSearchParams(fields),
  })
  return res.json()
}

/**
 * The log-in record as the app stores it after a `login` answer: the reply's ten fields under
 * their storage keys (`truename` as `truename_s`, `vip` as `user_vip`) and `phone`, the log-in
 * name that was sent. Pass it as `storage` to `phonePage`.
 */
function loginRecord(data, phone) {
  return {
    userid: data.userid,
    acctoken: data.acctoken,
    username: data.username,
    phone,
    openid: data.openid,
    areaid: data.areaid,
    groupid: data.groupid,
    truename_s: data.truename,
    user_vip: data.vip,
    vtruename: data.vtruename,
    vcompany: data.vcompany,
  }
}

async function login(baseUrl, fields) {
  const { code, data } = await member(baseUrl, { action: 'login', minicode: '', ccid: '', ...fields })
  assert(code === 200, `log-in of ${fields.phone} answered ${code}`)
  return loginRecord(data, fields.phone)
}

/** Logs a demo member in by SMS code, as the log-in screen does, and answers the log-in record the app stores. */
export async function logIn(baseUrl, phone) {
  assert((await member(baseUrl, { action: 'sms', phone })).code === 200, `no code for ${phone}`)
  return login(baseUrl, { phone, code: '123456', isuser: 'true', password: '' })
}

/**
 * Logs a member in by account (user name, phone or e-mail) and password, as the log-in
 * screen's account mode does; for members without a phone (`wangfang`). Answers the log-in
 * record the app stores, `phone` holding the account name as the app keeps it.
 */
export async function logInByAccount(baseUrl, account, password = 'demo1234') {
  return login(baseUrl, { phone: account, code: '', isuser: 'false', password })
}

/**
 * The stand-in's test-only fault switch: the next `times` answers of operation `op` on backend
 * `path` fail before it runs, with `answer`: "500", "html" (a page at HTTP 200), "expired" ("-2")
 * or "cut" (no answer at all).
 */
export async function failNext(baseUrl, path, op, answer, times = 1) {
  const res = await fetch(`${baseUrl}/demo-fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams({ action: 'set', path, op, answer, times: String(times) }).toString(),
  })
  assert((await res.json()).code === 200, `the fault switch for ${op}`)
}

/** Every toast text the page has shown since it was loaded. */
export const toastsShown = (page) => page.evaluate(() => window.__e2eToasts)

/** One of the stand-in's demo document pictures, as a file a chooser is given. */
export async function demoPicture(baseUrl, name) {
  const res = await fetch(`${baseUrl}/demo-ocr/${name}`)
  assert(res.ok, `the demo picture ${name}`)
  return { name, mimeType: 'image/png', buffer: Buffer.from(await res.arrayBuffer()) }
}

/** Gives `files` to the file chooser that tapping `trigger` opens. */
export async function chooseFiles(page, trigger, files) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), trigger.click()])
  await chooser.setFiles(files)
}

/** A returning visitor's stored language choice: the home opens at once, without the first-run picker. */
export const CHINESE = { jz_mr_language: 'zh-Hans', jz_mr_index: 0, first_index: 'false' }
export const ENGLISH = { jz_mr_language: 'en', jz_mr_index: 1, first_index: 'false' }

/** A one-pixel PNG, for a file chooser. */
export const ONE_PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
export const pngFile = (name) => ({ name, mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
