/*
 * Walks one deal through two phones at once: a logged-out buyer finds a post and asks its seller
 * about it, and the seller answers. Who plays which part is settled during the walk, from the
 * username on the opened post. The buyer logs in through the pop-up, the seller through logIn, and
 * each has a browser context of its own. Messages are sent only after the backend state holds a
 * socket for both users. The closing reload checks that the conversation comes back.
 */
import { assert, atAddress, logIn, loginPopup, noErrors, noMask, phonePage, postRows, postShown, rowTitle, shot, waitFor, withQuery, CHINESE, CHAT } from './lib.mjs'
import { postsOf } from '../stand-in/lib/posts.mjs'

/**
 * Keyed by username, since either of the two may turn out to be the seller; a post by anyone else
 * would leave the seller without a number.
 */
const PHONES = { zhangwei: '13800000001', lina: '13800000002' }
const CODE = '123456'

export const tests = [
  {
    name: 'home → category → post → contact the seller → a live conversation, kept after a reload',
    async run({ browser, baseUrl, standIn }) {
      // the buyer starts logged out on the home hub
      const buyer = await phonePage(browser, baseUrl, '', { storage: CHINESE })
      await buyer.getByText('挖掘机').click()
      const row = postRows(buyer).first()
      await row.waitFor({ timeout: 8000 })
      await shot(buyer, 'road-1-list')
      const title = await rowTitle(row)
      await row.click()
      await postShown(buyer, title)
      // The query sits behind the #, where searchParams does not look. Without that sign
      // /#/x?itemid=5 becomes //x?itemid=5, and the id reads as "5".
      const itemid = new URL(buyer.url().replace('#', '')).searchParams.get('itemid')
      const post = postsOf(standIn.state).find((p) => String(p.itemid) === itemid)
      assert(post, `post ${itemid} is seeded`)
      const seller = post.username
      const buyerName = seller === 'zhangwei' ? 'lina' : 'zhangwei'
      await noMask(buyer)
      await shot(buyer, 'road-2-post')

      // "联系卖家" while logged out: the phone pop-up, then the conversation
      await buyer.getByRole('button', { name: '联系卖家' }).click()
      const popup = loginPopup(buyer, '验证身份')
      await popup.waitFor({ state: 'visible' })
      await popup.getByPlaceholder('请输入手机号').fill(PHONES[buyerName])
      await popup.getByRole('button', { name: /^获取验证码/ }).click()
      await popup.getByPlaceholder('请输入短信验证码').fill(CODE)
      await popup.getByRole('button', { name: '同意协议并登录' }).click()
      await atAddress(buyer, withQuery(CHAT, { receive_uid: seller }))
      await buyer.getByLabel('输入消息').waitFor()
      // Until the buyer has an entry the optional call gives undefined, which is not >= 1, so the
      // wait goes on.
      await waitFor(() => standIn.state.sockets.get(buyerName)?.size >= 1, 8000, "the buyer's link")

      // the seller has the conversation open on another phone
      const sellerRecord = await logIn(baseUrl, PHONES[seller])
      const other = await phonePage(browser, baseUrl, withQuery(CHAT, { receive_uid: buyerName }), { storage: { ...CHINESE, ...sellerRecord } })
      await other.getByLabel('输入消息').waitFor()
      await waitFor(() => standIn.state.sockets.get(seller)?.size >= 1, 8000, "the seller's link")

      await buyer.getByLabel('输入消息').fill('你好，这台还在吗？')
      await buyer.getByRole('button', { name: '发送' }).click()
      await other.getByText('你好，这台还在吗？').waitFor({ timeout: 5000 })
      await other.getByLabel('输入消息').fill('在的[微笑]')
      await other.getByRole('button', { name: '发送' }).click()
      await buyer.locator('.chat-bubble img').last().waitFor({ timeout: 5000 })
      // The exact match needs 在的 as a text of its own, so it fails if [微笑] is still written out
      // beside it.
      await buyer.getByText('在的', { exact: true }).waitFor()
      await shot(buyer, 'road-3-chat-buyer')
      await shot(other, 'road-3-chat-seller')

      await buyer.reload()
      await buyer.getByText('你好，这台还在吗？').waitFor({ timeout: 8000 })
      await buyer.getByText('在的', { exact: true }).waitFor()
      await shot(buyer, 'road-4-history')
      noErrors(buyer, other)
      await buyer.context().close()
      await other.context().close()
    },
  },
]
