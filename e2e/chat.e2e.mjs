import { assert, conversation, forget, logIn, member, noErrors, phonePage, screenOf, shot, shownAt, titleBar, waitFor, withQuery, CHAT } from './lib.mjs'
import WebSocket from 'ws'
import { addMessage, chatStore } from '../stand-in/lib/chat.mjs'

const bubbles = (page) => screenOf(page, CHAT).locator('.chat-bubble')

/** A member's own link to the stand-in, as another phone holds it: bound by its check. */
async function memberLink(baseUrl, record) {
  // Only the first `http` is replaced, so an `https` base address turns into `wss` and a plain one
  // into `ws`.
  const ws = new WebSocket(`${baseUrl.replace('http', 'ws')}/echo`)
  await new Promise((r) => ws.once('open', r))
  ws.send(JSON.stringify({ acctoken: record.acctoken, touser: '', msg: '', type: 'check', voice: '', img: '' }))
  // The reply to the check is consumed here, so the first `say` cannot mistake it for its own
  // echo. Its content is not examined.
  await new Promise((r) => ws.once('message', r))
  return {
    ws,
    /** Sends a text and waits for its echo (the stand-in has stored it then). */
    async say(touser, msg) {
      // The listener is attached before the send so that a fast echo is not missed. It resolves on
      // the next message of whatever kind, so calls have to be awaited one after another, with
      // nobody writing to this member in between.
      const echo = new Promise((r) => ws.once('message', r))
      ws.send(JSON.stringify({ acctoken: record.acctoken, touser, msg, type: 'text', voice: '', img: '' }))
      await echo
    },
  }
}

export const tests = [
  {
    name: 'two members exchange text and emoji in real time and find them again after a reload',
    async run({ browser, baseUrl, standIn }) {
      const zhangwei = await logIn(baseUrl, '13800000001')
      const lina = await logIn(baseUrl, '13800000002')
      const a = await conversation(browser, baseUrl, standIn, zhangwei, 'lina')
      const b = await conversation(browser, baseUrl, standIn, lina, 'zhangwei')

      // the seeded history, oldest first, with its day labels
      await a.getByText('方便，周六见').waitFor()
      assert((await titleBar(a).textContent()) === 'lina', 'title is the partner')
      assert((await a.getByLabel('输入消息').getAttribute('maxlength')) === '2000', 'the field stops at the longest text the server takes')
      assert((await bubbles(a).first().textContent()).includes('你好，请问那台二手挖掘机还在吗？'), 'oldest first')
      assert((await a.locator('.chat-day').count()) >= 3, 'day labels shown')
      await shot(a, 'chat-history')

      // text from zhangwei reaches lina, and shows for zhangwei from the echo
      await a.getByLabel('输入消息').fill('<b>最低多少钱？</b>')
      await a.getByRole('button', { name: '发送' }).click()
      await b.getByText('<b>最低多少钱？</b>').waitFor({ timeout: 5000 })
      await a.getByText('<b>最低多少钱？</b>').waitFor({ timeout: 5000 })
      // The waits above match the tags as literal characters. A `b` element inside a bubble would
      // mean the text had been inserted as HTML.
      assert((await b.locator('.chat-bubble b').count()) === 0, 'text is never markup')
      assert((await a.locator('.chat-row.own').last().textContent()).includes('最低多少钱'), 'own message on the right')

      // emoji from lina through the panel, after her text
      await b.getByLabel('输入消息').fill('可以谈')
      await b.getByLabel('表情').click()
      await b.getByText('所有表情').waitFor()
      await b.getByRole('button', { name: '[微笑]' }).first().click()
      await b.getByRole('button', { name: '[强]' }).first().click()
      assert((await b.getByLabel('输入消息').inputValue()) === '可以谈[微笑][强]', 'codes appended to the text')
      await b.locator('.emoji-scroll').evaluate((el) => el.scrollTo(0, 0))
      await shot(b, 'chat-emoji-panel')
      // Scoped to the panel's own action bar, since the button zhangwei used beside the field has
      // the same name.
      await b.locator('.emoji-actions').getByRole('button', { name: '发送' }).click()
      await a.getByText('可以谈').waitFor({ timeout: 5000 })
      const last = a.locator('.chat-item').last()
      assert((await last.locator('img.emoji-pic').count()) === 2, 'two emoji pictures')
      assert((await last.locator('img.emoji-pic').first().getAttribute('alt')) === '[微笑]', 'smile first')
      // `textContent` leaves out the `alt` of images, so an exact match shows that both codes
      // became pictures and neither stayed behind as text.
      assert((await last.locator('.chat-bubble').textContent()) === '可以谈', 'the text beside the pictures')
      // `complete` is also true for an image that failed to load; only a natural width above 0
      // shows that the picture arrived. `every` would pass on an empty list, but the count above
      // has already found two.
      await waitFor(() => a.evaluate(() => [...document.querySelectorAll('img.emoji-pic')].every((i) => i.complete && i.naturalWidth > 0)), 5000, 'emoji pictures to load')
      await shot(a, 'chat-live')
      // the echo put both codes at the front of lina's recent emoji; her panel is still open
      await b.getByText('最近使用').waitFor()
      const recent = b.locator('.emoji-grid').first().locator('img')
      // [微笑] was tapped before [强], so newest first puts [强] at the front.
      assert((await recent.count()) === 2 && (await recent.first().getAttribute('alt')) === '[强]', 'recent emoji, newest first')
      await b.locator('.emoji-scroll').evaluate((el) => el.scrollTo(0, 0))
      await shot(b, 'chat-recent-emoji')

      // a reload shows the new messages as history
      await a.reload()
      await a.getByText('<b>最低多少钱？</b>').waitFor({ timeout: 8000 })
      await a.getByText('可以谈').waitFor()
      assert((await a.locator('.chat-item').last().locator('img.emoji-pic').count()) === 2, 'emoji after the reload')
      await shot(a, 'chat-after-reload')
      noErrors(a, b)
      await a.context().close()
      await b.context().close()
    },
  },
  {
    name: 'a message typed while the link is down shows as not sent and goes out on resend',
    async run({ browser, baseUrl, standIn }) {
      const zhangwei = await logIn(baseUrl, '13800000001')
      const page = await phonePage(browser, baseUrl, withQuery(CHAT, { receive_uid: 'lina' }), { storage: zhangwei })
      // the link is refused until the message has been typed
      let linkAllowed = false
      // The handler reads the flag anew for each connection the page opens, so flipping it lets
      // the next attempt through without changing the route.
      await page.context().routeWebSocket(/\/echo$/, (ws) => {
        if (linkAllowed) ws.connectToServer()
        else ws.close()
      })
      await page.getByLabel('输入消息').waitFor()
      await page.getByLabel('输入消息').fill('离线时写的')
      await page.getByLabel('输入消息').press('Enter')
      await page.getByText('未发送').waitFor()
      await shot(page, 'chat-not-sent')
      linkAllowed = true
      await waitFor(() => standIn.state.sockets.get('zhangwei')?.size === 1, 8000, 'the link')
      await page.getByRole('button', { name: '重发' }).click()
      await page.getByText('未发送').waitFor({ state: 'detached', timeout: 5000 })
      await page.getByText('离线时写的').waitFor()
      const lina = await logIn(baseUrl, '13800000002')
      // Asked with lina's token, so the check rests on what the server stored for her and not on
      // the sender's screen. The newest message comes first, hence `data[0]`.
      const history = await member(baseUrl, { action: 'messge', page: '1', touser: 'zhangwei' }, lina.acctoken)
      assert(history.data[0].msg === '离线时写的', 'the resent message reached the partner')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'older pages come in at the top and keep the visible message in place',
    async run({ browser, baseUrl, standIn }) {
      const { state } = standIn
      const [zw, ln] = ['zhangwei', 'lina'].map((n) => state.members.find((m) => m.username === n))
      // Emptied in place, so the store keeps the same array. This also removes the seeded
      // conversation that other scenarios look for, so they need it seeded again if they run after
      // this one on the same state. It must happen before the page loads its history.
      chatStore(state).messages.length = 0
      const now = Math.floor(Date.now() / 1000)
      for (let i = 1; i <= 50; i++) {
        const from = i % 2 ? ln : zw
        // Messages are added oldest first, one hour apart: number 1 is dated 50 hours ago and
        // number 50 one hour ago. Odd numbers come from lina, even ones from zhangwei. The repeat
        // count runs from 0 to 6 (number 7 gets no extra text, number 13 gets six), so the texts
        // differ in length.
        addMessage(state, from, from === ln ? 'zhangwei' : 'lina', { type: 'text', msg: `第${i}条 ${'消息'.repeat(i % 7)}` }, now - (51 - i) * 3600)
      }
      const zhangwei = await logIn(baseUrl, '13800000001')
      const page = await phonePage(browser, baseUrl, withQuery(CHAT, { receive_uid: 'lina' }), { storage: zhangwei })
      const scroll = page.locator('.chat-scroll')
      await page.getByText('第50条').waitFor()
      assert(await page.getByText('第50条').isVisible(), 'opens at the newest message')
      // With 50 messages and 20 to a page, the first page covers 31 to 50, so number 30 is the
      // first one that only page 2 can bring.
      assert((await page.getByText('第30条').count()) === 0, 'page 1 holds the newest 20')

      // to the top: the spinner, then page 2 in front with 第31条 where it was
      await scroll.evaluate((el) => el.scrollTo(0, 0))
      await page.getByText('加载中...').waitFor()
      await shot(page, 'chat-older-loading')
      // Measured while the spinner is up, and again after it has gone, so the comparison covers
      // both the inserted rows and the spinner's removal.
      const before = await page.getByText('第31条').boundingBox()
      // Being in the DOM is enough: number 30 lands above number 31, which was at the top of the
      // list.
      await page.getByText('第30条').waitFor({ state: 'attached', timeout: 5000 })
      await page.getByText('加载中...').waitFor({ state: 'detached' })
      const after = await page.getByText('第31条').boundingBox()
      assert(Math.abs(after.y - before.y) < 2, `the visible message stayed in place: ${before.y} → ${after.y}`)
      await shot(page, 'chat-older-loaded')

      // a new message while reading older ones brings the view to the bottom
      const lina = await memberLink(baseUrl, await logIn(baseUrl, '13800000002'))
      // Without zhangwei's link the message would not arrive live, which is the case under test
      // here.
      await waitFor(() => standIn.state.sockets.get('zhangwei')?.size === 1, 8000, 'the link')
      await lina.say('zhangwei', '刚到的消息')
      await page.getByText('刚到的消息').waitFor()
      // the view scrolls down to it
      const inView = (box) => box && box.y > 0 && box.y + box.height < 844
      // On a timeout the error is thrown again with the message's position added, which tells a
      // row that was never drawn from one left outside the view.
      await waitFor(async () => inView(await page.getByText('刚到的消息').boundingBox()), 5000, 'the new message in view').catch(async (e) => {
        throw new Error(`${e.message}: ${JSON.stringify(await page.getByText('刚到的消息').boundingBox())}`)
      })
      const rows = await page.locator('.chat-item').count()
      assert(rows < 200, `only rows near the view are drawn: ${rows}`)
      lina.ws.close()
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'what the partner sent while the link was cut shows on the open screen once the link is back, without a reload',
    async run({ browser, baseUrl, standIn }) {
      const zhangwei = await logIn(baseUrl, '13800000001')
      const page = await conversation(browser, baseUrl, standIn, zhangwei, 'lina')
      await page.getByText('方便，周六见').waitFor()
      // a mark that only the same document keeps
      await page.evaluate(() => (window.sameDocument = true))

      // the link is cut, and new links are refused until the partner has sent
      let cut = true
      // Set before the existing link is cut, so the page's attempts to reconnect already meet the
      // refusal.
      await page.context().routeWebSocket(/\/echo$/, (ws) => {
        if (cut) ws.close()
        else ws.connectToServer()
      })
      for (const ws of standIn.state.sockets.get('zhangwei')) ws.terminate()
      await waitFor(() => !standIn.state.sockets.has('zhangwei'), 3000, 'the link to drop')
      const lina = await memberLink(baseUrl, await logIn(baseUrl, '13800000002'))
      await lina.say('zhangwei', '断线时发的')
      // `say` returns only after the echo, so the message is stored by now while zhangwei has no
      // link. Its later appearance can then only come from the page catching up.
      assert(!standIn.state.sockets.has('zhangwei'), 'nothing delivered it live')
      assert((await page.getByText('断线时发的').count()) === 0, 'not shown while cut')

      cut = false
      await waitFor(() => standIn.state.sockets.get('zhangwei')?.size === 1, 8000, 'the link back')
      await page.getByText('断线时发的').waitFor({ timeout: 5000 })
      // Catching up must not add the message a second time.
      assert((await page.getByText('断线时发的').count()) === 1, 'shown once')
      const texts = await bubbles(page).allTextContents()
      assert(texts.at(-1) === '断线时发的' && texts.at(-2) === '方便，周六见', `in order, after the history: ${texts.slice(-3)}`)
      assert(await page.evaluate(() => window.sameDocument === true), 'no reload')
      await shot(page, 'chat-after-cut')

      // a live message after the catch-up comes below it
      await lina.say('zhangwei', '连上后发的')
      await page.getByText('连上后发的').waitFor({ timeout: 5000 })
      assert((await bubbles(page).allTextContents()).slice(-2).join('|') === '断线时发的|连上后发的', 'live after the missed one')
      lina.ws.close()
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'a message sent right after a load waits for the link and goes out once it is up',
    async run({ browser, baseUrl, standIn }) {
      const zhangwei = await logIn(baseUrl, '13800000001')
      // Opened without waiting for the link, so that typing can get ahead of it.
      const page = await phonePage(browser, baseUrl, withQuery(CHAT, { receive_uid: 'lina' }), { storage: zhangwei })
      await page.getByLabel('输入消息').fill('刚打开就发')
      // The watch starts before Enter is pressed, because the sending mark may be on screen only
      // briefly; it is awaited further down.
      const waiting = shownAt(page, `[data-route="${CHAT}"] .chat-sending`, '发送中...', 2000)
      await page.getByLabel('输入消息').press('Enter')
      // Checked straight after the key press: if the link were already up, the scenario would no
      // longer exercise the waiting, so it fails instead of passing for the wrong reason.
      assert(!standIn.state.sockets.has('zhangwei'), 'sent before the link was up')
      await waiting
      await shot(page, 'chat-waiting-for-link')
      await waitFor(() => standIn.state.sockets.get('zhangwei')?.size === 1, 8000, 'the link')
      await page.getByText('发送中...').waitFor({ state: 'detached', timeout: 5000 })
      assert((await page.getByText('未发送').count()) === 0, 'never shown as not sent')
      assert((await page.locator('.chat-row.own').last().textContent()).includes('刚打开就发'), 'shown from the echo, on the right')
      const lina = await logIn(baseUrl, '13800000002')
      const history = await member(baseUrl, { action: 'messge', page: '1', touser: 'zhangwei' }, lina.acctoken)
      // The two newest entries are compared, so a message stored twice in a row would be caught.
      assert(history.data[0].msg === '刚打开就发' && history.data[1].msg !== '刚打开就发', 'the partner got it, once')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'a message typed after a log-out stays in the field and the log-in reminder shows',
    async run({ browser, baseUrl, standIn }) {
      const zhangwei = await logIn(baseUrl, '13800000001')
      const page = await conversation(browser, baseUrl, standIn, zhangwei, 'lina')
      await page.getByText('方便，周六见').waitFor()
      // logged out elsewhere in the app
      await forget(page, 'acctoken')
      await page.getByLabel('输入消息').fill('登录后再发')
      await page.getByRole('button', { name: '发送' }).click()
      await page.getByText('授权提醒').waitFor({ timeout: 2000 })
      assert((await page.getByLabel('输入消息').inputValue()) === '登录后再发', 'the text stays in the field')
      // `getByText` does not match what is typed in a text field, so the draft still there is not
      // counted.
      assert((await page.getByText('登录后再发').count()) === 0, 'nothing added to the list')
      await shot(page, 'chat-logged-out-send')
      noErrors(page)
      await page.context().close()
    },
  },
]
