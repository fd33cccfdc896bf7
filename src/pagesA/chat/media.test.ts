/*
 * Drives the conversation screen through picking, uploading, recording and playing media, with the
 * platform, backend, socket and clock all faked. A case opens the chat through `openChat`, queues
 * what the picker or backend will answer, calls the page's methods as a tap would, and then reads
 * the outcome from the frames on the socket, the requests sent and the dialogs shown. Time moves
 * when a case ticks the clock, so the hold-to-talk cases depend on the order of press, tick and
 * release. The bubble cases also mount the real view or inspect the page's rows.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions, pagedAnswer, TEST_HOST, type TestApp } from '../../platform/testing'
import type { FakeSocket, SentRequest } from '../../platform/fake'
import { Page } from '../../platform/page'
import ChatPage from './chat'
import ChatView from './chat.vue'

// what the screen fetches at first use, in the cache before the clock-driven cases
beforeAll(async () => {
  await Promise.all([import('../../chat/send-media'), import('../../chat/voice'), import('../../media/permissions'), import('./MediaBubble.vue')])
})

/**
 * The home and video screens have empty models because the cases need them merely as places to
 * navigate to; the chat is the real model.
 */
const SCREENS = {
  '/pages/index/index': { model: class Home extends Page {} },
  '/pagesA/chat/chat': { model: ChatPage },
  '/pagesA/vedio/vedio': { model: class Video extends Page {} },
}
const MEMBER = '/minapi/member.php'
const UPLOAD = '/mobile/upload.php'
const TOKEN = 'tok-zhangwei'
const file = (name: string) => `${TEST_HOST}/file/upload/${name}`
/**
 * The upload answer is JSON text, not an object, and `error: 0` marks success; the refusal case
 * below uses `error: 1` with a message.
 */
const stored = (name: string) => JSON.stringify({ error: 0, url: file(name), message: '' })

/**
 * A promise settled from outside, which lets a case choose the order in which answers arrive. The
 * executor runs synchronously, so `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let nextId = 1
/**
 * A history row as the server sends it: numbers travel as strings and `addtime` is in seconds.
 * `fields` is spread last, so a voice row can replace the default `img` type.
 */
function message(from: string, fields: Record<string, unknown>) {
  return {
    itemid: String(nextId++),
    type: 'img',
    msg: '',
    img: '',
    voice: '',
    fromuser: from,
    fromuserid: from === 'zhangwei' ? '1001' : '1002',
    addtime: String(Date.UTC(2027, 0, 1, 4, 0, 0) / 1000),
    trans: '',
    ...fields,
  }
}

interface Options {
  storage?: Record<string, unknown>
  history?: Array<ReturnType<typeof message>>
  system?: Record<string, unknown>
}

/**
 * Opens the chat with lina as the signed-in user zhangwei. Values in `storage` override the
 * defaults, so `{ acctoken: '' }` gives a run without a token.
 */
async function openChat({ storage = {}, history = [], system = {} }: Options = {}) {
  const app = await createTestApp({
    start: true,
    screens: SCREENS,
    system: { windowWidth: 390, ...system },
    storage: { acctoken: TOKEN, username: 'zhangwei', userid: '1001', ...storage },
  })
  // Registered before the page opens, so that the history is ready when the page asks for it.
  app.backend.on(MEMBER, 'messge', pagedAnswer(history, 1))
  await app.tick(3000)
  // no link opens without a token
  const link = app.sockets.last() ?? ({ sent: [] as string[] } as unknown as FakeSocket)
  // Without a link the substitute object has just an empty `sent` list; the check skips the
  // handshake, and `frames` still works and returns nothing.
  if (link.serverOpen) {
    link.serverOpen()
    link.serverSend({ code: 200, data: '' })
  }
  const page = await app.open<ChatPage>('/pagesA/chat/chat?receive_uid=lina')
  return { app, page, link }
}

/** The frames the screen sent, read back (the shell's check left out). */
function frames(link: FakeSocket): Array<Record<string, unknown>> {
  // The filter runs on the raw text before parsing and matches the key and value without a space
  // between them.
  return link.sent.filter((s) => !s.includes('"type":"check"')).map((s) => JSON.parse(s) as Record<string, unknown>)
}

function voiceAnswer(app: TestApp, url: unknown = file('v.mp3')) {
  app.backend.on(MEMBER, 'upload_file', { code: 200, data: url === undefined ? '' : { url } })
}

describe('pictures and videos', () => {
  it('three pictures go up at once and each is sent with its own size as its upload is done', async () => {
    const { app, page, link } = await openChat()
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()]
    // The picked path selects its answer: `p1` sliced from 1 to 2 gives "1", hence the second
    // deferred.
    app.backend.on(UPLOAD, 'webuploader', (r: SentRequest) => answers[Number(r.filePath!.slice(1, 2))]!.promise)
    app.platform.canvas.sizes.set(file('a.jpg'), { width: 640, height: 480 })
    app.platform.canvas.sizes.set(file('b.png'), { width: 300, height: 900 })
    app.platform.canvas.sizes.set(file('c.gif'), { width: 50, height: 60 })
    app.platform.mediaPicker.imagePicks.push(['p0', 'p1', 'p2'])
    page.toggleMore()
    const picking = page.addImg('camera')
    // Waits for three requests while none has been answered. If the uploads ran one after another,
    // the second would never start and this wait would time out.
    await vi.waitFor(() => expect(app.backend.sent(UPLOAD)).toHaveLength(3))
    expect(app.platform.mediaPicker.imageRequests).toEqual([{ count: 9, sourceType: ['camera'], sizeType: ['original', 'compressed'] }])
    expect(app.backend.sent(UPLOAD)).toHaveLength(3)
    // Picture uploads carry no token in the header, unlike the voice upload, whose header is
    // checked for it further down.
    expect(app.backend.sent(UPLOAD).every((r) => r.header.acctoken === undefined)).toBe(true)
    // The panel is already closed here, before any upload has been answered.
    expect(page.showMore).toBe(false)
    // Answers arrive as third, first, second, and the frames must follow that order and not the
    // order of picking. Each frame keeps the size registered for its own URL, so sizes cannot be
    // mixed up between parallel uploads.
    answers[2]!.resolve(stored('c.gif'))
    answers[0]!.resolve(stored('a.jpg'))
    await app.flush()
    answers[1]!.resolve(stored('b.png'))
    await picking
    expect(frames(link).map((f) => f.img)).toEqual([
      { url: file('c.gif'), w: 50, h: 60 },
      { url: file('a.jpg'), w: 640, h: 480 },
      { url: file('b.png'), w: 300, h: 900 },
    ])
    // the img frame's fields in their order
    expect(link.sent.at(-1)).toBe(`{"acctoken":"${TOKEN}","touser":"lina","msg":"","type":"img","voice":"","img":{"url":"${file('b.png')}","w":300,"h":900}}`)
  })

  // The server's own reason is shown in a dialog without a cancel button, while a transport
  // failure must stay silent on this screen. The value `'fail'` switches the backend to failing
  // instead of answering.
  it.each([
    ['a refusal shows its reason, nothing is sent', () => JSON.stringify({ error: 1, url: '', message: '文件太大' }), [{ content: '文件太大', showCancel: false }]],
    ['an upload that fails in transport sends and shows nothing', 'fail', []],
  ] as const)('%s', async (_name, answer, modals) => {
    const { app, page, link } = await openChat()
    if (answer === 'fail') app.backend.fail(UPLOAD)
    else app.backend.on(UPLOAD, 'webuploader', answer)
    app.platform.mediaPicker.imagePicks.push(['p0'])
    await page.addImg('album')
    expect(app.ui.modals).toEqual(modals)
    expect(frames(link)).toEqual([])
  })

  it('a picture whose information cannot be read is not sent', async () => {
    const { app, page, link } = await openChat()
    app.backend.on(UPLOAD, 'webuploader', stored('a.jpg'))
    // The upload itself succeeds; it is the later reading of width and height that fails, and a
    // frame without a size must not go out.
    app.platform.canvas.unreachable.add(file('a.jpg'))
    app.platform.mediaPicker.imagePicks.push(['p0'])
    await page.addImg('album')
    expect(frames(link)).toEqual([])
  })

  // Landscape and portrait picks give the same 540 × 960, so the picked dimensions are not passed
  // on. The frame type is `img` for a video too, which leaves the file ending to tell them apart
  // when bubbles are drawn.
  it.each([
    [1080, 1920],
    [1920, 1080],
  ])('a video of %i × %i travels as an img of 540 × 960; the panel stays open', async (width, height) => {
    const { app, page, link } = await openChat()
    app.backend.on(UPLOAD, 'webuploader', stored('v.mp4'))
    app.platform.mediaPicker.videoPicks.push({ tempFilePath: 'v0', duration: 4, width, height })
    page.toggleMore()
    await page.chooseVideo('album')
    expect(app.platform.mediaPicker.videoRequests).toEqual([{ sourceType: ['album'], compressed: true }])
    expect(frames(link).map((f) => [f.type, f.img])).toEqual([['img', { url: file('v.mp4'), w: 540, h: 960 }]])
    expect(page.showMore).toBe(true)
  })

  it.each([
    ['album', 1, '图片选择', 'image'],
    ['album', 0, '视频选择', 'video'],
    ['camera', 1, '图片拍摄', 'image'],
    ['camera', 0, '视频拍摄', 'video'],
  ] as const)('the %s tile offers "选择类型"; item %i (%s) opens the %s picker', async (source, index, item, picker) => {
    const { app, page } = await openChat()
    app.ui.actionSheetAnswers.push(index)
    await page.chooseMedia(source)
    expect(app.ui.actionSheetTitles).toEqual(['选择类型'])
    // Label and picker are checked for the same index, so reordering the sheet without reordering
    // the branches fails here.
    expect(app.ui.actionSheets[0]![index]).toBe(item)
    const asked = picker === 'image' ? app.platform.mediaPicker.imageRequests : app.platform.mediaPicker.videoRequests
    expect(asked.map((r) => r.sourceType)).toEqual([[source]])
  })

  it('a dismissed sheet opens no picker', async () => {
    const { app, page } = await openChat()
    // An answer of -1 stands for closing the sheet without a choice; it must not be taken for an
    // item index.
    app.ui.actionSheetAnswers.push(-1)
    await page.chooseMedia('album')
    expect([app.platform.mediaPicker.imageRequests, app.platform.mediaPicker.videoRequests]).toEqual([[], []])
  })
})

describe('a refused picker', () => {
  // No picks are queued, so the picker fails each time. The album note goes from unset to `true`
  // on the first failure and to `''` on the second, when the permission is asked for. Pictures and
  // videos share the note of their source: here `addImg` sets it and `chooseVideo` clears it.
  it('the first failure of a source only notes it; the second checks the permission and clears the note', async () => {
    const { app, page } = await openChat({ system: { platform: 'android' } })
    app.platform.permissions.answers.set('android.permission.READ_EXTERNAL_STORAGE', 'denied')
    // Declines the offer to open the settings, which leads to the second dialog saying the album
    // cannot be used.
    app.ui.modalAnswers.push(false)
    await page.addImg('album')
    expect(app.storage.get('isflagalbum')).toBe(true)
    expect(app.platform.permissions.asked).toEqual([])
    // the camera keeps its own count
    await page.chooseVideo('camera')
    expect(app.storage.get('isflagcamera')).toBe(true)
    await page.chooseVideo('album')
    expect(app.storage.get('isflagalbum')).toBe('')
    expect(app.platform.permissions.asked).toEqual(['android.permission.READ_EXTERNAL_STORAGE'])
    expect(app.ui.modals.map((m) => m.content)).toEqual(['尚未进行设置相册权限，请点击确定跳转到设置页面进行设置。', '拒绝打开相册权限,相册功能无法使用'])
  })

  it('the note is kept across a reload', async () => {
    // The note is already in storage at start, so the very first failure in this run goes straight
    // to the permission check.
    const { app, page } = await openChat({ storage: { isflagcamera: true }, system: { platform: 'android' } })
    await page.addImg('camera')
    expect(app.platform.permissions.asked).toEqual(['android.permission.CAMERA'])
  })
})

/**
 * `talk` may be absent on the page until the voice input is switched on; `openVoice` does that
 * first, which is what justifies its cast.
 */
type VoicePage = ChatPage & { talk: NonNullable<ChatPage['talk']> }

describe('hold to talk', () => {
  /** The conversation with the voice input on. */
  async function openVoice(options: Options = {}) {
    const opened = await openChat(options)
    await opened.page.toggleVoice()
    return { ...opened, page: opened.page as VoicePage }
  }

  /** Holds the button `ms` on the fake clock, then lets go. */
  async function hold(app: TestApp, page: VoicePage, ms: number, fingers = 1) {
    // The second argument is the finger's vertical position in pixels, the starting point that
    // `voiceIng` positions are measured against. The closing tick gives the release and a possible
    // upload time to finish.
    page.talk.startRecord(fingers, 500)
    await app.tick(ms)
    page.talk.endRecord()
    await app.tick(500)
  }

  // At 800 ms the overlay is already up, since another case sees it at 600 ms, yet the hold still
  // counts as too short. Both releases must leave the button text, counter and recorder as before
  // the press.
  it.each([
    [400, '录音太短了!!!'],
    [800, '录音太短了!!!'],
  ])('released after %i ms: "%s", nothing uploaded', async (ms, toast) => {
    const { app, page, link } = await openVoice()
    voiceAnswer(app)
    await hold(app, page, ms)
    expect(app.ui.toastTitles()).toEqual([toast])
    expect(app.backend.sent(MEMBER, 'upload_file')).toEqual([])
    expect(frames(link)).toEqual([])
    expect([page.talk.voiceTis, page.talk.recording, page.talk.intervalTime]).toEqual(['按住 说话', false, 0])
    expect(app.platform.recorder.recording).toBe(false)
  })

  // The length is sent as minutes and seconds, padded to two digits: 75000 ms is 75 s, or 1 min 15
  // s, hence `01:15`; exactly 60 s rolls over to `01:00`.
  it.each([
    [9000, '00:09'],
    [60000, '01:00'],
    [75000, '01:15'],
  ])('held %i ms: uploaded with the token, then sent as "%s"', async (ms, time) => {
    const { app, page, link } = await openVoice()
    voiceAnswer(app)
    await hold(app, page, ms)
    const [upload] = app.backend.sent(MEMBER, 'upload_file')
    expect(upload!.header.acctoken).toBe(TOKEN)
    expect(link.sent.at(-1)).toBe(`{"acctoken":"${TOKEN}","touser":"lina","msg":"","type":"voice","voice":{"url":"${file('v.mp3')}","reco_time":"${time}"},"img":""}`)
    expect(app.platform.recorder.starts).toEqual([{ format: 'mp3' }])
    expect(app.platform.vibrate.long).toBe(1)
  })

  it('the very first recording of the run is counted like any other', async () => {
    const { app, page, link } = await openVoice()
    // The flag is unset before the first recording and `true` afterwards; the three seconds
    // counted in between show that its unset state does not cost the first recording its count.
    expect(app.ctx.globalData.Is_ly).toBeUndefined()
    voiceAnswer(app)
    await hold(app, page, 3000)
    expect(frames(link).map((f) => f.voice)).toEqual([{ url: file('v.mp3'), reco_time: '00:03' }])
    expect(app.ctx.globalData.Is_ly).toBe(true)
  })

  it('the overlay shows from the long press; 100 layout units up cancels, 99 does not, and back down sends', async () => {
    const { app, page, link } = await openVoice()
    voiceAnswer(app)
    // A screen is 750 layout units wide, so at 390 px one unit is 0.52 px: 99 units are 51.48 px
    // and 100 are 52 px. Moving up lowers the position, which is why the distance is subtracted
    // from 500.
    page.talk.startRecord(1, 500)
    await app.tick(600)
    expect([page.talk.recording, page.talk.voiceTis]).toEqual([true, '松开 结束'])
    // 390 px wide: 99 units are 51 px, 100 are 52
    page.talk.voiceIng(500 - 51)
    expect([page.talk.willStop, page.talk.recordTis]).toEqual([false, '手指上滑 取消发送'])
    page.talk.voiceIng(500 - 52)
    expect([page.talk.willStop, page.talk.recordTis]).toEqual([true, '松开手指 取消发送'])
    // Ten pixels above the start is back inside the sending zone, so the cancel state has to
    // follow the finger rather than stay set once reached.
    page.talk.voiceIng(490)
    await app.tick(2000)
    page.talk.endRecord()
    await app.tick(500)
    expect(frames(link)).toHaveLength(1)
  })

  it('released in the cancel zone: nothing is uploaded', async () => {
    const { app, page } = await openVoice()
    voiceAnswer(app)
    page.talk.startRecord(1, 500)
    await app.tick(2000)
    // From 500 to 400 is 100 px up, well beyond the 52 px limit, so the release discards a
    // recording that was long enough.
    page.talk.voiceIng(400)
    page.talk.endRecord()
    await app.tick(500)
    expect(app.backend.sent(MEMBER, 'upload_file')).toEqual([])
  })

  it('two fingers count as too short', async () => {
    const { app, page } = await openVoice()
    voiceAnswer(app)
    // Three seconds would be enough with one finger, so the finger count alone causes the toast.
    await hold(app, page, 3000, 2)
    expect(app.ui.toastTitles()).toEqual(['录音太短了!!!'])
    expect(app.backend.sent(MEMBER, 'upload_file')).toEqual([])
  })

  it('a touch the system cancels is discarded and its timers stop', async () => {
    const { app, page } = await openVoice()
    voiceAnswer(app)
    page.talk.startRecord(1, 500)
    await app.tick(3000)
    page.talk.voiceCancel()
    // Read after the cancel and compared five seconds later: a counter timer left running would
    // have raised it.
    const length = page.talk.recordLength
    await app.tick(5000)
    expect([page.talk.intervalTime, page.talk.recordLength, page.talk.recording]).toEqual([0, length, false])
    expect(app.backend.sent(MEMBER, 'upload_file')).toEqual([])
    expect(app.platform.recorder.recording).toBe(false)
  })

  // An `undefined` url selects the good upload answer, so in the first row the empty token alone
  // stops the request. The second row does upload once, but empty `data` gives no address to send.
  it.each([
    ['without a token nothing is uploaded', { acctoken: '' }, undefined],
    ['an answer without data url sends nothing', {}, ''],
  ])('%s', async (_name, storage, url) => {
    const { app, page, link } = await openVoice({ storage })
    if (url !== undefined) app.backend.on(MEMBER, 'upload_file', { code: 200, data: '' })
    else voiceAnswer(app)
    await hold(app, page, 3000)
    expect(app.backend.sent(MEMBER, 'upload_file')).toHaveLength(url === undefined ? 0 : 1)
    expect(frames(link)).toEqual([])
  })

  // Two different checks are told apart here. The press lasted long enough to pass the one on
  // release, so the upload happens; the counted length is still 0 when the answer comes, and that
  // stops the frame with a toast of its own.
  it('a count of 0 when the upload answers: "说话时间太短!!!", nothing sent', async () => {
    const { app, page, link } = await openVoice()
    voiceAnswer(app)
    // the recorder starts late, so the counter never reached a second
    const started = deferred<void>()
    // Recording begins when the deferred is resolved, after the 1500 ms have been spent; no time
    // is ticked between that and the release.
    app.platform.recorder.start = () => started.promise.then(() => void (app.platform.recorder.recording = true))
    page.talk.startRecord(1, 500)
    await app.tick(1500)
    started.resolve()
    await app.flush()
    page.talk.endRecord()
    await app.tick(500)
    expect(app.backend.sent(MEMBER, 'upload_file')).toHaveLength(1)
    expect(app.ui.toastTitles()).toEqual(['说话时间太短!!!'])
    expect(frames(link)).toEqual([])
  })

  it('a refused microphone checks the recording permission (iOS not granted)', async () => {
    const { app, page } = await openVoice({ system: { platform: 'ios' } })
    app.platform.recorder.refuse = true
    page.talk.startRecord(1, 500)
    // A flush without any tick is enough, so the recorder is asked for at the press itself and not
    // after the long-press delay.
    await app.flush()
    expect(app.platform.permissions.checked).toEqual(['record'])
    expect(app.ui.modals).toEqual([{ content: '打开录音权限,录音功能才可以使用', showCancel: false }])
  })

  // Leaves with a clip playing and a hold in progress. The five seconds after going back would let
  // a surviving timer act, and the unfinished recording must be dropped, not uploaded.
  it('leaving the screen stops the hold, the counter and the player', async () => {
    const { app, page } = await openVoice({ history: [message('lina', { type: 'voice', voice: { url: file('x.mp3'), reco_time: '00:04' } })] })
    page.playVoice(page.msgList[0]!)
    page.talk.startRecord(1, 500)
    await app.tick(2000)
    await app.nav.navigateBack()
    await app.tick(5000)
    expect(app.platform.audioPlayer.playing).toBeNull()
    expect(app.platform.recorder.recording).toBe(false)
    expect(app.backend.sent(MEMBER, 'upload_file')).toEqual([])
  })
})

describe('bubbles', () => {
  const img = (from: string, url: string) => message(from, { img: { url, w: 120, h: 90 } })
  // The file is named after the length, so a clip of `00:02` is recognised as `00:02.mp3` in the
  // player's list.
  const voice = (from: string, time: string) => message(from, { type: 'voice', voice: { url: file(`${time}.mp3`), reco_time: time } })

  it('draws pictures, a video poster with its play mark and voice bubbles; ".JPG" and unknown endings draw nothing', async () => {
    const history = [voice('lina', '00:07'), img('lina', file('d.bin')), img('zhangwei', file('c.JPG')), img('lina', file('b.mp4')), img('zhangwei', file('a.jpg'))]
    const { app, page } = await openChat({ history })
    const view = mount(ChatView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    // The bubble component is loaded on demand, so the media appear some time after mounting.
    await vi.waitFor(() => expect(view.findAll('.media-voice')).toHaveLength(1))
    const pictures = view.findAll('button[aria-label="查看图片"]')
    expect(pictures.map((b) => b.find('img').attributes('src'))).toEqual([file('a.jpg')])
    // an own picture's bubble is at most 400 units (208 px at 390 px)
    expect(pictures[0]!.attributes('style')).toContain('max-width: 208px')
    const video = view.get('button[aria-label="播放视频"]')
    // The poster address is the video's with its ending replaced, `b.mp4` to `b.jpg`; the second
    // image is the play mark.
    expect(video.find('img').attributes('src')).toBe(file('b.jpg'))
    expect(video.findAll('img')).toHaveLength(2)
    expect(view.get('button[aria-label="播放语音 00:07"]').text()).toBe('00:07')
    // The two messages that draw no media still take their rows: five rows, three media bubbles.
    expect(view.findAll('.chat-item').length).toBe(5)
    expect(view.findAll('.media-picture, .media-video, .media-voice')).toHaveLength(3)
    // only the real picture is in the gallery
    expect(page.msgImgList).toEqual([file('a.jpg')])
    // The view was attached to the document body, so it has to be taken out again or it would
    // remain there for later cases.
    view.unmount()
  })

  it('a picture tap previews the gallery at it, without an indicator; a video tap opens the video screen', async () => {
    const { app, page } = await openChat({ history: [img('lina', file('b.mp4')), img('lina', file('2.png')), img('lina', file('1.gif'))] })
    // History arrives newest first but `msgList` runs oldest first, so `1.gif` leads the rows and
    // comes last in the gallery. That makes its preview index 1 and that of `2.png` 0; the video
    // is not counted.
    const [oldest, second, video] = page.msgList
    // the gallery lists a history page newest first
    page.showPic(oldest!)
    expect(app.platform.imagePreview.opened).toEqual([{ urls: [file('2.png'), file('1.gif')], current: 1, indicator: false }])
    page.showPic(second!)
    expect(app.platform.imagePreview.opened[1]!.current).toBe(0)
    page.showvideo(video!)
    await app.flush()
    expect(app.nav.top()!.path).toBe('/pagesA/vedio/vedio')
    expect(app.nav.top()!.query).toEqual({ video_url: file('b.mp4') })
  })

  it('one player: a second voice tap switches it, and the end of playback clears every mark', async () => {
    const { app, page } = await openChat({ history: [voice('lina', '00:02'), voice('zhangwei', '00:05')] })
    // The history's order is reversed in the rows, so the five-second clip is first and the
    // two-second one second.
    const [five, two] = page.msgList
    page.playVoice(two!)
    expect(page.msgList.map((r) => r.is_video_play)).toEqual([false, true])
    // The second tap must clear the first row's mark as well as set its own, since one player
    // serves both rows.
    page.playVoice(five!)
    await app.flush()
    expect(page.msgList.map((r) => r.is_video_play)).toEqual([true, false])
    expect(app.platform.audioPlayer.played).toEqual([file('00:02.mp3'), file('00:05.mp3')])
    app.platform.audioPlayer.end()
    await app.flush()
    expect(page.msgList.map((r) => r.is_video_play)).toEqual([false, false])
  })
})
