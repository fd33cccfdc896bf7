// The conversation with one partner: its history page by page, new messages as
// they arrive on the app's one chat link, and text with emoji sent on that link.
import { markRaw, watch, type WatchStopHandle } from 'vue'
import { Page, type TitleButtonTap, type PageQuery } from '../../platform/page'
import type { SocketTask, TimerId } from '../../platform/types'
import type { ChatEnvelope } from '../../app'
import { CHAT_DETAIL_ROUTE } from '../../routes'
import { replyCode } from '../../util/http'
import { asText, isRecord, parseRecord } from '../../util/json'
import { readToken } from '../../login/record'
import { loginGate } from '../../login/gate'
import { endAtPageMax, PagedList, type PageOutcome } from '../../lists/paged-list'
import { avatarUrl } from '../../api/files'
import { isOk } from '../../api/backend'
import { fetchMessagePage, readMessage, type ChatImage, type ChatMessage, type ChatVoice, type MessagePage } from '../../api/chat'
import type { MediaSource } from '../../platform/types'
import { openMedia } from '../../media/media-tap'
import type { HoldToTalk } from '../../chat/voice'
import { MEDIA_SHEET, MEDIA_SHEET_TITLE } from '../../chat/media'
import type { MediaSender } from '../../chat/send-media'
import {
  deleteLast,
  emojiCodes,
  emojiFolderUrl,
  emojiList,
  emojiSrc,
  moveToFront,
  readRecent,
  RECENT_SHOWN,
  renderEmoji,
  writeRecent,
  type EmojiEntry,
  type EmojiRun,
} from './emoji'
import { addtimeMs, chatFrame, relabel, type ChatRow, type ChatType } from './records'
import { SentMessages } from '../../chat/sent-messages'
import type { ApiResult } from '../../api/result'
import { LANGUAGES } from '../../locale/languages'
import type { ChangeRecord } from '../../components/lb-picker'
import { jie_qu_imgtext, translateMessage } from './translation'

export const LABEL_REFRESH_MS = 60000
export const OLDER_PAGE_DELAY = 1000
export const BLANK_TEXT_TOAST = '不能发送空白消息!!!'
export const RESEND_FAILED_TOAST = '发送失败'
/** The longest text the backend takes in one message. */
export const MAX_TEXT = 2000
export const TOO_LONG_TOAST = `消息不能超过${MAX_TEXT}字`
/** A resent message with no echo by then shows as not sent again. */
export const RESEND_TIMEOUT_MS = 10000
/** A message typed before the link is up waits this long for it, then shows as not sent. */
export const LINK_WAIT_MS = 10000

export default class ChatPage extends Page<'/pagesA/chat/chat'> {
  receive_uid = ''
  user_name = ''
  /** The own user name, which tells own messages from the partner's. */
  username = ''
  /** The shown messages, oldest first. */
  msgList: ChatRow[] = []
  /** Picture URLs of the conversation, for the preview gallery. */
  msgImgList: string[] = []
  /** The input text. */
  msg = ''
  /** The element id to keep in view; a new `scrollSeq` asks the view to scroll to it. */
  scrollIntoView = ''
  scrollSeq = 0
  showEmoji = false
  /** The more panel with the album and camera tiles. */
  showMore = false
  /** The hold-to-talk button stands in place of the text field. */
  isVoice = false
  /** The hold-to-talk state, once voice input was first switched on. */
  talk: HoldToTalk | null = null
  readonly emojiList = emojiList
  recently_list: EmojiEntry[] = []
  windowHeight = 0
  windowWidth = 0
  /** How far the messages move down while the keyboard is up and few messages show. */
  keyboardShift = 0
  /** The message long-pressed last ("" when none), its text without emoji, and the language index last chosen. */
  itemids = ''
  replacedStr = ''
  fanyi_index = 0

  private alive = false
  /** This screen started the audio player: leaving it stops it. */
  private played = false
  // an empty page ends nothing here: the history's own page count decides; the rows are the
  // bubbles', where live messages join the pages
  private readonly paged = new PagedList<MessagePage>({
    load: (page) => (page === 1 ? this.requestPage(page) : this.afterOlderDelay().then(() => this.requestPage(page))),
    ends: endAtPageMax,
    keepsRows: false,
  })
  private labelTimer: TimerId | null = null
  private olderTimer: TimerId | null = null
  private stopLinkWatch: WatchStopHandle | null = null
  private readonly attached = markRaw(new WeakSet<SocketTask>())
  /** Links whose check the backend has answered: it delivers to them from then on. */
  private readonly upLinks = markRaw(new WeakSet<SocketTask>())
  private readonly shownIds = markRaw(new Set<string>())
  /** Rows waiting for the link or for their echo, by row key. */
  private readonly pendingTimers = markRaw(new Map<string, TimerId>())
  /** What went out of ours, and what answers for it: asked before a resend. */
  private readonly sent = markRaw(new SentMessages())
  private localSeq = 0
  /** Messages whose translation is on its way: a confirmation reported again starts nothing. */
  private readonly translating = markRaw(new Set<string>())

  override onLoad(query: PageQuery<'/pagesA/chat/chat'>): void {
    this.$store.is_language_translation = true
    this.recently_list = readRecent(this.storage)
    this.receive_uid = query.receive_uid ?? ''
    this.user_name = query.user_name ?? ''
    this.nameInStorage()
    this.setTitle(this.user_name || this.receive_uid)
    this.readUsername()
    try {
      const info = this.$platform.system.infoSync()
      this.windowHeight = info.windowHeight
      this.windowWidth = info.windowWidth
    } catch {
      this.windowHeight = this.windowWidth = 0
    }
    this.alive = true
    void this.getMsgList()
    this.labelTimer = this.clock.setInterval(() => this.time_cl(), LABEL_REFRESH_MS)
    this.connectSocketInit()
    // a new link: attach to it as soon as the app shell reports it open
    this.stopLinkWatch = watch(
      () => this.$store.config_lj,
      (open) => {
        if (open && this.alive) this.connectSocketInit()
      },
      { flush: 'sync' },
    )
  }

  override onShow(): void {
    // a conversation opened on top and left again took the key with it
    this.nameInStorage()
    this.scrollToEnd()
  }

  override onUnload(): void {
    this.alive = false
    this.talk?.leave()
    if (this.played) this.$platform.audioPlayer.stop().catch(() => undefined)
    this.paged.cancel()
    this.clock.clearInterval(this.labelTimer)
    this.clock.clearTimeout(this.olderTimer)
    this.labelTimer = this.olderTimer = null
    this.stopLinkWatch?.()
    this.stopLinkWatch = null
    for (const timer of this.pendingTimers.values()) this.clock.clearTimeout(timer)
    this.pendingTimers.clear()
    try {
      // a conversation below may have named its own partner since
      if (this.storage.readText('url_canshu', null) === this.receive_uid) this.storage.remove('url_canshu')
    } catch {
      // nothing to tell the user
    }
    if (this.nav.pages().some((p) => p !== this && p instanceof ChatPage)) return
    // the toast for incoming messages comes back once no conversation is open
    this.globalData.Issocket = true
    this.$store.is_language_translation = false
  }

  override onNavigationBarButtonTap(e: TitleButtonTap): void {
    if (e.index === 0) void this.nav.navigateTo(CHAT_DETAIL_ROUTE)
  }

  // ------------------------------------------------ link

  /** Attaches the message handler to the current link, once per link. */
  connectSocketInit(): void {
    this.globalData.Issocket = false
    const link = this.globalData.socketTask
    if (!link || this.attached.has(link)) return
    this.attached.add(link)
    // already up: the history asked at load covers what came before
    if (link.readyState === 1 && !this.globalData.Ishide) this.upLinks.add(link)
    link.onMessage((frame) => {
      if (!this.alive || this.globalData.socketTask !== link) return
      if (!this.upLinks.has(link) && isOk(parseRecord(frame))) {
        this.upLinks.add(link)
        this.onLinkUp()
      }
      this.onSocketMessage(frame)
    })
  }

  /**
   * The backend answered the check of a new link: what waited for it goes out, and
   * what the partner sent while there was none is fetched from the history.
   */
  private onLinkUp(): void {
    const token = this.token()
    for (const row of this.msgList.filter((r) => r.waiting)) {
      // the link fell again at once: the rest keep waiting
      if (!token || !this.goOut(row, token)) break
    }
    void this.catchUp()
  }

  onSocketMessage(frame: string): void {
    const envelope = parseRecord<Partial<ChatEnvelope>>(frame)
    const code = replyCode(envelope)
    // a refusal names no message; the link answers in order, so it is the oldest sent row's
    if (code !== '' && !isOk(envelope)) return this.notSent(this.pendingRows()[0])
    if (!isOk(envelope) || !isRecord(envelope.data)) return
    // every text that arrives feeds the recent emoji, shown or not
    const row = this.toRow(readMessage(envelope.data), true)
    const own = this.readUsername()
    const from = row.fromuser
    if (!from || (from !== own && from !== this.receive_uid)) return
    // an own message to another partner, open in a conversation above this one
    const touser = asText(envelope.data.touser)
    if (from === own && touser !== '' && touser !== this.receive_uid) return
    if (row.itemid && this.shownIds.has(row.itemid)) return
    if (from === own) this.sent.echoed(readMessage(envelope.data), this.dropPending(row))
    this.append(row)
    this.noteImage(row)
    this.scrollToEnd()
  }

  // ------------------------------------------------ history

  /** The last history page requested. */
  get page(): number {
    return this.paged.page
  }

  get page_max(): number {
    return this.paged.answer?.page_max ?? 0
  }

  /** The spinner at the top of the list while an older page loads. */
  get showSpinner(): boolean {
    return this.paged.loading && this.paged.page > 1
  }

  /** The newest page, asked for at load. */
  async getMsgList(): Promise<void> {
    this.showPage(await this.paged.reload())
  }

  /** The list was scrolled to its top: the next older page, 1000 ms later. */
  loadHistory(): void {
    // no page of the history is in: there is nothing older to ask for
    if (this.msgList.length === 0 || this.paged.page === 0) return
    void this.paged.next().then((outcome) => this.showPage(outcome))
  }

  private afterOlderDelay(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.olderTimer = this.clock.setTimeout(() => {
        this.olderTimer = null
        resolve()
      }, OLDER_PAGE_DELAY)
    })
  }

  /** One page of the history, without the loading mask. */
  private async requestPage(page: number): Promise<ApiResult<MessagePage>> {
    this.globalData.Isloading = false
    const answer = await fetchMessagePage(this.$ctx, page, this.receive_uid)
    this.globalData.Isloading = true
    return answer
  }

  /** A page in front of the shown messages, oldest first; the view keeps the former first one in place. */
  private showPage(outcome: PageOutcome<MessagePage>): void {
    // a failed page is asked again at the next scroll to the top instead of being skipped
    if (outcome.kind !== 'page' || !this.readUsername()) return
    const keepId = this.msgList[0]?.key ?? ''
    const rows: ChatRow[] = []
    for (const message of outcome.answer.rows) {
      // already shown live, or in an earlier page that the new messages pushed along
      if (message.itemid && this.shownIds.has(message.itemid)) continue
      const row = this.toRow(message, false)
      this.noteImage(row)
      rows.push(row)
    }
    rows.reverse()
    relabel(rows)
    for (const row of rows) if (row.itemid) this.shownIds.add(row.itemid)
    this.msgList.unshift(...rows)
    relabel(this.msgList, rows.length, rows.length + 1)
    if (outcome.page === 1) this.scrollToEnd()
    else this.scrollTo(keepId)
  }

  /**
   * The newest pages until one reaches a message already shown (or the last page);
   * their new messages go after the last message shown before the link came back,
   * so messages that arrived on the new link meanwhile stay after them.
   */
  private async catchUp(): Promise<void> {
    const mark = [...this.msgList].reverse().find((r) => r.itemid !== '')?.key
    // nothing of the history shown yet: it starts afresh, as at load
    if (!mark) return this.getMsgList()
    const found: ChatMessage[] = []
    for (let page = 1; ; page++) {
      const answer = await this.requestPage(page)
      if (!this.alive || !answer.ok) break
      const { rows, page_max } = answer.data
      found.push(...rows)
      if (page >= page_max || rows.some((m) => this.shownIds.has(m.itemid))) break
    }
    this.insertAfter(mark, found)
  }

  /** History records (newest first) not shown yet, in their order, after the row `key`. */
  private insertAfter(key: string, found: ChatMessage[]): void {
    if (!this.alive || !this.readUsername()) return
    const rows: ChatRow[] = []
    for (const message of found) {
      // without an id a record cannot be told from one already shown
      if (!message.itemid || this.shownIds.has(message.itemid)) continue
      this.shownIds.add(message.itemid)
      const row = this.toRow(message, false)
      this.noteImage(row)
      rows.push(row)
    }
    if (rows.length === 0) return
    rows.reverse()
    const at = this.msgList.findIndex((r) => r.key === key) + 1
    this.msgList.splice(at, 0, ...rows)
    relabel(this.msgList, at, at + rows.length + 1)
    this.scrollToEnd()
  }

  /** Every 60000 ms: relative times and labels afresh. */
  time_cl(): void {
    for (const row of this.msgList) {
      const days = this.daysOf(row.addtime)
      if (row.days !== days) row.days = days
    }
    relabel(this.msgList)
  }

  // ------------------------------------------------ input bar

  onFocus(): void {
    this.showEmoji = false
    this.showMore = false
    this.closeMenus()
    this.scrollToEnd()
    // few messages would hide behind the keyboard at the top of the screen
    if (this.msgList.length < 4) this.keyboardShift = Math.max(0, this.windowHeight / 2 - 35)
  }

  onBlur(): void {
    this.keyboardShift = 0
    this.scrollToEnd()
  }

  tapMessageArea(): void {
    this.showEmoji = false
    this.showMore = false
    this.isVoice = false
    this.closeMenus()
  }

  toggleEmoji(): void {
    this.showEmoji = !this.showEmoji
    if (this.showEmoji) this.showMore = this.isVoice = false
    this.closeMenus()
  }

  /** The voice icon: the hold-to-talk button or the text field, the panels closed. */
  async toggleVoice(): Promise<void> {
    this.isVoice = !this.isVoice
    this.showEmoji = this.showMore = false
    if (!this.isVoice || this.talk) return
    const { HoldToTalk } = await import('../../chat/voice')
    if (!this.alive || this.talk) return
    this.talk = new HoldToTalk()
    this.attachRecorder(this.talk)
  }

  /** The "+" icon: the more panel. */
  toggleMore(): void {
    this.showMore = !this.showMore
    if (this.showMore) this.showEmoji = this.isVoice = false
  }

  // ------------------------------------------------ pictures and videos

  /** A tile of the more panel: "选择类型", then a video or pictures from that source. */
  async chooseMedia(source: MediaSource): Promise<void> {
    const index = await this.ui.showActionSheet({ title: MEDIA_SHEET_TITLE, itemList: [...MEDIA_SHEET[source]] })
    if (index === 0) await this.chooseVideo(source)
    else if (index === 1) await this.addImg(source)
  }

  /** Pictures of one source, each uploaded at once and sent as its own upload is done. */
  async addImg(source: MediaSource): Promise<void> {
    const media = await import('../../chat/send-media')
    await media.addImg(this.mediaSender(), source)
  }

  /** One video of one source, sent as an img message with half its sides; the panel stays open. */
  async chooseVideo(source: MediaSource): Promise<void> {
    const media = await import('../../chat/send-media')
    await media.chooseVideo(this.mediaSender(), source)
  }

  private mediaSender(): MediaSender {
    return {
      ctx: this.$ctx,
      alive: () => this.alive,
      token: () => this.token(),
      closePanels: () => {
        this.showMore = this.showEmoji = false
      },
      sendMsg: (payload, type) => this.sendMsg(payload, type),
    }
  }

  /** A picture bubble: the preview over the conversation's pictures, at this one. */
  showPic(row: ChatRow): void {
    const url = row.img ? row.img.url : ''
    if (this.$util.img_video(url) !== '图片') return
    this.$platform.imagePreview.preview({ urls: [...this.msgImgList], current: Math.max(0, this.msgImgList.indexOf(url)), indicator: false })
  }

  /** A video bubble: the video screen. */
  showvideo(row: ChatRow): void {
    if (row.img) void openMedia(this.$ctx, row.img.url, [], 'chat')
  }

  // ------------------------------------------------ voice

  /** A voice bubble: the one player switches to it; its symbol moves while it plays. */
  playVoice(row: ChatRow): void {
    if (row.type !== 'voice' || !row.voice || !row.voice.url) return
    const same = (r: ChatRow) => r === row || (row.itemid !== '' && r.type === 'voice' && r.itemid === row.itemid)
    for (const r of this.msgList) r.is_video_play = same(r)
    this.played = true
    const stopMarks = () => {
      for (const r of this.msgList) if (r.is_video_play) r.is_video_play = false
    }
    this.$platform.audioPlayer.play(row.voice.url).then(
      (end) => {
        if (end === 'ended') stopMarks()
      },
      stopMarks,
    )
  }

  private attachRecorder(talk: HoldToTalk): void {
    talk.attach({
      clock: this.clock,
      recorder: this.$platform.recorder,
      vibrate: this.$platform.vibrate,
      toast: (title) => this.ui.showToast({ title, icon: 'none' }),
      windowWidth: () => this.windowWidth,
      refused: () => void import('../../media/permissions').then((m) => m.checkPermission({ platform: this.$platform, models: this.globalData.models }, 'record')),
      recorded: (file, length) => void import('../../chat/send-media').then((m) => m.sendVoice(this.mediaSender(), file, length)),
      started: () => {
        this.globalData.Is_ly = true
      },
    })
  }

  /** The send button "发送" and the keyboard's confirm key. */
  send(): void {
    const text = this.msg
    if (text === '') return
    // kept in the field, so it can be shortened
    if (text.length > MAX_TEXT) return this.ui.showToast({ title: TOO_LONG_TOAST, icon: 'none' })
    if (/^\s+$/.test(text)) {
      this.ui.showToast({ title: BLANK_TEXT_TOAST, icon: 'none' })
    } else {
      // logged out: the log-in reminder, and the text stays for after the log-in
      if (!loginGate(this.$ctx, 'iShidden')) return
      this.sendMsg(text, 'text')
    }
    this.msg = ''
  }

  sendMsg(payload: string | ChatImage | ChatVoice, type: ChatType): void {
    const token = this.token()
    if (!token) return
    // own messages show from the server's echo; one that cannot go now waits for the
    // link, and so does every later one, so the partner reads them in the order typed
    if (this.msgList.some((r) => r.waiting) || !this.socket_send(chatFrame(token, this.receive_uid, type, payload))) {
      this.addWaiting(type, payload)
    } else this.sent.wentOut(null, { type, content: typeof payload === 'string' ? payload : payload.url }, this.newestKnown())
  }

  /** Sends a frame's JSON text on the link; false when the link is down or refuses it. */
  socket_send(frame: object): boolean {
    const link = this.globalData.socketTask
    if (!link || link.readyState !== 1) return false
    try {
      link.send(JSON.stringify(frame))
      return true
    } catch {
      return false
    }
  }

  /**
   * A message shown as not sent, sent again: shown as sending until its echo replaces it. Its frame
   * may have reached the backend with only the echo lost, so the newest history is asked first: a
   * message the backend holds is shown as sent and goes out no second time.
   */
  async resend(row: ChatRow): Promise<void> {
    const token = this.token()
    if (!this.msgList.includes(row) || !row.unsent || !token) return
    const failed = () => {
      row.checking = false
      row.unsent = true
      this.ui.showToast({ title: RESEND_FAILED_TOAST, icon: 'none' })
    }
    // a late echo has shown it already
    if (this.sent.echoOf(row.key) !== null) return this.markSent(row, null)
    if (!this.linkUp()) return failed()
    row.unsent = false
    row.checking = true
    const held = await this.sent.holds(row.key, this.readUsername(), (page) => this.requestPage(page))
    if (!this.alive || !this.msgList.includes(row) || !row.checking) return
    if ('held' in held && held.held) return this.markSent(row, held.held)
    // no answer from the history: the backend may hold it, so nothing goes out blind
    if ('unknown' in held && held.unknown === 'no answer') return failed()
    row.checking = false
    if (!this.goOut(row, token)) failed()
  }

  // ------------------------------------------------ translation

  /** A long press on a text bubble: its menu "翻译" opens, and it is the message a language translates. */
  logoTime(row: ChatRow): void {
    // a message not stored yet has no id to keep a translation under
    if (row.type !== 'text' || !row.itemid) return
    this.itemids = row.itemid
    for (const r of this.msgList) if (r.itemid === row.itemid) r.Ishd = true
    this.replacedStr = jie_qu_imgtext(row.msg1)
  }

  /** "翻译" (the view opens the language picker); on a partner's message it is a tap on the message area too. */
  tapTranslate(row: ChatRow): void {
    if (!this.isOwn(row)) this.tapMessageArea()
  }

  /** A language confirmed (the picker may report it twice): the message long-pressed last, into it. */
  async handleConfirm(choice: ChangeRecord | null): Promise<void> {
    const index = typeof choice?.index === 'number' && LANGUAGES[choice.index] ? choice.index : 0
    this.fanyi_index = index
    this.closeMenus()
    const itemid = this.itemids
    if (!itemid || this.translating.has(itemid)) return
    this.translating.add(itemid)
    const shown = await translateMessage(this.$ctx, itemid, this.replacedStr, LANGUAGES[index]!.text)
    this.translating.delete(itemid)
    if (shown === null || !this.alive) return
    for (const r of this.msgList) if (r.itemid === itemid) r.trans = shown
    if (this.itemids === itemid) this.itemids = ''
  }

  /** A long press on a translation: it goes to the clipboard. */
  copy(text: string): void {
    // the platform tells a copy where it can; a refused one changes nothing here
    this.$platform.clipboard.setText(text).catch(() => undefined)
  }

  // ------------------------------------------------ emoji

  get recentShown(): EmojiEntry[] {
    return this.recently_list.slice(0, RECENT_SHOWN)
  }

  addEmoji(entry: EmojiEntry): void {
    this.msg += entry.alt
  }

  /** The panel's delete key. */
  close(): void {
    this.msg = deleteLast(this.msg)
  }

  /** The rendered form of a text; `record` moves its codes to the front of the recent list. */
  replaceEmoji(text: string, record: boolean): EmojiRun[] {
    if (record) {
      for (const entry of emojiCodes(text)) {
        this.recently_list = moveToFront(this.recently_list, entry)
        writeRecent(this.storage, this.recently_list)
      }
    }
    return renderEmoji(text, this.emojiFolder())
  }

  emojiSrc(entry: EmojiEntry): string {
    return emojiSrc(this.emojiFolder(), entry)
  }

  avatar(row: ChatRow): string {
    return avatarUrl(this.host, row.fromuserid, { leadingAmpersand: true })
  }

  isOwn(row: ChatRow): boolean {
    return row.fromuser !== '' && row.fromuser === this.username
  }

  // ------------------------------------------------ helpers

  private toRow(message: ChatMessage, record: boolean): ChatRow {
    const row: ChatRow = {
      ...message,
      msg1: '',
      days: this.daysOf(message.addtime),
      day: '',
      is_video_play: false,
      Ishd: false,
      key: message.itemid ? `msg${message.itemid}` : `local${++this.localSeq}`,
    }
    if (message.type === 'text') {
      row.msg1 = message.msg
      row.msg = this.replaceEmoji(message.msg, record)
    }
    return row
  }

  private append(row: ChatRow): void {
    const last = this.msgList[this.msgList.length - 1]
    row.day = last && last.days === row.days ? '' : row.days
    this.msgList.push(row)
    if (row.itemid) this.shownIds.add(row.itemid)
  }

  private addWaiting(type: ChatType, payload: string | ChatImage | ChatVoice): void {
    const message: ChatMessage = {
      itemid: '',
      type,
      msg: type === 'text' ? String(payload) : '',
      img: type === 'img' ? (payload as ChatImage) : '',
      voice: type === 'voice' ? (payload as ChatVoice) : '',
      fromuser: this.readUsername(),
      fromuserid: this.storage.readText('userid'),
      addtime: Math.floor(this.clock.now() / 1000),
      trans: '',
    }
    const row = this.toRow(message, false)
    row.waiting = true
    this.append(row)
    this.startTimer(row, LINK_WAIT_MS)
    this.scrollToEnd()
  }

  /** A local row's frame on the link; it then waits for its echo. False when the link took nothing. */
  private goOut(row: ChatRow, token: string): boolean {
    const payload = row.type === 'img' ? row.img : row.type === 'voice' ? row.voice : row.msg1
    if (!payload || !this.socket_send(chatFrame(token, this.receive_uid, row.type as ChatType, payload))) return false
    this.sent.wentOut(row.key, { type: row.type, content: contentOf(row) }, this.newestKnown())
    row.unsent = false
    row.waiting = false
    row.sending = true
    this.startTimer(row, RESEND_TIMEOUT_MS)
    return true
  }

  /** A local row that is not through by then shows as not sent. */
  private startTimer(row: ChatRow, ms: number): void {
    const key = row.key
    this.clock.clearTimeout(this.pendingTimers.get(key) ?? null)
    this.pendingTimers.set(
      key,
      this.clock.setTimeout(() => this.notSent(this.msgList.find((r) => r.key === key)), ms),
    )
  }

  private pendingRows(): ChatRow[] {
    return this.msgList.filter((r) => r.sending)
  }

  /** A sent row the server refused or never echoed, or one the link never came for, shows as not sent. */
  private notSent(row: ChatRow | undefined): void {
    if (!row?.sending && !row?.waiting) return
    this.clock.clearTimeout(this.pendingTimers.get(row.key) ?? null)
    this.pendingTimers.delete(row.key)
    row.sending = false
    row.waiting = false
    row.unsent = true
  }

  /** The oldest resent row with the echo's content gives way to the echo; the key of the row, else null. */
  private dropPending(echo: ChatRow): string | null {
    const at = this.msgList.findIndex((r) => r.sending && r.type === echo.type && contentOf(r) === contentOf(echo))
    if (at < 0) return null
    const row = this.msgList[at]
    this.clock.clearTimeout(this.pendingTimers.get(row.key) ?? null)
    this.pendingTimers.delete(row.key)
    this.msgList.splice(at, 1)
    relabel(this.msgList, at, at + 1)
    return row.key
  }

  /** A row whose message the backend holds: its record in its place, or only the one shown already. */
  private markSent(row: ChatRow, record: ChatMessage | null): void {
    const at = this.msgList.indexOf(row)
    this.clock.clearTimeout(this.pendingTimers.get(row.key) ?? null)
    this.pendingTimers.delete(row.key)
    if (record && record.itemid && !this.shownIds.has(record.itemid)) {
      const shown = this.toRow(record, false)
      this.noteImage(shown)
      this.shownIds.add(record.itemid)
      this.msgList.splice(at, 1, shown)
    } else this.msgList.splice(at, 1)
    relabel(this.msgList, at, at + 2)
  }

  /** The newest message the screen knows: "" while the history is known to hold none, null when unknown. */
  private newestKnown(): string | null {
    const last = [...this.msgList].reverse().find((r) => r.itemid !== '')
    if (last) return last.itemid
    const answer = this.paged.answer
    return answer && this.paged.page === 1 && answer.rows.length === 0 ? '' : null
  }

  private linkUp(): boolean {
    return this.globalData.socketTask?.readyState === 1
  }

  private nameInStorage(): void {
    try {
      this.storage.set('url_canshu', this.receive_uid)
    } catch {
      // the push handler may then open this conversation a second time
    }
  }

  private noteImage(row: ChatRow): void {
    if (row.type === 'img' && row.img && this.$util.img_video(row.img.url) === '图片') this.msgImgList.push(row.img.url)
  }

  private daysOf(addtime: number | string): string {
    return this.$util.timeago(addtimeMs(addtime), () => this.clock.now())
  }

  private closeMenus(): void {
    for (const row of this.msgList) if (row.Ishd) row.Ishd = false
  }

  private scrollToEnd(): void {
    this.scrollTo(this.msgList[this.msgList.length - 1]?.key ?? '')
  }

  private scrollTo(id: string): void {
    this.scrollIntoView = id
    this.scrollSeq++
  }

  private emojiFolder(): string {
    return emojiFolderUrl(this.$ctx.settings.emojiFolder, this.host)
  }

  private token(): string {
    return readToken(this.storage)
  }

  private readUsername(): string {
    this.username = this.storage.readText('username')
    return this.username
  }
}

/** What tells a resent message's echo: the text, or the file of a picture or voice. */
function contentOf(row: ChatRow): string {
  if (row.type === 'img') return row.img ? row.img.url : ''
  if (row.type === 'voice') return row.voice ? row.voice.url : ''
  return row.msg1
}
