/*
 * Drives the mounted rich-text widget from outside: taps on its tools and events sent up by its
 * colour picker go in, and the operations recorded by a fake editor surface, that surface's HTML
 * and the events emitted to the host come out. The tool table is checked on its own, without
 * mounting. Scripted uploads, picks and clock times are set on the test app before the tap that
 * uses them. Awaited flushes matter throughout, because the widget finds its surface, uploads and
 * loads descriptions asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createTestApp, mountOptions, TEST_HOST, type TestApp } from '../../platform/testing'
import type { SentRequest } from '../../platform/fake'
import Rich from './rich.vue'
import { TOOLS, type Formats } from './rich-model'

const UPLOAD = '/mobile/upload.php'
/**
 * The upload answer as JSON text: error 0 marks success, and the url becomes the address that the
 * editor inserts.
 */
const stored = (name: string) => JSON.stringify({ error: 0, url: `${TEST_HOST}/file/upload/${name}`, message: '' })

/**
 * The flush after mounting gives the surface time to report ready and the model time to look it
 * up; without it the first tap would reach no surface. The surface is fetched by the same
 * identifier the widget was given, so a test that passes another `editor` still gets its own.
 */
async function mountRich(app: TestApp, props: Record<string, unknown> = {}) {
  const w = mount(Rich, { ...mountOptions(app), props: { editor: 'editor', formats: {}, readOnly: false, ...props } })
  await app.flush()
  const surface = app.platform.editor.surface(String(props.editor ?? 'editor'))!
  // Looked up anew at each call, so class checks see the element as last rendered.
  const tool = (key: string) => w.find(`.tool-${key}`)
  return { w, surface, tool }
}

/**
 * The arguments of the format calls alone, in call order. A tool without a value shows as its name
 * only, such as ['bold'], one with a value as ['header', '2'].
 */
const formatOps = (surface: { ops: Array<{ op: string; args: unknown[] }> }) =>
  surface.ops.filter((o) => o.op === 'format').map((o) => o.args)

describe('text colour', () => {
  it('applies black first, opens the picker, and applies the confirmed colour at the next touch', async () => {
    const app = await createTestApp()
    const { w, surface, tool } = await mountRich(app)
    await tool('color').trigger('click')
    // The model starts with '#000' and formats with the held colour before it opens the picker, so
    // the first tap sends black whatever is chosen afterwards.
    expect(formatOps(surface)).toEqual([['color', '#000']])
    expect(w.findComponent({ name: 'colour-picker' }).props()).toMatchObject({ show: true, start: { r: 255, g: 0, b: 0, a: 0.6 } })

    // The picker's own event stands in for a choice on its controls. Confirming stores the colour
    // and tells the host by `fms`, but sends nothing to the surface.
    w.findComponent({ name: 'colour-picker' }).vm.$emit('confirm', '#ff0000')
    await app.flush()
    expect(w.emitted('fms')).toEqual([[{ color: '#ff0000' }, 'editor']])
    expect(w.findComponent({ name: 'colour-picker' }).props('show')).toBe(false)
    // lit once the host hands the record back
    expect(tool('color').classes()).not.toContain('active')
    // The tool lights when `formats.color` equals the held colour. Until now `formats` was empty,
    // so undefined was compared with '#ff0000'.
    await w.setProps({ formats: { color: '#ff0000' } })
    expect(tool('color').classes()).toContain('active')

    // This second tap is what brings '#ff0000' to the text: two taps, two format calls, one colour
    // behind the picker each time.
    await tool('color').trigger('click')
    expect(formatOps(surface)).toEqual([
      ['color', '#000'],
      ['color', '#ff0000'],
    ])
  })

  it('a cancelled picker changes nothing', async () => {
    const app = await createTestApp()
    const { w, surface, tool } = await mountRich(app)
    await tool('color').trigger('click')
    w.findComponent({ name: 'colour-picker' }).vm.$emit('cancel')
    // Cancelling only closes the picker, so the held colour is still '#000' and the second tap
    // sends it again.
    await tool('color').trigger('click')
    expect(formatOps(surface)).toEqual([
      ['color', '#000'],
      ['color', '#000'],
    ])
    // An event that was not emitted has no entry at all, hence undefined and not an empty list.
    expect(w.emitted('fms')).toBeUndefined()
  })
})

describe('highlighted tools', () => {
  // Keys come out in tool-bar order, not in the order of the formats, so the expected lists must
  // follow TOOLS. The colour tool stays dark in these rows because none of them holds a `color`.
  const lit = (formats: Formats, fontColor = '#000') =>
    TOOLS.filter((t) => t.active?.(formats, fontColor)).map((t) => t.key)

  // Heading levels compare as numbers, so header 3 lights h3 alone. Size and background light at
  // one exact value: '18px' is not '24px'. The check list and the indents have no `active` test,
  // so no format can light them.
  it.each<[string, Formats, string[]]>([
    ['nothing with empty formats', {}, []],
    ['the heading of that level', { header: 3 }, ['h3']],
    ['set flags', { bold: true, strike: true, italic: true, underline: true }, ['bold', 'strike', 'italic', 'underline']],
    ['the alignment given', { align: 'justify' }, ['justify']],
    ['the font size only at 24px', { fontSize: '18px' }, []],
    ['the background only at #00ff00', { backgroundColor: '#00ff00' }, ['backgroundColor']],
    ['never the check list or indents', { list: 'check', indent: '+1' }, []],
    ['numbered and scripts', { list: 'ordered', script: 'super', direction: 'rtl' }, ['ordered', 'super', 'rtl']],
  ])('%s', (_name, formats, keys) => {
    expect(lit(formats)).toEqual(keys)
  })

  it('keeps the tools in their order', () => {
    // Six of the 39 are the headings made by the map, the other 33 are written out; index 38 is
    // therefore the last tool. Adding or removing a tool means changing these numbers.
    expect(TOOLS).toHaveLength(39)
    expect(TOOLS.map((t) => t.key).slice(0, 9)).toEqual(['image', 'video', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'bold'])
    expect(TOOLS[38]!.key).toBe('save')
  })
})

describe('surface', () => {
  it('reaches the surface only once it reported ready', async () => {
    const app = await createTestApp()
    // Must be set before mounting, since the flush in `mountRich` would otherwise let the surface
    // report ready.
    app.platform.editor.holdReady = true
    const { surface, tool } = await mountRich(app)
    // The model holds no surface yet, so this tap is dropped, not queued: after ready, only one
    // 'bold' is recorded.
    await tool('bold').trigger('click')
    expect(surface.ops).toEqual([])
    app.platform.editor.ready()
    // The model waits for the next update before it looks the surface up, so a tap straight after
    // `ready()` could still be lost.
    await app.flush()
    await tool('bold').trigger('click')
    await tool('h2').trigger('click')
    expect(formatOps(surface)).toEqual([['bold'], ['header', '2']])
  })

  // javascript: addresses are checked in Chromium (e2e/widgets.e2e.mjs): the test DOM keeps them past the allow-list
  it('reports every change through the allow-list, with its identifier', async () => {
    const app = await createTestApp()
    const { w, surface } = await mountRich(app, { editor: 'editors' })
    // Event handlers go while their elements stay, and the script goes together with its text. The
    // second argument is the identifier, by which a host can tell several editors apart.
    surface.type('<p onclick="steal()">hi<script>alert(1)</script><iframe src="https://x.test"></iframe><b onmouseover="x()">b</b></p>')
    expect(w.emitted('html')).toEqual([['<p>hi<b>b</b></p>', 'editors']])
  })

  it('inserts the date, a divider, and undoes by the red button', async () => {
    const app = await createTestApp()
    // Months count from zero, so 2 is March and the inserted text is 2027/3/5, without leading
    // zeros. The time is built and read in local time, which keeps the result the same in every
    // time zone.
    app.clock.time = new Date(2027, 2, 5, 10, 30).getTime()
    const { w, surface, tool } = await mountRich(app)
    await tool('date').trigger('click')
    await tool('divider').trigger('click')
    expect(surface.html).toBe('2027/3/5<hr>')
    // The separate undo button acts on the same surface as the tools. It takes back the divider
    // alone; the date was a step of its own.
    await w.find('.rich-undo').trigger('click')
    expect(surface.html).toBe('2027/3/5')
    await tool('redo').trigger('click')
    expect(surface.html).toBe('2027/3/5<hr>')
  })

  it('clear() empties the surface and keeps the chosen colour', async () => {
    const app = await createTestApp()
    const { w, surface, tool } = await mountRich(app)
    surface.type('<p>draft</p>')
    w.findComponent({ name: 'colour-picker' }).vm.$emit('confirm', '#00aa00')
    // Clearing touches the surface only. The colour lives in the model, so the next tap on the
    // colour tool sends '#00aa00' and not black.
    await (w.vm as unknown as { clear(): void }).clear()
    expect(surface.html).toBe('')
    await tool('color').trigger('click')
    expect(formatOps(surface).at(-1)).toEqual(['color', '#00aa00'])
  })
})

describe('pictures and video', () => {
  it('puts each stored picture in at the cursor; a refused one inserts nothing', async () => {
    const app = await createTestApp()
    // The answer depends on the file, so one refusal falls between two successes and shows that it
    // does not stop the others.
    app.backend.on(UPLOAD, 'webuploader', (req: SentRequest) =>
      req.filePath === 'bad.jpg' ? { error: 1, url: '', message: 'no' } : stored(req.filePath!),
    )
    app.platform.mediaPicker.imagePicks.push(['a.jpg', 'bad.jpg', 'b.jpg'])
    const { w, surface, tool } = await mountRich(app)
    await tool('image').trigger('click')
    await app.flush()
    expect(app.platform.mediaPicker.imageRequests).toEqual([{ count: 9, sourceType: ['album'], sizeType: ['original', 'compressed'] }])
    // The uploads run side by side and each picture goes in when its own answer arrives; here the
    // answers keep the order of the picks.
    expect(surface.ops.filter((o) => o.op === 'insertImage').map((o) => o.args[0])).toEqual(
      ['a.jpg', 'b.jpg'].map((n) => ({
        src: `${TEST_HOST}/file/upload/${n}`,
        width: '80%',
        extClass: 'img_s',
        data: { id: 'abcd', role: 'god' },
      })),
    )
    // the allow-list keeps source, width and the picture's mark; custom data stays in the surface only
    const last = (w.emitted('html') as string[][]).at(-1)![0]
    // Each insertion reports the whole content, so only the last event holds both pictures.
    expect(last).toBe(
      `<img src="${TEST_HOST}/file/upload/a.jpg" width="80%" class="img_s"><img src="${TEST_HOST}/file/upload/b.jpg" width="80%" class="img_s">`,
    )
  })

  it('puts the video in as its poster picture', async () => {
    const app = await createTestApp()
    // The stored name differs from the picked one and has two dots. The poster address comes from
    // the stored one, and only its last ending changes: clip.v2.mp4 gives clip.v2.jpg.
    app.backend.on(UPLOAD, 'webuploader', stored('clip.v2.mp4'))
    app.platform.mediaPicker.videoPicks.push('clip.mp4')
    const { w, surface, tool } = await mountRich(app)
    await tool('video').trigger('click')
    await app.flush()
    expect(surface.ops.filter((o) => o.op === 'insertImage').map((o) => o.args[0])).toEqual([
      { src: `${TEST_HOST}/file/upload/clip.v2.jpg`, width: '100%', extClass: 'video' },
    ])
    // the mark survives the save, so the next edit still knows the poster for a video
    expect((w.emitted('html') as string[][]).at(-1)![0]).toBe(`<img src="${TEST_HOST}/file/upload/clip.v2.jpg" width="100%" class="video">`)
  })

  // Each row gives a name, the HTML typed into the surface and the HTML the host must receive.
  // Attributes without a value come back written out, as autoplay="".
  it.each([
    ['the two marks stay', '<img src="https://img.test/a.jpg" class="img_s"><img src="https://img.test/b.jpg" class="video">', '<img src="https://img.test/a.jpg" class="img_s"><img src="https://img.test/b.jpg" class="video">'],
    ['any other class goes', '<p class="van-overlay app-loading">x</p>', '<p>x</p>'],
    ['a mark keeps beside another class', '<img src="https://img.test/a.jpg" class="page-frame img_s">', '<img src="https://img.test/a.jpg" class="img_s">'],
    ['a video playing by itself is muted', '<video src="https://v.test/a.mp4" autoplay></video>', '<video src="https://v.test/a.mp4" autoplay="" muted=""></video>'],
    ['an audio does not play by itself', '<audio src="https://v.test/a.mp3" autoplay controls></audio>', '<audio src="https://v.test/a.mp3" controls=""></audio>'],
  ])('a stored description keeps only its marks: %s', async (_name, typed, saved) => {
    const app = await createTestApp()
    const { w, surface } = await mountRich(app)
    surface.type(typed)
    expect((w.emitted('html') as string[][]).at(-1)![0]).toBe(saved)
  })
})

describe('get_conten', () => {
  // what a save sends is what was loaded: a stored description never grows by being edited
  it.each([
    ['one paragraph', '<p>二手发电机组，设备状况良好，可上门看货。</p>'],
    ['two paragraphs and a picture', '<p>斗齿完好</p><p><img src="https://example.com/a.jpg" width="80%"></p>'],
    ['a heading and a list', '<h2>配置</h2><ul><li>驾驶室</li><li>空调</li></ul>'],
    ['loose text before a block, as a surface leaves it after Enter', '一行<div>二行</div>'],
  ])('%s loaded and read back unchanged is the same text, load after load', async (_name, stored) => {
    // Inside this test `stored` is the row's description and hides the upload helper of the same
    // name.
    const app = await createTestApp()
    const { w, surface } = await mountRich(app, { editor: 'editors', car_html: stored })
    const rich = w.vm as unknown as { get_conten(): Promise<void> }
    await rich.get_conten()
    // Every row holds a block element, so the text is loaded without a paragraph around it. That
    // includes the last row, where the <div> follows loose text.
    expect(surface.getContents().html).toBe(stored)
    // Hands the content back as the stored description, as a save followed by a new edit would.
    await w.setProps({ car_html: surface.getContents().html })
    await rich.get_conten()
    expect(surface.getContents().html).toBe(stored)
    // One report for each of the two loads; the changed property alone loads nothing.
    expect((w.emitted('html') as string[][]).map((e) => e[0])).toEqual([stored, stored])
  })

  it('loose text goes into one paragraph, which the next load keeps as it is', async () => {
    const app = await createTestApp()
    const { w, surface } = await mountRich(app, { editor: 'editors', car_html: '<b>一辆好车</b> 九成新' })
    const rich = w.vm as unknown as { get_conten(): Promise<void> }
    await rich.get_conten()
    // <b> is not a block, so the whole text gets one paragraph. The second load then finds that
    // <p> and adds no other.
    expect(surface.html).toBe('<p><b>一辆好车</b> 九成新</p>')
    await w.setProps({ car_html: surface.html })
    await rich.get_conten()
    expect(surface.html).toBe('<p><b>一辆好车</b> 九成新</p>')
  })

  it('asked for before the surface is there, loads the description once it reports ready', async () => {
    const app = await createTestApp()
    app.platform.editor.holdReady = true
    const { w, surface } = await mountRich(app, { editor: 'editors', car_html: '<b>一辆好车</b>' })
    // The call resolves although nothing is loaded yet: it only notes that a description is
    // waiting.
    await (w.vm as unknown as { get_conten(): Promise<void> }).get_conten()
    expect(surface.html).toBe('')
    app.platform.editor.ready()
    await app.flush()
    expect(surface.html).toBe('<p><b>一辆好车</b></p>')
    // A single report shows that the waiting description was loaded once.
    expect(w.emitted('html')).toEqual([['<p><b>一辆好车</b></p>', 'editors']])
  })

  it('replaces the content, a picture inserted before included, by the description, loose text in a paragraph', async () => {
    const app = await createTestApp()
    app.backend.on(UPLOAD, 'webuploader', stored('a.jpg'))
    app.platform.mediaPicker.imagePicks.push(['a.jpg'])
    // an edit screen: assigns the loaded description and calls get_conten in the same step
    const Host = defineComponent({
      setup(_, { expose }) {
        const html = ref('old')
        const rich = ref<{ get_conten(): Promise<void> }>()
        const got: string[] = []
        // Makes `load` and `got` reachable through the mounted host's `vm`.
        expose({
          load: (text: string) => {
            // The new text reaches the editor's `car_html` only when the host renders again.
            // `get_conten` waits for that update; reading at once would load 'old'.
            html.value = text
            return rich.value!.get_conten()
          },
          got,
        })
        return () =>
          h(Rich, { ref: rich, editor: 'editors', formats: {}, readOnly: false, car_html: html.value, onHtml: (t: string) => got.push(t) })
      },
    })
    const w = mount(Host, mountOptions(app))
    await app.flush()
    const surface = app.platform.editor.surface('editors')!
    // Puts content in first, so the load below has something to replace.
    await w.find('.tool-image').trigger('click')
    await app.flush()
    expect(surface.html).toContain('/file/upload/a.jpg')

    const vm = w.vm as unknown as { load(t: string): Promise<void>; got: string[] }
    await vm.load('<b>一辆好车</b>')
    expect(surface.html).toBe('<p><b>一辆好车</b></p>')
    expect(vm.got.at(-1)).toBe('<p><b>一辆好车</b></p>')
    // An empty description still gives one empty paragraph, and the earlier text does not stay
    // behind.
    await vm.load('')
    expect(surface.html).toBe('<p></p>')
  })
})
