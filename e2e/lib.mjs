// Browser-test helpers: find a Chromium, open the app at a phone's size, take screenshots.
import fs from 'node:fs'
import path from 'node:path'
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const shotsDir = path.join(root, 'e2e', 'screenshots')
export const PHONE = { width: 390, height: 844 }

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
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  return chromium.launch({ executablePath, headless: true, args })
}

/**
 * A phone-sized page on the app. `locale`: the browser's (system) language.
 * `storage`: app storage values put in place before the app starts.
 */
export async function phonePage(browser, baseUrl, route = '', { locale = 'zh-CN', storage = {} } = {}) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    baseURL: baseUrl,
  })
  // the browser storage keeps JSON values under the prefix "kv:"
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('e2e-seeded')) return
    sessionStorage.setItem('e2e-seeded', '1')
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`kv:${k}`, JSON.stringify(v))
  }, storage)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.errors = errors
  await page.goto(`${baseUrl}/${route ? `#${route}` : ''}`)
  return page
}

export async function shot(page, name) {
  fs.mkdirSync(shotsDir, { recursive: true })
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`) })
}

export function assert(cond, message) {
  if (!cond) throw new Error(message)
}

/** Polls `check` (may be async) every 100 ms until it holds, else fails after `ms`. */
export async function waitFor(check, ms, what) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    if (await check()) return
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`timed out waiting for ${what}`)
}

// Finding things as a person does: by the texts and roles on the screen.

/** A screen as the shell draws it, by its route; the screens below the top one stay in the page, hidden. */
export const screenOf = (page, route) => page.locator(`[data-route="${route}"]`)

/** Pushes a list screen on, as a finger would, until its end text "到底了,没有更多数据!" shows. */
export async function scrollToEnd(screen, what) {
  const end = screen.getByText('到底了,没有更多数据!')
  await waitFor(
    async () => {
      await screen.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return end.isVisible()
    },
    15000,
    `the end text of ${what}`,
  )
}

/** The post rows of a list screen: its entries that show a posting date. */
export const postRows = (page, route = '/pagesA/publish/list') =>
  screenOf(page, route).getByRole('listitem').filter({ hasText: /\d{4}-\d{2}-\d{2}/ })

/** The title a post row shows, its first line. */
export const rowTitle = async (row) => (await row.innerText()).split('\n')[0].trim()

/** Waits for the post details showing `title` (translated ones carry a mark before it). */
export const postShown = (page, title) => screenOf(page, '/pagesA/publish/sell_dt').getByText(title).first().waitFor({ timeout: 8000 })

/** The text in the title bar of the screen on top. */
export const titleBar = (page) => page.getByRole('heading', { level: 1 })

/** The log-in pop-up on screen that shows `text`. */
export const loginPopup = (page, text) => page.getByRole('dialog').filter({ hasText: text })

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

/** One of the stand-in's demo document pictures, as a file a chooser is given. */
export async function demoPicture(baseUrl, name) {
  const res = await fetch(`${baseUrl}/demo-ocr/${name}`)
  assert(res.ok, `the demo picture ${name}`)
  return { name, mimeType: 'image/png', buffer: Buffer.from(await res.arrayBuffer()) }
}

/** A returning visitor's stored language choice: the home opens at once, without the first-run picker. */
export const CHINESE = { jz_mr_language: 'zh-Hans', jz_mr_index: 0, first_index: 'false' }
export const ENGLISH = { jz_mr_language: 'en', jz_mr_index: 1, first_index: 'false' }

/** A one-pixel PNG, for a file chooser. */
export const ONE_PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
export const pngFile = (name) => ({ name, mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
