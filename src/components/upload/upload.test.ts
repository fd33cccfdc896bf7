import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { createTestApp, mountOptions, TEST_HOST, type TestApp } from '../../platform/testing'
import { BrowserNetwork, rememberFileName } from '../../platform/browser'
import type { SentRequest } from '../../platform/fake'
import Upload from './upload.vue'
import { UploadModel, type UploadEvents, type UploadProps } from './upload-model'
// @ts-expect-error plain JavaScript module of the stand-in backend
import { startStandIn } from '../../../stand-in/server.mjs'

const UPLOAD = '/mobile/upload.php'
const stored = (name: string) => JSON.stringify({ error: 0, url: `${TEST_HOST}/file/upload/${name}`, message: '' })
const pic = (n: number) => `${TEST_HOST}/file/upload/p${n}.jpg`

/**
 * The executor of a promise runs at once, so `resolve` is already set when the pair is returned;
 * the `!` on its declaration tells the type checker so. A handler can return the promise now and
 * the test can settle it later, which fixes the order in which answers arrive.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** The model with a host that keeps the list and the video as the forms do. */
function setup(app: TestApp, props: Partial<UploadProps> = {}) {
  // The model gets this same object as its props, so whatever the event callback writes here is
  // what `count`, `room` and `hasVideo` read next. The given props are spread last and replace the
  // defaults.
  const host = reactive<UploadProps>({ up_type: 'img', imgList: [], video_url: '', ...props })
  const events: Array<[keyof UploadEvents, unknown]> = []
  const model = reactive(
    new UploadModel(app.ctx, host, (event, ...args) => {
      events.push([event, args[0]])
      // The picture is appended to the list held at this moment, in a new array. An answer that
      // arrives after a removal therefore does not bring the removed picture back.
      if (event === 'album_return') host.imgList = [...(host.imgList ?? []), args[0] as string]
      if (event === 'splice_list') host.imgList = args[0] as string[]
      // Both video events carry the next value of `video_url`: the answer text after an upload,
      // the empty string after a deletion.
      if (event === 'video_tempFilePath' || event === 'del_video') host.video_url = args[0] as string
    }),
  )
  return { host, model, events }
}

describe('picture limit', () => {
  it('asks the picker for what is left of 9', async () => {
    const app = await createTestApp()
    const { model } = setup(app, { imgList: [1, 2, 3, 4, 5, 6, 7].map(pic) })
    await model.pickPictures()
    expect(app.platform.mediaPicker.imageRequests).toEqual([{ count: 2, sourceType: ['album'], sizeType: ['original', 'compressed'] }])
  })

  it('counts pictures still uploading against the limit', async () => {
    const app = await createTestApp()
    const answers = [deferred<string>(), deferred<string>()]
    let n = 0
    // Replies are given out in request order: the first upload waits on `answers[0]`, the second
    // on `answers[1]`.
    app.backend.on(UPLOAD, 'webuploader', () => answers[n++]!.promise)
    const { model, host } = setup(app, { imgList: [1, 2, 3, 4, 5, 6, 7].map(pic) })
    app.platform.mediaPicker.imagePicks.push(['a.jpg', 'b.jpg'])
    const first = model.pickPictures()
    // The model counts a file as uploading only after the picker has answered, so the pending
    // steps must run before the count is checked. Then 7 held and 2 uploading make 9, and no room
    // is left.
    await app.flush()
    expect(model.uploading).toBe(2)
    expect(model.canAddPicture).toBe(false)
    // a second tap while both are in flight opens no picker
    await model.pickPictures()
    expect(app.platform.mediaPicker.imageRequests).toHaveLength(1)

    answers[0]!.resolve(stored('a.jpg'))
    await app.flush()
    expect(host.imgList).toHaveLength(8)
    // One picture has moved from uploading to held: 9 - 8 - 1 is still 0. The refusal below ends
    // the second upload without adding a picture, so 9 - 8 - 0 leaves room for one.
    expect(model.room).toBe(0)
    answers[1]!.resolve(JSON.stringify({ error: 1, url: '', message: '文件太大' }))
    await first
    expect(host.imgList).toHaveLength(8)
    expect(model.room).toBe(1)
  })

  it('shows 9/9 and no add tile with 9 held; removing one brings it back', async () => {
    const app = await createTestApp()
    const host = reactive({ up_type: 'img', imgList: [1, 2, 3, 4, 5, 6, 7, 8, 9].map(pic) })
    const w = mount(Upload, { ...mountOptions(app), props: host })
    await app.flush()
    expect(w.find('.upload-count').text()).toBe('9/9')
    expect(w.find('.upload-tile.add').exists()).toBe(false)
    await w.findAll('.upload-remove')[0]!.trigger('click')
    await app.flush()
    // The component never changes its own list, and no host is mounted around it here. The test
    // plays that part by passing the first argument of the first `splice_list` back in as the
    // prop.
    await w.setProps({ imgList: w.emitted('splice_list')![0]![0] as string[] })
    expect(w.find('.upload-count').text()).toBe('8/9')
    expect(w.find('.upload-tile.add').exists()).toBe(true)
    expect(w.find('.upload-head').text()).toContain('upload picture')
  })
})

describe('uploading pictures', () => {
  it('sends each file alone in field "file" without a token, and appends answers as they arrive', async () => {
    const app = await createTestApp({ storage: { acctoken: 'secret' } })
    const slow = deferred<string>()
    // The first file's reply is held back while the second is answered at once, so the list ends
    // up in the reverse of the pick order.
    app.backend.on(UPLOAD, 'webuploader', (req: SentRequest) => (req.filePath === 'first.jpg' ? slow.promise : stored('second.jpg')))
    const { model, host, events } = setup(app)
    app.platform.mediaPicker.imagePicks.push(['first.jpg', 'second.jpg'])
    const done = model.pickPictures()
    await app.flush()
    slow.resolve(stored('first.jpg'))
    await done
    expect(host.imgList).toEqual([`${TEST_HOST}/file/upload/second.jpg`, `${TEST_HOST}/file/upload/first.jpg`])
    expect(events.map((e) => e[0])).toEqual(['album_return', 'album_return'])
    const sent = app.backend.sent(UPLOAD)
    expect(sent.map((r) => r.url)).toEqual(
      Array(2).fill(`${TEST_HOST}/mobile/upload.php?moduleid=5&action=webuploader&from=album&width=100&height=100`),
    )
    // A token is in storage for this test, yet neither the header nor the body of the upload
    // carries anything.
    expect(sent[0]!.header).toEqual({})
    expect(sent[0]!.body).toEqual({})
  })

  // In each row the reply comes back with status 200 and only its body makes it a failure. The
  // model emits nothing for such a file, and its neighbours in the same pick still reach the list
  // in order.
  it.each([
    ['a refusal', { statusCode: 200, data: JSON.stringify({ error: 1, url: '', message: '不支持的文件类型' }) }],
    ['a body that is no upload answer', { statusCode: 200, data: '<html>busy</html>' }],
    ['error 0 without an address', { statusCode: 200, data: JSON.stringify({ error: 0, url: '', message: '' }) }],
  ])('drops the file on %s without a word; the others go on', async (_name, reply) => {
    const app = await createTestApp()
    app.backend.on(UPLOAD, 'webuploader', (req: SentRequest) => (req.filePath === 'bad.jpg' ? reply : stored(req.filePath!)))
    const { model, host } = setup(app, { imgList: [pic(1)] })
    app.platform.mediaPicker.imagePicks.push(['ok1.jpg', 'bad.jpg', 'ok2.jpg'])
    await model.pickPictures()
    expect(host.imgList).toEqual([pic(1), `${TEST_HOST}/file/upload/ok1.jpg`, `${TEST_HOST}/file/upload/ok2.jpg`])
    expect(app.ui.toasts).toEqual([])
    expect(app.ui.modals).toEqual([])
  })

  it('leaves the list as it was when the request fails or the picker closes', async () => {
    const app = await createTestApp()
    app.backend.fail(UPLOAD)
    const { model, host, events } = setup(app, { imgList: [pic(1)] })
    app.platform.mediaPicker.imagePicks.push(['a.jpg'])
    await model.pickPictures()
    // Only one pick was queued, so this second call gets no file, as when the picker is closed.
    // The first call got a file whose request failed.
    await model.pickPictures()
    expect(host.imgList).toEqual([pic(1)])
    expect(events).toEqual([])
    // A failed request must still bring the counter down; otherwise each failure would use up one
    // of the nine places for good.
    expect(model.uploading).toBe(0)
  })
})

describe('preview and removal', () => {
  it.each([
    ['a URL with ".thumb" twice is cut at the second', 'https://x/a.thumb.jpg.thumb.jpg', 'https://x/a.thumb.jpg'],
    ['a URL without ".thumb" stays', 'https://x/b.jpg', 'https://x/b.jpg'],
  ])('%s', async (_name, url, full) => {
    const app = await createTestApp()
    const { model } = setup(app, { imgList: ['https://x/first.jpg.thumb.jpg', url] })
    model.preview(1)
    // The whole list goes to the preview with the index of the tapped picture, and each URL is cut
    // at its last ".thumb".
    expect(app.platform.imagePreview.opened).toEqual([{ urls: ['https://x/first.jpg', full], current: 1 }])
  })

  it('removing the third of five hands back the other four in order', async () => {
    const app = await createTestApp()
    const { model, events } = setup(app, { imgList: [1, 2, 3, 4, 5].map(pic) })
    await model.removePicture(2)
    // No modal answer was queued, yet the removal goes through: the fake modal confirms unless
    // told otherwise. The cancelled case has to queue `false` first.
    expect(app.ui.modals).toEqual([{ title: '删除', content: '确定要删除这段回忆吗？', cancelText: '再看看', confirmText: '再见' }])
    expect(events).toEqual([['splice_list', [1, 2, 4, 5].map(pic)]])
  })

  it('a cancelled removal emits nothing', async () => {
    const app = await createTestApp()
    app.ui.modalAnswers.push(false)
    const { model, events } = setup(app, { imgList: [1, 2].map(pic) })
    await model.removePicture(0)
    expect(events).toEqual([])
  })

  it('a removal during an upload works on the list of that moment', async () => {
    const app = await createTestApp()
    const answer = deferred<string>()
    app.backend.on(UPLOAD, 'webuploader', () => answer.promise)
    const { model, host } = setup(app, { imgList: [1, 2].map(pic) })
    app.platform.mediaPicker.imagePicks.push(['late.jpg'])
    const pick = model.pickPictures()
    await app.flush()
    // The upload is still open here, so the list goes from two pictures to the second alone. The
    // late answer is then added behind it.
    await model.removePicture(0)
    answer.resolve(stored('late.jpg'))
    await pick
    expect(host.imgList).toEqual([pic(2), `${TEST_HOST}/file/upload/late.jpg`])
  })
})

describe('video mode', () => {
  const answer = JSON.stringify({ error: 0, url: `${TEST_HOST}/file/upload/v1.mp4`, message: '' })

  it('hands the host the whole answer and shows the poster beside the video', async () => {
    const app = await createTestApp()
    app.backend.on(UPLOAD, 'webuploader', answer)
    const { model, host } = setup(app, { up_type: 'video' })
    app.platform.mediaPicker.videoPicks.push('clip.mp4')
    await model.pickVideo()
    expect(app.platform.mediaPicker.videoRequests).toEqual([{ sourceType: ['album'], compressed: true }])
    // The host holds the complete answer text, not just the video's address, and the poster is
    // worked out from that text: `v1.mp4` gives `v1.jpg`.
    expect(host.video_url).toBe(answer)
    expect(model.videoPoster).toBe(`${TEST_HOST}/file/upload/v1.jpg`)
  })

  it('a refused video leaves video_url unchanged', async () => {
    const app = await createTestApp()
    app.backend.on(UPLOAD, 'webuploader', { error: 2, url: '', message: '视频太大' })
    const { model, host, events } = setup(app, { up_type: 'video', video_url: answer })
    app.platform.mediaPicker.videoPicks.push('huge.mp4')
    await model.pickVideo()
    expect(host.video_url).toBe(answer)
    expect(events).toEqual([])
  })

  it('draws 1/1 with the poster and play badge, and 0/1 with the add tile after del_video', async () => {
    const app = await createTestApp()
    const w = mount(Upload, { ...mountOptions(app), props: { up_type: 'video', video_url: answer } })
    await app.flush()
    expect(w.find('.upload-count').text()).toBe('1/1')
    expect(w.find('.upload-tile.video img').attributes('src')).toBe(`${TEST_HOST}/file/upload/v1.jpg`)
    expect(w.find('.upload-play').exists()).toBe(true)
    await w.find('.upload-remove').trigger('click')
    await app.flush()
    expect(app.ui.modals[0]!.content).toBe('确定要删除这段视频吗？')
    // The event fired once with an empty string as its argument. Passing that value back as
    // `video_url` counts as no video, which brings back 0/1 and the add tile.
    expect(w.emitted('del_video')).toEqual([['']])
    await w.setProps({ video_url: '' })
    expect(w.find('.upload-count').text()).toBe('0/1')
    expect(w.find('.upload-tile.add').exists()).toBe(true)
  })

  it('shows nothing for another mode', async () => {
    const app = await createTestApp()
    const w = mount(Upload, { ...mountOptions(app), props: { up_type: 'file' } })
    expect(w.find('.upload').exists()).toBe(false)
  })
})

describe('through the real transport', () => {
  let standIn: { url: string; close(): Promise<void> } | null = null
  // Closing the server here rather than at the end of the test also covers a test that fails
  // halfway.
  afterEach(async () => {
    await standIn?.close()
    standIn = null
  })

  it('uploads a picture to the stand-in, which serves it back at the answered URL', async () => {
    standIn = await startStandIn({ port: 0, quiet: true })
    const app = await createTestApp({ settings: { backendOrigin: standIn!.url } })
    const real = new BrowserNetwork()
    // Only uploads go over the real network; the rest of the platform remains fake.
    app.platform.network.upload = (o) => real.upload(o)
    const file = 'data:image/png;base64,iVBORw0KGgo='
    // A data URL carries no file name, so one is registered for it before the pick.
    rememberFileName(file, 'photo.png')
    app.platform.mediaPicker.imagePicks.push([file])

    const w = mount(Upload, { ...mountOptions(app), props: { up_type: 'img', imgList: [] } })
    await w.find('.upload-tile.add').trigger('click')
    // `app.flush()` is not enough for a real request, so the event is polled for: up to 50 waits
    // of 20 ms, about one second.
    for (let i = 0; i < 50 && !w.emitted('album_return'); i++) await new Promise((r) => setTimeout(r, 20))

    const [[url]] = w.emitted('album_return') as [[string]]
    expect(url).toMatch(new RegExp(`^${standIn!.url}/file/upload/[0-9a-f]+\\.png$`))
    const served = await fetch(url)
    expect(served.headers.get('content-type')).toBe('image/png')
    // The bytes served must equal those in the picked data URL, compared as base64.
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe('iVBORw0KGgo=')
  })
})
