// What a member saves or sends is stored once and as it was: a goods description saved twice
// without a change stays as it was stored; a chat message whose echo was lost with the link,
// sent again by "重发", is found in the history and stored once.
import { assert, logIn, noErrors, noMask, onRoute, phonePage, screenOf, shot, stays, toast, waitFor, withQuery, CHAT, CHINESE, GOODS_EDITOR } from './lib.mjs'
import { findGoods } from '../stand-in/lib/goods.mjs'
import { chatStore } from '../stand-in/lib/chat.mjs'

/** lina's 二手发电机组, its description as seeded. */
const GENERATOR = '2005'

/** The editor of the goods item as opened anew, its description drawn, saved without a change. */
async function saveUnchanged(page) {
  await onRoute(page, GOODS_EDITOR)
  const editor = screenOf(page, GOODS_EDITOR).locator('.goods-form')
  await waitFor(async () => (await editor.getByPlaceholder('请输入商品名称').inputValue()) === '二手发电机组', 8000, 'the loaded title')
  await editor.locator('.rich-surface').getByText('二手发电机组，设备状况良好，可上门看货。').waitFor({ timeout: 8000 })
  await noMask(page)
  const drawn = await editor.locator('.rich-surface').evaluate((el) => el.innerHTML)
  await editor.getByRole('button', { name: '编辑', exact: true }).click()
  await toast(page, '商品信息修改成功')
  return drawn
}

export const tests = [
  {
    name: 'a goods description saved twice without a change stays as it was stored',
    async run({ browser, baseUrl, standIn }) {
      const stored = findGoods(standIn.state, GENERATOR).content
      const record = await logIn(baseUrl, '13800000002')
      const page = await phonePage(browser, baseUrl, withQuery(GOODS_EDITOR, { id: GENERATOR }), { storage: { ...CHINESE, ...record } })
      for (const round of [1, 2]) {
        // the second time the editor is loaded afresh, from what the first save stored
        if (round === 2) await page.reload()
        const drawn = await saveUnchanged(page)
        assert(drawn === stored, `save ${round}: the editor drew ${drawn}`)
        const saved = findGoods(standIn.state, GENERATOR).content
        assert(saved === stored, `save ${round} stored ${saved}, not ${stored}`)
      }
      await shot(page, 'stored-data-description-saved-twice')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'a message whose echo was lost with the link is found in the history on 重发 and stored once',
    async run({ browser, baseUrl, standIn }) {
      const TEXT = '刚连上就断了'
      const zhangwei = await logIn(baseUrl, '13800000001')
      const page = await phonePage(browser, baseUrl, withQuery(CHAT, { receive_uid: 'lina' }), { storage: { ...CHINESE, ...zhangwei } })
      // refused at first; then one link that carries the text to the stand-in, loses its echo and
      // is cut 30 ms later; then links as usual
      let phase = 'refuse'
      await page.context().routeWebSocket(/\/echo$/, (ws) => {
        if (phase === 'refuse') return ws.close()
        const cutting = phase === 'cut'
        if (cutting) phase = 'pass'
        const server = ws.connectToServer()
        ws.onMessage((frame) => {
          server.send(frame)
          if (cutting && String(frame).includes(TEXT)) setTimeout(() => ws.close(), 30)
        })
        server.onMessage((frame) => {
          if (!(cutting && String(frame).includes(TEXT))) ws.send(frame)
        })
      })
      const chat = screenOf(page, CHAT)
      await page.getByLabel('输入消息').waitFor()
      await page.getByLabel('输入消息').fill(TEXT)
      await page.getByLabel('输入消息').press('Enter')
      phase = 'cut'
      const stored = () => chatStore(standIn.state).messages.filter(({ message }) => message.msg === TEXT).length
      await waitFor(() => stored() === 1, 10000, 'the text at the stand-in')
      // the link back, its echo never came: not sent
      await chat.getByText('未发送').waitFor({ timeout: 15000 })
      await waitFor(() => standIn.state.sockets.get('zhangwei')?.size === 1, 8000, 'the link back')
      await shot(page, 'stored-data-chat-not-sent')
      await chat.getByRole('button', { name: '重发' }).click()
      await chat.getByText('未发送').waitFor({ state: 'detached', timeout: 8000 })
      await waitFor(async () => (await chat.locator('.chat-bubble').filter({ hasText: TEXT }).count()) === 1, 5000, 'the text shown once')
      assert((await chat.getByText('发送中...').count()) === 0, 'nothing left sending')
      // and nothing more reaches the stand-in a moment later
      await stays(() => stored() === 1, 500, `the text stored once, not ${stored()} times`)
      await shot(page, 'stored-data-chat-sent-once')
      noErrors(page)
      await page.context().close()
    },
  },
]
