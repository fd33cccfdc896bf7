/*
 * Mounts the parser on a test app, with its element attached to document.body, and checks what a
 * reader of the description gets: drawn elements, translation in place, picture and link taps,
 * media playback. A case usually renders HTML, sends pointer or click events, moves the app's
 * clock where time matters, and confirms the language picker if one opened. Results are read from
 * the DOM, the emitted events and what the test app recorded: requests, previews, clipboard and
 * toasts. Cases end by unmounting, since the tree would otherwise stay in the shared document.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import Parser from './parser.vue'
import { confirmPicker } from '../lb-picker/testing'
import { createTestApp, flushPromises, mountOptions, translation, type TestApp } from '../../platform/testing'

/**
 * Both the key under which replies are stubbed and the one used to look up what was sent.
 */
const ONE = '/trans/Translate.php'

/**
 * prepare runs before the mount, so stored tokens, stubbed replies and store flags are in place
 * when the component is created. The flush afterwards lets promises started by mounting settle
 * before a test looks at the page.
 */
async function render(html: string, prepare?: (app: TestApp) => void, props: Record<string, unknown> = {}) {
  const app = await createTestApp()
  prepare?.(app)
  const wrapper = mount(Parser, { ...mountOptions(app, { props: { html, ...props } }), attachTo: document.body })
  await flushPromises()
  return { app, wrapper }
}

/**
 * The finger goes down and is never lifted; advancing the app's clock by 500 ms completes the
 * press without real waiting. nextTick then lets the view render what the press changed.
 */
async function longPress(app: TestApp, el: ReturnType<VueWrapper['find']>) {
  await el.trigger('pointerdown', { clientX: 5, clientY: 5 })
  app.clock.advance(500)
  await nextTick()
}


describe('parser: drawing', () => {
  it('draws texts, blocks, line breaks, pictures and links with our own elements', async () => {
    const { wrapper } = await render(
      '<h2>标题</h2><p>第一行<br>第二行</p><p><img src="https://img.test/a.jpg"> <a href="/pagesA/search/search">搜索</a></p>',
    )
    // The class tells the two ways of drawing apart: a block holding nothing but text gets two
    // underscores (__h2), a block with elements inside gets one (_p).
    expect(wrapper.find('h2.__h2').text()).toBe('标题')
    expect(wrapper.find('p._p').findAll('br')).toHaveLength(1)
    expect(wrapper.find('p._p').text()).toContain('第一行')
    expect(wrapper.find('img._img').attributes('src')).toBe('https://img.test/a.jpg')
    expect(wrapper.find('span._a').text()).toBe('搜索')
    wrapper.unmount()
  })

  it.each([
    ['<img src=x onerror="window.__xss=1">'],
    ['<img src="https://img.test/a.jpg" onerror="window.__xss=1">'],
    ['<a href="javascript:window.__xss=1">点我</a>'],
    ['<script>window.__xss=1</script>'],
    ['<iframe src="javascript:window.__xss=1"></iframe>'],
    ['<p style="background:url(javascript:window.__xss=1)">背景</p>'],
    ['<svg><image href="x" onerror="window.__xss=1"/></svg>'],
    ['<p>正文</p><div onmouseover="window.__xss=1">悬停</div><video src="x" onerror="window.__xss=1"></video>'],
  ])('%s neither runs nor survives in the page', async (html) => {
    // A payload that ran would set this flag. The window is shared by the rows, so the flag is
    // cleared first to keep one row from failing the next.
    const w = window as unknown as { __xss?: number }
    delete w.__xss
    const { wrapper } = await render(html)
    // querySelectorAll returns descendants only, so the root is added by hand.
    const all = [wrapper.element, ...wrapper.element.querySelectorAll('*')]
    for (const el of all) {
      for (const a of el.getAttributeNames()) expect(a, `${el.tagName} ${a}`).not.toMatch(/^on/)
      expect(el.getAttribute('href') ?? '').not.toMatch(/javascript:/i)
      expect(el.getAttribute('style') ?? '').not.toMatch(/url\(/i)
    }
    expect(wrapper.element.querySelector('script, iframe, svg, object, embed')).toBeNull()
    for (const img of wrapper.element.querySelectorAll('img')) expect(img.getAttribute('src')).toMatch(/^https:/)
    // A javascript: address would run on a tap, not on drawing, so a link that was drawn is tapped
    // as well.
    if (wrapper.find('span._a').exists()) await wrapper.find('span._a').trigger('click')
    // Gives handlers that finish in a promise time to run before the flag is read.
    await flushPromises()
    expect(w.__xss).toBeUndefined()
    wrapper.unmount()
  })
})

describe('parser: long-press translation', () => {
  // Covers three places a text can sit: nested several elements deep, alone in a paragraph, and
  // inside a link. The middle paragraph has no elements and is drawn as one p.__p, so it does not
  // appear among the span._text entries.
  const html = '<p>第一段<b>二手<i>模具</i></b></p><p>整段文字</p><p><a href="/pagesA/search/search">链接文字</a></p>'

  it('a long press on a nested text translates that text only, through the token request', async () => {
    const { app, wrapper } = await render(html, (app) => {
      // The request is expected to carry this stored token in its header, so it must be stored
      // before the press.
      app.storage.set('acctoken', 'tok-1')
      app.backend.on(ONE, null, translation(' mould '))
    })
    const mould = wrapper.findAll('span._text').find((s) => s.text() === '模具')!
    await longPress(app, mould)
    // Position 1 in the picker is English, which is why the request below asks for "en".
    await confirmPicker(wrapper, 1)
    const sent = app.backend.last(ONE)!
    expect(sent.fields).toEqual({ to: 'en', text: '模具' })
    expect(sent.header.acctoken).toBe('tok-1')
    // Only 模具 changed; its neighbours, including 二手 in the same b, keep their text. text() trims,
    // so the spaces around the stubbed reply do not show here.
    expect(wrapper.findAll('span._text').map((s) => s.text())).toEqual(['第一段', '二手', 'mould', '链接文字'])
    expect(wrapper.find('p.__p').text()).toBe('整段文字')
    wrapper.unmount()
  })

  it.each([
    ['a paragraph without elements', (w: VueWrapper) => w.find('p.__p'), '整段文字'],
    ['a text inside a link', (w: VueWrapper) => w.findAll('span._text').find((s) => s.text() === '链接文字')!, '链接文字'],
  ])('%s is translated in place', async (_name, target, source) => {
    const { app, wrapper } = await render(html, (app) => app.backend.on(ONE, null, translation('EN')))
    await longPress(app, target(wrapper))
    await confirmPicker(wrapper, 1)
    expect(app.backend.last(ONE)!.fields.text).toBe(source)
    expect(wrapper.text()).toContain('EN')
    // The translation replaces the source text and is not added beside it.
    expect(wrapper.text()).not.toContain(source)
    // A long press on a link's text must translate it without also opening the link's page.
    expect(app.nav.stack).toHaveLength(0)
    wrapper.unmount()
  })

  it('the picker opens on Simplified Chinese first, then on the last language confirmed in that node view', async () => {
    const { app, wrapper } = await render(html, (app) => app.backend.on(ONE, null, translation('x')))
    // Looked up anew at each call, so the value read is that of the picker as it is now.
    const picker = () => wrapper.findComponent({ name: 'lb-picker' })
    await longPress(app, wrapper.find('p.__p'))
    expect(picker().props('value')).toBe('zh-Hans')
    await confirmPicker(wrapper)
    // Confirming without choosing a position sends the language the picker opened on.
    expect(app.backend.last(ONE)!.fields.to).toBe('zh-Hans')
    // Texts are picked by position from here on, because a confirmed one reads "x" and could no
    // longer be found by its source. Position 0 is 第一段 and position 1 is 二手.
    await longPress(app, wrapper.findAll('span._text')[0]!)
    // Position 12 is French, so the next press in this same view has to open on "fr".
    await confirmPicker(wrapper, 12)
    await longPress(app, wrapper.findAll('span._text')[0]!)
    expect(picker().props('value')).toBe('fr')
    // "二手" sits in the nested view of <b>, which keeps its own choice
    await confirmPicker(wrapper)
    await longPress(app, wrapper.findAll('span._text')[1]!)
    expect(picker().props('value')).toBe('zh-Hans')
    wrapper.unmount()
  })

  it('while a conversation screen exists the picker confirms twice: both requests go out, the text is written once', async () => {
    const { app, wrapper } = await render('<p>整段文字</p>', (app) => {
      // With this flag set, a single confirmation reaches the node view twice, hence the two
      // requests expected below.
      app.store.is_language_translation = true
      app.backend.on(ONE, null, translation('Whole paragraph'))
    })
    await longPress(app, wrapper.find('p.__p'))
    await confirmPicker(wrapper, 1)
    expect(app.backend.sent(ONE)).toHaveLength(2)
    // An exact match: the two replies must not leave the translation in the paragraph twice.
    expect(wrapper.find('p.__p').text()).toBe('Whole paragraph')
    wrapper.unmount()
  })

  it('a short press, or a press that moves, translates nothing', async () => {
    const { app, wrapper } = await render(html)
    const p = wrapper.find('p.__p')
    await p.trigger('pointerdown', { clientX: 5, clientY: 5 })
    // 300 ms is short of a long press. The further 500 ms after the release bring the total to
    // 800, so the case passes only if lifting the finger cancelled the pending press.
    app.clock.advance(300)
    await p.trigger('pointerup')
    app.clock.advance(500)
    await p.trigger('pointerdown', { clientX: 5, clientY: 5 })
    // Moves the finger 35 pixels down and leaves it there; the 600 ms that follow would otherwise
    // be long enough.
    await p.trigger('pointermove', { clientX: 5, clientY: 40 })
    app.clock.advance(600)
    await nextTick()
    // The picker component exists all the time, so its "show" event is checked instead of its
    // presence. One check covers both presses, as emitted events add up.
    expect(wrapper.findComponent({ name: 'lb-picker' }).emitted('show')).toBeUndefined()
    wrapper.unmount()
  })

  it('new HTML drops the translations made in place', async () => {
    const { app, wrapper } = await render('<p>整段文字</p>', (app) => app.backend.on(ONE, null, translation('EN')))
    await longPress(app, wrapper.find('p.__p'))
    await confirmPicker(wrapper, 1)
    expect(wrapper.text()).toContain('EN')
    // The first paragraph is the same as before, so its source text can come back only if the new
    // HTML is parsed into new records; a translation is written into the old ones.
    await wrapper.setProps({ html: '<p>整段文字</p><p>新</p>' })
    expect(wrapper.find('p.__p').text()).toBe('整段文字')
    wrapper.unmount()
  })
})

describe('parser: taps', () => {
  it('a picture opens the preview on the image list at its position', async () => {
    const { app, wrapper } = await render('<p><img src="https://img.test/a.jpg"><img src="https://img.test/b.jpg"></p>')
    await wrapper.findAll('img._img')[1]!.trigger('click')
    // The preview receives every picture of the description, and the tapped node's i, here 1,
    // selects the one to start on.
    expect(app.platform.imagePreview.opened).toEqual([{ urls: ['https://img.test/a.jpg', 'https://img.test/b.jpg'], current: 1 }])
    expect(wrapper.emitted('imgtap')![0]![0]).toMatchObject({ src: 'https://img.test/b.jpg' })
    wrapper.unmount()
  })

  it('a listener that calls ignore keeps the preview shut; so does autopreview off', async () => {
    const { app, wrapper } = await render('<img src="https://img.test/a.jpg">', undefined, {
      onImgtap: (e: { ignore(): void }) => e.ignore(),
    })
    await wrapper.find('img._img').trigger('click')
    // Removing the listener together with switching autopreview off makes the second tap test the
    // property alone. The empty list below covers both taps.
    await wrapper.setProps({ onImgtap: undefined, autopreview: false })
    await wrapper.find('img._img').trigger('click')
    expect(app.platform.imagePreview.opened).toEqual([])
    wrapper.unmount()
  })

  // After the href, the columns are the number of pages opened, the texts copied and the toasts
  // shown.
  it.each([
    ['an app route in the table opens on top', '/pagesA/search/search?keyword=%E6%A8%A1', 1, [], []],
    ['a route outside the table opens nothing', '/pagesZ/evil/evil', 0, [], []],
    ['a web link is copied', 'https://example.com/a?b=1', 0, ['https://example.com/a?b=1'], ['链接已复制']],
    ['a mail link opens nothing', 'mailto:a@example.com', 0, [], []],
    ['an anchor opens nothing', '#part2', 0, [], []],
  ])('%s', async (_name, href, opened, copied, toasts) => {
    const { app, wrapper } = await render(`<a href="${href}">链接</a>`)
    // The stub answers true without opening a page, so the routes that are asked for can be read
    // from its calls.
    const open = vi.spyOn(app.nav, 'navigateTo').mockResolvedValue(true)
    await wrapper.find('span._a').trigger('click')
    await flushPromises()
    const urls = open.mock.calls.map((c) => c[0])
    expect(urls).toHaveLength(opened)
    // The route is passed on as written, with the keyword still percent-encoded.
    if (opened) expect(urls[0]).toBe(href)
    expect(app.platform.clipboard.copied).toEqual(copied)
    expect(app.ui.toastTitles()).toEqual(toasts)
    // The event is emitted for each row, including those where nothing opens, so a listener can
    // handle such links itself.
    expect(wrapper.emitted('linkpress')![0]![0]).toMatchObject({ href })
    wrapper.unmount()
  })

  it('a refused clipboard shows no "copied" toast; a link whose listener ignores it does nothing', async () => {
    const { app, wrapper } = await render('<a href="https://example.com/">官网</a>', (app) => (app.platform.clipboard.refuse = true))
    await wrapper.find('span._a').trigger('click')
    await flushPromises()
    expect(app.ui.toasts).toEqual([])
    // With the clipboard working again, the empty copied list at the end must come from the
    // listener's ignore and not from a refusal.
    app.platform.clipboard.refuse = false
    await wrapper.setProps({ onLinkpress: (e: { ignore(): void }) => e.ignore() })
    await wrapper.find('span._a').trigger('click')
    await flushPromises()
    expect(app.platform.clipboard.copied).toEqual([])
    wrapper.unmount()
  })
})

describe('parser: video and audio', () => {
  // Two sources in the order they are tried: the src attribute first, then the source child.
  const video = '<video controls src="https://v.test/a.mp4"><source src="https://v.test/b.mp4"></video>'

  it('a video waits behind its placeholder, starts on a tap and switches source on an error', async () => {
    const { wrapper } = await render(video)
    expect(wrapper.find('video').exists()).toBe(false)
    await wrapper.find('div._video').trigger('click')
    const el = wrapper.find('video')
    expect(el.attributes('src')).toBe('https://v.test/a.mp4')
    // The tap on the placeholder already asked for playback, so the player starts by itself
    // although the HTML has no autoplay.
    expect((el.element as HTMLVideoElement).autoplay).toBe(true)
    await el.trigger('error')
    expect(wrapper.find('video').attributes('src')).toBe('https://v.test/b.mp4')
    // The first error is used up by moving from a.mp4 to b.mp4. An event goes out after the second
    // one, when no source is left.
    expect(wrapper.emitted('error')).toBeUndefined()
    await wrapper.find('video').trigger('error')
    expect(wrapper.emitted('error')![0]![0]).toMatchObject({ source: 'video' })
    wrapper.unmount()
  })

  it('with loadVideo the video shows at once; playing one pauses the others', async () => {
    const { wrapper } = await render(video + video, undefined, { loadVideo: true })
    const [a, b] = wrapper.findAll('video')
    // Counts pauses of the second player, whose method is replaced below; playing the first must
    // pause it exactly once.
    let paused = 0
    ;(b!.element as HTMLVideoElement).pause = () => void paused++
    await a!.trigger('play')
    expect(paused).toBe(1)
    wrapper.unmount()
  })

  it('an audio switches to its next source, then reports the error', async () => {
    const { wrapper } = await render('<audio src="https://a.test/1.mp3"><source src="https://a.test/2.mp3"></audio>')
    // Unlike a video, the audio element is there without a tap, so the error can be triggered
    // right away.
    await wrapper.find('audio').trigger('error')
    expect(wrapper.find('audio').attributes('src')).toBe('https://a.test/2.mp3')
    await wrapper.find('audio').trigger('error')
    expect(wrapper.emitted('error')![0]![0]).toMatchObject({ source: 'audio' })
    wrapper.unmount()
  })
})

describe('parser: the picker and the press highlight', () => {
  it('draws the language picker outside the description box, whose containment would clip it', async () => {
    const { app, wrapper } = await render('<p>整段文字</p>')
    const picker = wrapper.findComponent({ name: 'lb-picker' })
    await longPress(app, wrapper.find('p.__p'))
    // Reached through the picker component, since the sheet lies outside the parser's own element
    // and a DOM query from there would miss it.
    const sheet = picker.find('.lb-picker__body').element
    expect(sheet.isConnected).toBe(true)
    expect(wrapper.element.contains(sheet)).toBe(false)
    expect(wrapper.element.classList.contains('parser')).toBe(true)
    wrapper.unmount()
    // Although drawn elsewhere in the document, the sheet must go with the parser, or it would
    // stay behind after leaving the page.
    expect(sheet.isConnected).toBe(false)
  })

  it('a press on the text of a link highlights the link after 25 ms and clears it 300 ms after the finger leaves', async () => {
    const { app, wrapper } = await render('<p><a href="/pagesA/search/search">链接文字</a></p>')
    const link = () => wrapper.find('span._a')
    // The press lands on the inner text while the highlight belongs to the surrounding link, so
    // this also covers the way from one to the other.
    await wrapper.find('span._a span._text').trigger('pointerdown', { clientX: 5, clientY: 5 })
    app.clock.advance(25)
    await nextTick()
    expect(link().classes()).toContain('navigator-hover')
    await wrapper.find('span._a span._text').trigger('pointerup')
    // 299 ms and then 1 more pin the limit from both sides: still highlighted just before 300 ms,
    // cleared at 300.
    app.clock.advance(299)
    await nextTick()
    expect(link().classes()).toContain('navigator-hover')
    app.clock.advance(1)
    await nextTick()
    expect(link().classes()).not.toContain('navigator-hover')
    wrapper.unmount()
  })
})

describe('parser: marks of stored descriptions', () => {
  it.each([
    ['a picture keeps the editor mark "img_s"', '<img src="https://img.test/a.jpg" class="img_s">', 'img._img', ['_img', '_img-default', 'img_s']],
    ["a video's poster keeps its mark \"video\"", '<img src="https://img.test/v.jpg" class="video">', 'img._img', ['_img', '_img-default', 'video']],
    ['a paragraph keeps a mark too', '<p class="img_s">x</p>', 'p', ['__p', 'img_s']],
    ["the app's own classes are dropped", '<div class="page-frame app-loading van-overlay"><b>x</b></div>', 'div._div', ['_div']],
    ['a link keeps only the marks', '<a href="/pagesA/search/search" class="van-popup video">x</a>', 'span._a', ['_a', 'video']],
  ])('%s', async (_name, html, selector, classes) => {
    const { wrapper } = await render(html)
    // Both sides are sorted, so order does not matter, but one class too many fails. That is how a
    // leaked app class is caught.
    expect(wrapper.find(selector).classes().sort()).toEqual([...classes].sort())
    wrapper.unmount()
  })

  it('a video that plays by itself keeps doing so, muted', async () => {
    const { wrapper } = await render('<video autoplay src="https://v.test/a.mp4"></video><video src="https://v.test/b.mp4"></video>', undefined, { loadVideo: true })
    const [auto, plain] = wrapper.findAll('video').map((v) => v.element as HTMLVideoElement)
    expect([auto!.autoplay, auto!.muted]).toEqual([true, true])
    // loadVideo shows a player without starting it: autoplay and muted come from each video's own
    // attributes, not from its neighbour.
    expect([plain!.autoplay, plain!.muted]).toEqual([false, false])
    wrapper.unmount()
  })
})
