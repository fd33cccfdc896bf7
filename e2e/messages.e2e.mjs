import {
  assert, chooseLanguage, logIn, longPress, noErrors, noMask, onRoute, phonePage, screenOf, shot, titled, toast, waitFor, withQuery,
  CHAT, CHAT_DETAIL, COMPLAINT, ENGLISH, MESSAGES, POST_DETAIL,
} from './lib.mjs'

/**
 * The name must match exactly, so an entry whose text merely contains it, in a message for
 * instance, is not taken for that member's.
 */
const entry = (page, name) => screenOf(page, MESSAGES).locator('.conversation').filter({ has: page.getByText(name, { exact: true }) })
const header = (page) => screenOf(page, MESSAGES).locator('.conversations__header')
/**
 * An entry without unread messages has no badge at all, so "read" is checked as a count of 0 and
 * not as the text "0".
 */
const badge = (page, name) => entry(page, name).locator('.conversation__badge')
const bubble = (page, text) => screenOf(page, CHAT).locator('.chat-bubble').filter({ hasText: text })
/**
 * The translation stands outside the bubble but in the same chat item, so the item is found by its
 * bubble and the translation is then taken from it. Filtering on the item's whole text would be
 * looser, as a translation can repeat the original words.
 */
const translationUnder = (page, text) =>
  screenOf(page, CHAT).locator('.chat-item').filter({ has: page.locator('.chat-bubble').filter({ hasText: text }) }).locator('.chat-trans')

/** The pictures of the list's entries are in and drawn. */
const avatarsDrawn = (page) =>
  waitFor(
    () => screenOf(page, MESSAGES).locator('.conversation__avatar').evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0)),
    8000,
    'the avatars',
  )

export const tests = [
  {
    name: 'the conversation list with unread counts, a translated message seen by both members and copied, and a complaint',
    async run({ browser, baseUrl, standIn }) {
      // A is zhangwei (张伟) and B is lina (李娜); each log-in is handed to that member's own page as
      // its storage.
      const zhangwei = await logIn(baseUrl, '13800000001')
      const lina = await logIn(baseUrl, '13800000002')

      // A opens the list from the floating chat button of a post detail
      const a = await phonePage(browser, baseUrl, withQuery(POST_DETAIL, { itemid: '3003' }), { storage: zhangwei, clipboard: true })
      await screenOf(a, POST_DETAIL).locator('.page-liaotian').getByRole('button', { name: '聊天' }).click()
      await onRoute(a, MESSAGES)
      await titled(a, '聊天列表')
      await header(a).getByText('3条 未读消息').waitFor()
      const names = await screenOf(a, MESSAGES).locator('.conversation__name').allTextContents()
      // allTextContents reads at once without waiting; the wait for the header above makes sure
      // the list has loaded.
      assert(names.join('|') === '李娜|王芳', `the conversations, the newest first, by shown name: ${names}`)
      assert((await badge(a, '李娜').textContent()) === '1' && (await badge(a, '王芳').textContent()) === '2', 'the badges')
      const times = await screenOf(a, MESSAGES).locator('.conversation__time').allTextContents()
      assert(times.every((t) => /^\d\d:\d\d:\d\d$/.test(t)), `clock times: ${times}`)
      await avatarsDrawn(a)
      await noMask(a)
      await shot(a, 'messages-list')

      // into B's conversation and back: the list asks again and B's messages count as read
      await entry(a, '李娜').click()
      await onRoute(a, CHAT)
      await titled(a, '李娜')
      await bubble(a, '方便，周六见').waitFor()
      await a.getByRole('button', { name: '返回' }).click()
      // 3 unread less the 1 from 李娜 leaves 2. Once the header shows this, the badges can be read
      // without waiting.
      await header(a).getByText('2条 未读消息').waitFor()
      assert((await badge(a, '李娜').count()) === 0 && (await badge(a, '王芳').textContent()) === '2', 'the badges after the visit')
      await shot(a, 'messages-list-after-visit')

      // B has the conversation open before the translation
      const b = await phonePage(browser, baseUrl, withQuery(CHAT, { receive_uid: 'zhangwei' }), { storage: lina })
      await bubble(b, '方便，周六见').waitFor()
      // The message is awaited first: in a conversation still loading, a count of 0 would prove
      // nothing.
      assert((await translationUnder(b, '方便，周六见').count()) === 0, 'no translation yet')

      // A long-presses B's message and translates it into English
      await entry(a, '李娜').click()
      await bubble(a, '方便，周六见').waitFor()
      await noMask(a)
      await longPress(a, bubble(a, '方便，周六见'), { until: a.getByRole('button', { name: '翻译' }) })
      await shot(a, 'messages-translate-menu')
      await a.getByRole('button', { name: '翻译' }).click()
      const sheet = a.getByRole('dialog', { name: '选择翻译语言' })
      await sheet.getByText('English language', { exact: true }).waitFor()
      await shot(a, 'messages-language-picker')
      await chooseLanguage(sheet)
      // The box need not exist yet: the locator is resolved only when used, so the wait below
      // covers the time the translation takes.
      const box = translationUnder(a, '方便，周六见')
      await box.getByText('[en] 方便，周六见', { exact: true }).waitFor({ timeout: 8000 })
      await box.getByText('微软翻译').waitFor()
      await noMask(a)
      await shot(a, 'messages-translated')

      // B reloads the conversation and sees the same translation
      await b.reload()
      await translationUnder(b, '方便，周六见').getByText('[en] 方便，周六见', { exact: true }).waitFor({ timeout: 8000 })
      await shot(b, 'messages-translated-partner')

      // A copies the translation with a long press on its box
      await longPress(a, box)
      // Polled, because the clipboard is written asynchronously. It must hold the translated text
      // alone, without the label "微软翻译" from the same box. Reading it back relies on the clipboard
      // option given when A's page was opened.
      await waitFor(async () => (await a.evaluate(() => navigator.clipboard.readText())) === '[en] 方便，周六见', 5000, 'the translation on the clipboard')

      // the title-bar icon: chat details, the complaint, and back on the list
      await a.getByRole('button', { name: '更多' }).click()
      await onRoute(a, CHAT_DETAIL)
      await titled(a, '聊天详情')
      await shot(a, 'messages-chat-detail')
      await screenOf(a, CHAT_DETAIL).getByText('投诉', { exact: true }).click()
      await onRoute(a, COMPLAINT)
      await titled(a, '投诉')
      const complaint = screenOf(a, COMPLAINT)
      await complaint.getByLabel('请输入投诉该账号的原因:').fill('发布虚假信息，要求先付定金')
      await shot(a, 'messages-complaint')
      await complaint.getByRole('button', { name: '提交' }).click()
      await toast(a, '投诉成功')
      // Submitting leads to the conversation list, not back to the chat details the complaint was
      // opened from.
      await onRoute(a, MESSAGES)
      await titled(a, '聊天列表')
      // The backend's data is read directly, since no screen in this scenario shows the filed
      // complaint. The list may not exist before a first entry, hence the empty default.
      const filed = standIn.state.data.guestbook ?? []
      // The content is more than what was typed: a first line names the reported account, lina,
      // and the reason follows after a line break. A length of 1 also rules out a complaint filed
      // twice.
      assert(filed.length === 1 && filed[0].type === '投诉' && filed[0].content === '投诉账号:lina\n发布虚假信息，要求先付定金', `the complaint: ${JSON.stringify(filed)}`)
      noErrors(a, b)
      await a.context().close()
      await b.context().close()
    },
  },
  {
    name: 'the conversation list in English, with a stored translation in the history',
    async run({ browser, baseUrl }) {
      const lina = await logIn(baseUrl, '13800000002')
      // ENGLISH is spread last, so its settings win over any of the same name from the log-in.
      const page = await phonePage(browser, baseUrl, MESSAGES, { storage: { ...lina, ...ENGLISH } })
      await titled(page, 'chat list')
      // The count and the word stand without a space between them, and the expected text follows
      // the screen in this.
      await header(page).getByText('1article unread messages').waitFor()
      await avatarsDrawn(page)
      await noMask(page)
      await shot(page, 'messages-list-en')
      await entry(page, '王芳').click()
      await bubble(page, '请问液压油封有现货吗？').waitFor()
      // Nobody asks for a translation here: it has to arrive with the history and be drawn without
      // a long press.
      await translationUnder(page, '请问液压油封有现货吗？').getByText('Do you have hydraulic oil seals in stock?').waitFor()
      await noMask(page)
      await shot(page, 'messages-stored-translation')
      await page.getByRole('button', { name: 'Back' }).click()
      // Reading the only unread message brings the count to 0, which has a wording of its own
      // instead of a number.
      await header(page).getByText('no unread messages').waitFor()
      noErrors(page)
      await page.context().close()
    },
  },
]
