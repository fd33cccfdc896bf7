/*
 * Exercises translation in a conversation at three depths: the emoji-stripping function alone, the
 * page model through its methods, and the mounted view through pointer events and the language
 * picker. Model and view tests start from `openChat`, which builds an app with a fake backend and
 * loads a history. A long press must come before a confirmation, because the confirmation carries
 * a language index and no message; the page remembers the message in `itemids`. A test that needs
 * another answer replaces the backend handler after opening and before confirming. Results are
 * read from the requests the backend received and from the `trans` of the rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createTestApp, flushPromises, mountOptions, pagedAnswer, translatingOne, translation, type TestApp } from '../../platform/testing'
import { Page } from '../../platform/page'
import { confirmPicker } from '../../components/lb-picker/testing'
import ChatPage from './chat'
import ChatView from './chat.vue'
import { jie_qu_imgtext } from './translation'
import type { ChatRow } from './records'

const MEMBER = '/minapi/member.php'
const ONE = '/trans/Translate.php'
const SCREENS = {
  '/pages/index/index': { model: class Home extends Page {} },
  '/pagesA/chat/chat': { model: ChatPage },
}

/** A history record; `id` is its itemid. */
function message(id: string, from: string, msg: string, extra: Record<string, unknown> = {}) {
  // `addtime` is text in seconds, as `addtimeMs` expects. `extra` is spread last, so it can
  // override any default, such as `type` and `img` for a picture. Sender id 1001 equals the
  // `userid` that `openChat` stores, which makes messages from that sender the user's own.
  return { itemid: id, type: 'text', msg, img: '', voice: '', fromuser: from, fromuserid: from === 'zhangwei' ? '1001' : '1002', addtime: '1798770000', trans: '', ...extra }
}

/**
 * Records are listed newest first, while the page's `msgList` comes out oldest first. Arrays read
 * from the page are therefore in the order 1, 2, 3, and a translation of message 3 shows up in the
 * last place.
 */
const HISTORY = [
  message('3', 'lina', '方便，周六见[握手]'),
  message('2', 'zhangwei', '你好[微笑]'),
  message('1', 'lina', '[微笑][强]'),
]

/** The conversation of zhangwei with lina; the translation answers `[to] text` unless a test sets its own. */
async function openChat(history = HISTORY) {
  const app = await createTestApp({ start: true, screens: SCREENS, storage: { acctoken: 'tok', username: 'zhangwei', userid: '1001' } })
  app.backend.on(MEMBER, 'messge', pagedAnswer(history, 1))
  // The spaces around the answer are deliberate: expectations such as "[en] 方便，周六见" hold only if
  // the text is trimmed before it is stored and shown.
  app.backend.on(ONE, null, translatingOne((text, to) => ` [${to}] ${text} `))
  app.backend.on(MEMBER, 'trans', { code: 200 })
  const page = await app.open<ChatPage>('/pagesA/chat/chat?receive_uid=lina')
  // The history has to be in `msgList` before a test looks up a row, so the pending requests are
  // settled here.
  await app.flush()
  return { app, page }
}

/**
 * Looks the row up afresh on each call, so an expectation sees its present state. An unknown id
 * gives undefined despite the `!`, and the test then fails at the first property it reads.
 */
const row = (page: ChatPage, id: string) => page.msgList.find((r) => r.itemid === id)!
const translations = (page: ChatPage) => page.msgList.map((r) => r.trans)

/** A confirmation as the picker reports it while a conversation is open: twice, one right after the other. */
async function confirmTwice(app: TestApp, page: ChatPage, index?: number) {
  // Without an index the page gets null, the confirmation without a choice. With one, only the
  // index is filled in, so the language must come from the page's own list: 1 leads to "en" and 12
  // to "fr".
  const choice = index === undefined ? null : { index, value: undefined, item: undefined }
  void page.handleConfirm(choice)
  // Nothing is awaited between the two calls, so the second arrives before the first can have its
  // answer. Awaiting the first would no longer test that a doubled report is ignored.
  void page.handleConfirm(choice)
  await app.flush()
}

describe('the text to translate', () => {
  // Brackets alone do not make a code: "[不是表情]" and "[b|c]" stay, while "[握手]" between ordinary
  // words goes and the text around it closes up. A text made of codes only becomes "".
  it.each([
    ['你好[微笑]', '你好'],
    ['[微笑][强]', ''],
    ['[不是表情]好的[握手]！', '[不是表情]好的！'],
    ['a[b|c]d', 'a[b|c]d'],
  ])('%j gives %j', (text, plain) => {
    expect(jie_qu_imgtext(text)).toBe(plain)
  })
})

describe('translating a message', () => {
  it('a confirmation without a choice translates into Simplified Chinese', async () => {
    const { app, page } = await openChat()
    page.logoTime(row(page, '2'))
    await confirmTwice(app, page)
    expect(app.backend.last(ONE)?.fields).toEqual({ text: '你好', to: 'zh-Hans' })
    expect(app.backend.last(ONE)?.header.acctoken).toBe('tok')
  })

  it('one confirmation reported twice sends one translation and one trans, for the long-pressed message; the result shows trimmed at its ends', async () => {
    const { app, page } = await openChat()
    page.logoTime(row(page, '3'))
    expect(row(page, '3').Ishd).toBe(true)
    await confirmTwice(app, page, 1)
    expect(app.backend.sent(ONE).map((r) => r.fields)).toEqual([{ text: '方便，周六见', to: 'en' }])
    // The stored text is the trimmed one, the same as the row shows, so a reload gives what was
    // seen right after translating.
    expect(app.backend.sent(MEMBER, 'trans').map((r) => r.body)).toEqual([{ action: 'trans', itemid: '3', trans: '[en] 方便，周六见' }])
    expect(translations(page)).toEqual(['', '', '[en] 方便，周六见'])
    // After success the remembered message is cleared and its menu closed, while the chosen
    // language index stays at 1.
    expect([page.itemids, page.fanyi_index, row(page, '3').Ishd]).toEqual(['', 1, false])
  })

  it('a message of emoji only sends an empty text and shows no box', async () => {
    const { app, page } = await openChat()
    // Replaces the answer set in `openChat`, which would give "[en]" even for an empty text.
    // `translateMessage` resolves with null when the translation has no text, so the row's `trans`
    // stays "".
    app.backend.on(ONE, null, translation(''))
    page.logoTime(row(page, '1'))
    await confirmTwice(app, page, 1)
    expect(app.backend.last(ONE)?.fields.text).toBe('')
    expect(row(page, '1').trans).toBe('')
  })

  it('long-pressing A, then B, then confirming translates B', async () => {
    const { app, page } = await openChat()
    page.logoTime(row(page, '3'))
    page.logoTime(row(page, '2'))
    await confirmTwice(app, page, 1)
    expect(app.backend.sent(ONE).map((r) => r.fields.text)).toEqual(['你好'])
    expect(translations(page)).toEqual(['', '[en] 你好', ''])
  })

  it('B long-pressed while A translates: A keeps its translation, and B then translates on its own', async () => {
    const { app, page } = await openChat()
    // Collects one release function per translation request, in the order the requests arrive.
    // `answers[0]` settles message 3 and `answers[1]` message 2, so the test decides when each
    // answer comes; `app.flush()` returns while they are still pending.
    const answers: Array<() => void> = []
    app.backend.on(ONE, null, (req: { fields: Record<string, unknown> }) => new Promise((go) => answers.push(() => go(translation(`EN ${req.fields.text}`)))))
    page.logoTime(row(page, '3'))
    await confirmTwice(app, page, 1)
    page.logoTime(row(page, '2'))
    // The answer for message 3 is let through while message 2 is the remembered one. It must land
    // on the row it was asked for, not on whatever `itemids` holds by then.
    answers[0]!()
    await app.flush()
    expect(translations(page)).toEqual(['', '', 'EN 方便，周六见'])
    // B is still the message remembered
    expect(page.itemids).toBe('2')
    await confirmTwice(app, page, 2)
    answers[1]!()
    await app.flush()
    expect(app.backend.sent(MEMBER, 'trans').map((r) => r.body.itemid)).toEqual(['3', '2'])
    expect(translations(page)).toEqual(['', 'EN 你好', 'EN 方便，周六见'])
  })

  // Three ways to end up without a translation: no answer, an answer with an empty list, and an
  // HTTP 500 whose body would otherwise be usable. In each, `translateMessage` returns before its
  // store request.
  it.each([
    ['a failed translation', (app: TestApp) => app.backend.fail(ONE)],
    ['an answer without translations', (app: TestApp) => app.backend.on(ONE, null, { translations: [] })],
    ['a refused translation', (app: TestApp) => app.backend.on(ONE, null, { statusCode: 500, data: translation('x') })],
  ])('%s stores and shows nothing; the message stays remembered', async (_name, answer) => {
    const { app, page } = await openChat()
    answer(app)
    page.logoTime(row(page, '3'))
    await confirmTwice(app, page, 1)
    expect(app.backend.sent(MEMBER, 'trans')).toEqual([])
    // `itemids` keeps "3" here, whereas a successful translation sets it back to "".
    expect([translations(page), page.itemids]).toEqual([['', '', ''], '3'])
  })

  // What counts is whether the store request was answered at all, not what the answer says. A
  // failed request hides the translation although the service delivered it; code "-2" and even an
  // HTTP 500 with code 0 are answers, so the text shows.
  it.each([
    ['a failed trans shows nothing', (app: TestApp) => app.backend.fail(MEMBER, 'trans'), ''],
    ['"-2" on trans still shows it', (app: TestApp) => app.backend.on(MEMBER, 'trans', { code: '-2' }), '[en] 方便，周六见'],
    ['another code on trans still shows it', (app: TestApp) => app.backend.on(MEMBER, 'trans', { statusCode: 500, data: { code: 0 } }), '[en] 方便，周六见'],
  ])('%s', async (_name, answer, shown) => {
    const { app, page } = await openChat()
    answer(app)
    page.logoTime(row(page, '3'))
    await confirmTwice(app, page, 1)
    expect(row(page, '3').trans).toBe(shown)
  })

  it('a second translation of the same message replaces the first', async () => {
    const { app, page } = await openChat()
    page.logoTime(row(page, '3'))
    await confirmTwice(app, page, 1)
    page.logoTime(row(page, '3'))
    await confirmTwice(app, page, 12)
    // The second request again starts from the message itself: translating the text already shown
    // would give "[fr] [en] 方便，周六见".
    expect(row(page, '3').trans).toBe('[fr] 方便，周六见')
  })
})

describe('the menu', () => {
  it('opens on a long-pressed text message with an id only', async () => {
    // Each half of the rule gets a row that breaks only that half: message 5 has an id but is a
    // picture, and the copy of message 3 is text with its id emptied.
    const { page } = await openChat([message('5', 'lina', '', { type: 'img', img: { url: 'https://img.test/a.jpg', w: 1, h: 1 } }), ...HISTORY])
    page.logoTime(row(page, '5'))
    page.logoTime({ ...row(page, '3'), itemid: '' } as ChatRow)
    expect([page.itemids, page.msgList.filter((r) => r.Ishd)]).toEqual(['', []])
  })

  it.each<[string, (page: ChatPage) => void]>([
    ['a tap on the message area', (p) => p.tapMessageArea()],
    ['focusing the text field', (p) => p.onFocus()],
    ['the emoji icon', (p) => p.toggleEmoji()],
    ['"翻译" on a partner’s message', (p) => p.tapTranslate(row(p, '3'))],
  ])('every menu closes on %s', async (_name, act) => {
    const { page } = await openChat()
    page.logoTime(row(page, '3'))
    page.logoTime(row(page, '2'))
    act(page)
    expect(page.msgList.filter((r) => r.Ishd)).toEqual([])
  })

  // The counterpart of the last case above: on a partner's message the same tap closes the menus.
  it('"翻译" on an own message leaves its menu open behind the picker', async () => {
    const { page } = await openChat()
    page.logoTime(row(page, '2'))
    page.tapTranslate(row(page, '2'))
    expect(row(page, '2').Ishd).toBe(true)
  })
})

describe('on screen', () => {
  // Attached to the document body, so the picker's dialog can be looked up through `document`.
  // Tests using this unmount the view at their end; otherwise its elements would still be in the
  // document for the next one.
  async function drawn(history = HISTORY) {
    const opened = await openChat(history)
    const view = mount(ChatView, { ...mountOptions(opened.app), props: { page: opened.page }, attachTo: document.body })
    await flushPromises()
    return { ...opened, view }
  }

  async function longPress(app: TestApp, el: Pick<ReturnType<VueWrapper['find']>, 'trigger'>) {
    await el.trigger('pointerdown', { clientX: 5, clientY: 5 })
    // The hold is measured on the app's clock, which the test moves by 500 instead of waiting. It
    // has to move between press and release, and the click follows the release as it does in a
    // browser.
    app.clock.advance(500)
    await el.trigger('pointerup')
    await el.trigger('click')
    await nextTick()
  }

  const bubble = (view: VueWrapper, text: string) => view.findAll('.chat-bubble').find((b) => b.text() === text)!

  it('history with translations shows their boxes at once, under own and partner’s messages, with the label', async () => {
    // `slice(1)` drops the shared message 3, since this history brings its own record with that
    // id. The boxes come out oldest first, so message 3's text precedes message 4's.
    const { view } = await drawn([message('4', 'lina', '好的', { trans: 'OK' }), message('3', 'zhangwei', '在吗', { trans: 'Are you there?' }), ...HISTORY.slice(1)])
    const boxes = view.findAll('.chat-trans')
    expect(boxes.map((b) => b.get('.chat-trans__text').text())).toEqual(['Are you there?', 'OK'])
    expect(boxes.map((b) => b.get('.chat-trans__by').text())).toEqual(['微软翻译', '微软翻译'])
    expect(view.findAll('.chat-row.own .chat-trans')).toHaveLength(1)
    view.unmount()
  })

  it('long press, "翻译", a language in the picker: one translation shows under that bubble', async () => {
    const { app, page, view } = await drawn()
    await longPress(app, bubble(view, '方便，周六见'))
    // the click ending the long press is no tap on the message area
    expect(view.findAll('.chat-menu__item').map((b) => b.text())).toEqual(['翻译'])
    await view.get('.chat-menu__item').trigger('click')
    // the picker is fetched when first opened
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(document.querySelector('[role="dialog"][aria-label="选择翻译语言"]')).not.toBeNull()
    await confirmPicker(view, 1)
    expect(app.backend.sent(ONE)).toHaveLength(1)
    expect(app.backend.sent(MEMBER, 'trans')).toHaveLength(1)
    expect(view.find('.chat-menu').exists()).toBe(false)
    const item = view.findAll('.chat-item').find((i) => i.text().includes('方便，周六见'))!
    expect(item.get('.chat-trans__text').text()).toBe('[en] 方便，周六见')
    // The other two rows are compared as well, so a translation written to the wrong row would
    // show.
    expect(page.msgList.map((r) => r.trans)).toEqual(['', '', '[en] 方便，周六见'])
    view.unmount()
  })

  it('a long press on a translation copies the translation, not the message', async () => {
    const { app, view } = await drawn([message('4', 'lina', '好的[握手]', { trans: 'OK' })])
    // The press starts on the translation box. A press handled as one on the message would open
    // the menu or copy "好的" instead; the exact list also rules out a second copy.
    await longPress(app, view.get('.chat-trans'))
    expect(app.platform.clipboard.copied).toEqual(['OK'])
    expect(app.ui.toasts).toEqual([])
    view.unmount()
  })
})
