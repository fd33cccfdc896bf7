import { assert, logIn, member, phonePage, shot, titleBar, waitFor } from './lib.mjs'
import WebSocket from 'ws'
import { addMessage, chatStore } from '../stand-in/lib/chat.mjs'

/** The conversation screen of one member with another, once its link is bound at the stand-in. */
async function conversation(browser, baseUrl, standIn, record, partner) {
  const page = await phonePage(browser, baseUrl, `/pagesA/chat/chat?receive_uid=${partner}`, { storage: record })
  await page.getByLabel('输入消息').waitFor()
  await waitFor(() => standIn.state.sockets.get(record.username)?.size === 1, 8000, `${record.username}'s link`)
  return page
}

const bubbles = (page) => page.locator('[data-route="/pagesA/chat/chat"] .chat-bubble')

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
      await b.locator('.emoji-actions').getByRole('button', { name: '发送' }).click()
      await a.getByText('可以谈').waitFor({ timeout: 5000 })
      const last = a.locator('.chat-item').last()
      assert((await last.locator('img.emoji-pic').count()) === 2, 'two emoji pictures')
      assert((await last.locator('img.emoji-pic').first().getAttribute('alt')) === '[微笑]', 'smile first')
      assert((await last.locator('.chat-bubble').textContent()) === '可以谈', 'the text beside the pictures')
      await waitFor(() => a.evaluate(() => [...document.querySelectorAll('img.emoji-pic')].every((i) => i.complete && i.naturalWidth > 0)), 5000, 'emoji pictures to load')
      await shot(a, 'chat-live')
      // the echo put both codes at the front of lina's recent emoji; her panel is still open
      await b.getByText('最近使用').waitFor()
      const recent = b.locator('.emoji-grid').first().locator('img')
      assert((await recent.count()) === 2 && (await recent.first().getAttribute('alt')) === '[强]', 'recent emoji, newest first')
      await b.locator('.emoji-scroll').evaluate((el) => el.scrollTo(0, 0))
      await shot(b, 'chat-recent-emoji')

      // a reload shows the new messages as history
      await a.reload()
      await a.getByText('<b>最低多少钱？</b>').waitFor({ timeout: 8000 })
      await a.getByText('可以谈').waitFor()
      assert((await a.locator('.chat-item').last().locator('img.emoji-pic').count()) === 2, 'emoji after the reload')
      await shot(a, 'chat-after-reload')
      for (const p of [a, b]) assert(p.errors.length === 0, `page errors: ${p.errors.join('; ')}`)
      await a.context().close()
      await b.context().close()
    },
  },
  {
    name: 'a message typed while the link is down shows as not sent and goes out on resend',
    async run({ browser, baseUrl, standIn }) {
      const zhangwei = await logIn(baseUrl, '13800000001')
      const page = await phonePage(browser, baseUrl, '/pagesA/chat/chat?receive_uid=lina', { storage: zhangwei })
      // the link is refused until the message has been typed
      let linkAllowed = false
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
      const history = await member(baseUrl, { action: 'messge', page: '1', touser: 'zhangwei' }, lina.acctoken)
      assert(history.data[0].msg === '离线时写的', 'the resent message reached the partner')
      assert(page.errors.length === 0, `page errors: ${page.errors.join('; ')}`)
      await page.context().close()
    },
  },
  {
    name: 'older pages come in at the top and keep the visible message in place',
    async run({ browser, baseUrl, standIn }) {
      const { state } = standIn
      const [zw, ln] = ['zhangwei', 'lina'].map((n) => state.members.find((m) => m.username === n))
      chatStore(state).messages.length = 0
      const now = Math.floor(Date.now() / 1000)
      for (let i = 1; i <= 50; i++) {
        const from = i % 2 ? ln : zw
        addMessage(state, from, from === ln ? 'zhangwei' : 'lina', { type: 'text', msg: `第${i}条 ${'消息'.repeat(i % 7)}` }, now - (51 - i) * 3600)
      }
      const zhangwei = await logIn(baseUrl, '13800000001')
      const page = await phonePage(browser, baseUrl, '/pagesA/chat/chat?receive_uid=lina', { storage: zhangwei })
      const scroll = page.locator('.chat-scroll')
      await page.getByText('第50条').waitFor()
      assert(await page.getByText('第50条').isVisible(), 'opens at the newest message')
      assert((await page.getByText('第30条').count()) === 0, 'page 1 holds the newest 20')

      // to the top: the spinner, then page 2 in front with 第31条 where it was
      await scroll.evaluate((el) => el.scrollTo(0, 0))
      await page.getByText('加载中...').waitFor()
      await shot(page, 'chat-older-loading')
      const before = await page.getByText('第31条').boundingBox()
      await page.getByText('第30条').waitFor({ state: 'attached', timeout: 5000 })
      await page.getByText('加载中...').waitFor({ state: 'detached' })
      const after = await page.getByText('第31条').boundingBox()
      assert(Math.abs(after.y - before.y) < 2, `the visible message stayed in place: ${before.y} → ${after.y}`)
      await shot(page, 'chat-older-loaded')

      // a new message while reading older ones brings the view to the bottom
      const lina = await logIn(baseUrl, '13800000002')
      const ws = new WebSocket(`${baseUrl.replace('http', 'ws')}/echo`)
      await new Promise((r) => ws.once('open', r))
      ws.send(JSON.stringify({ acctoken: lina.acctoken, touser: '', msg: '', type: 'check', voice: '', img: '' }))
      await new Promise((r) => ws.once('message', r))
      await waitFor(() => standIn.state.sockets.get('zhangwei')?.size === 1, 8000, 'the link')
      ws.send(JSON.stringify({ acctoken: lina.acctoken, touser: 'zhangwei', msg: '刚到的消息', type: 'text', voice: '', img: '' }))
      await page.getByText('刚到的消息').waitFor()
      await page.waitForTimeout(300)
      const box = await page.getByText('刚到的消息').boundingBox()
      assert(box && box.y > 0 && box.y + box.height < 844, `the new message is in view: ${JSON.stringify(box)}`)
      const rows = await page.locator('.chat-item').count()
      assert(rows < 200, `only rows near the view are drawn: ${rows}`)
      ws.close()
      assert(page.errors.length === 0, `page errors: ${page.errors.join('; ')}`)
      await page.context().close()
    },
  },
]
