// Benchmark of the conversation screen (run by hand: `npm run build && node scripts/bench-chat.mjs`).
// Loads 1,000 messages into one conversation, reports how many nodes the page holds
// while scrolling through it, and the time from a frame's arrival to its bubble.
import path from 'node:path'
import WebSocket from 'ws'
import { startStandIn } from '../stand-in/server.mjs'
import { addMessage, chatStore } from '../stand-in/lib/chat.mjs'
import { PHONE, launchBrowser, root } from '../e2e/lib.mjs'

/**
 * Also used as the history page size and as the number of the newest message, which the opening
 * wait looks for.
 */
const MESSAGES = 1000
const FRAMES = 20

/**
 * Serves the built app from dist, so a build must exist before this runs.
 */
const standIn = await startStandIn({ port: 0, staticDir: path.join(root, 'dist'), quiet: true })
const { state } = standIn
const [zhangwei, lina] = ['zhangwei', 'lina'].map((n) => state.members.find((m) => m.username === n))
const store = chatStore(state)
// Emptying the array in place keeps the same array object for whoever else holds it.
store.messages.length = 0
store.pageSize = MESSAGES
const now = Math.floor(Date.now() / 1000)
const texts = ['好的', '这台设备还在吗？', '价格可以再商量[微笑]', '明天上午十点到厂里看机器，地址发我一下，谢谢！', '[强][强]', '发票和合格证都齐全，机器一直在正常使用，没有大修过。']
for (let i = 0; i < MESSAGES; i++) {
  // Every third message comes from lina, the rest from zhangwei. Times are 300 seconds apart and
  // rise with i: the first lies 300,000 seconds back, the last, number 1000, 300 seconds.
  const from = i % 3 === 0 ? lina : zhangwei
  addMessage(state, from, from === lina ? 'zhangwei' : 'lina', { type: 'text', msg: `${i + 1}. ${texts[i % texts.length]}` }, now - (MESSAGES - i) * 300)
}

async function logIn(name) {
  const res = await fetch(`${standIn.url}/minapi/member.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams({ action: 'login', phone: name, password: 'demo1234', isuser: 'false', code: '', minicode: '', ccid: '' }),
  })
  return (await res.json()).data
}

const me = await logIn('zhangwei')
const partner = await logIn('lina')
const browser = await launchBrowser()
const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
// Runs in the page before the app's own scripts, so the login is already in localStorage and the
// WebSocket class replaced when the app starts. The record is passed as an argument because the
// function cannot see variables of this process.
await context.addInitScript((record) => {
  for (const [k, v] of Object.entries(record)) localStorage.setItem(`kv:${k}`, JSON.stringify(v))
  // each marked frame's arrival, noted before the app's own handlers see it
  window.__arrived = {}
  window.__drawn = {}
  window.__painted = {}
  const Native = window.WebSocket
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args)
      // Listeners run in the order they were added, and this one is added in the constructor,
      // before the app can hold the socket.
      this.addEventListener('message', (e) => {
        const m = /BENCH-(\d+)/.exec(String(e.data))
        if (m) window.__arrived[m[1]] = performance.now()
      })
    }
  }
}, { acctoken: me.acctoken, username: me.username, userid: me.userid })
const page = await context.newPage()
const loadStart = Date.now()
await page.goto(`${standIn.url}/#/pagesA/chat/chat?receive_uid=lina`)
// The last row must show number 1000, so the load time ends when the newest message is in view,
// not at the first row drawn.
await page.locator('.chat-item').last().getByText(`${MESSAGES}. `, { exact: false }).waitFor({ timeout: 20000 })
const loadMs = Date.now() - loadStart

const counts = () =>
  page.evaluate(() => ({
    rows: document.querySelectorAll('[data-route="/pagesA/chat/chat"] .chat-item').length,
    nodes: document.querySelectorAll('*').length,
  }))
const atBottom = await counts()

// scroll from the bottom to the top in steps of one screen, counting at each stop
let most = atBottom
const height = await page.locator('.chat-scroll').evaluate((el) => el.scrollHeight)
// The first value lies beyond the furthest scroll position and the browser clamps it to the
// bottom. Math.max stops the last step at 60, so the list never reaches position 0.
for (let y = height; y > 0; y -= 700) {
  await page.locator('.chat-scroll').evaluate((el, top) => {
    el.scrollTop = top
  }, Math.max(60, y))
  // The second animation frame callback runs only after the frame following the scroll was
  // produced, which gives the list time to swap its rows.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  const c = await counts()
  // Compares elements only, so the row count reported is the one from the stop with the most
  // elements.
  if (c.nodes > most.nodes) most = c
}
await page.locator('.chat-scroll').evaluate((el) => {
  el.scrollTop = el.scrollHeight
})
await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

// frames from the partner: arrival → bubble in the DOM → the next frame drawn
await page.evaluate(() => {
  const seen = new Set()
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.chat-bubble')) {
      const m = /BENCH-(\d+)/.exec(el.textContent ?? '')
      // Later changes to the page find the same bubbles again; the set keeps the first time for
      // each number.
      if (!m || seen.has(m[1])) continue
      seen.add(m[1])
      window.__drawn[m[1]] = performance.now()
      // This callback runs just before the browser paints, so the stamp marks the start of the
      // frame that shows the bubble, not its end.
      requestAnimationFrame(() => {
        window.__painted[m[1]] = performance.now()
      })
    }
  }).observe(document.body, { subtree: true, childList: true, characterData: true })
})
const ws = new WebSocket(`${standIn.url.replace('http', 'ws')}/echo`)
await new Promise((r) => ws.once('open', r))
// The partner's socket identifies itself with its token first, and the frames are sent only after
// one reply has come back.
ws.send(JSON.stringify({ acctoken: partner.acctoken, touser: '', msg: '', type: 'check', voice: '', img: '' }))
await new Promise((r) => ws.once('message', r))
const times = []
for (let k = 1; k <= FRAMES; k++) {
  ws.send(JSON.stringify({ acctoken: partner.acctoken, touser: 'zhangwei', msg: `BENCH-${k} 还在吗[微笑]`, type: 'text', voice: '', img: '' }))
  // Each frame must be painted before the next is sent, so no two share a screen update and every
  // time stands for a single message.
  await page.waitForFunction((key) => window.__painted[key] !== undefined, String(k))
  times.push(await page.evaluate((key) => ({ arrived: window.__arrived[key], drawn: window.__drawn[key], painted: window.__painted[key] }), String(k)))
}
const afterFrames = await counts()

/**
 * Sorts a copy, leaving the times in sending order. With 20 values it takes index 10, the upper of
 * the two middle ones.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const max = (xs) => Math.max(...xs)
/**
 * Both stamps come from performance.now() in the same page, so the clock of this process plays no
 * part in the differences.
 */
const toDom = times.map((t) => t.drawn - t.arrived)
const toFrame = times.map((t) => t.painted - t.arrived)
console.log(`messages loaded: ${MESSAGES} (+${FRAMES} live); opening to the newest drawn: ${loadMs} ms`)
console.log(`at the bottom: ${atBottom.rows} message rows, ${atBottom.nodes} elements in the page`)
console.log(`most while scrolling to the top: ${most.rows} message rows, ${most.nodes} elements`)
console.log(`after the live frames: ${afterFrames.rows} message rows, ${afterFrames.nodes} elements`)
console.log(`frame arrival → bubble in the DOM: median ${median(toDom).toFixed(1)} ms, max ${max(toDom).toFixed(1)} ms`)
console.log(`frame arrival → the frame that draws it: median ${median(toFrame).toFixed(1)} ms, max ${max(toFrame).toFixed(1)} ms`)

ws.close()
await browser.close()
await standIn.close()
