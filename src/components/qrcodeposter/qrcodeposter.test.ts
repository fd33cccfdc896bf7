/*
 * Draws the poster on a fake canvas that records its operations, then checks their coordinates and
 * order against the layout for a 390 px wide phone. Drawing and commit are separate steps:
 * `showCanvas` resolves once the operations are recorded, and the commit follows when the fake
 * clock has moved 500 ms. The remaining tests cover pictures that cannot be fetched, saving to the
 * album and the mounted view.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { createTestApp, mountOptions, type TestApp } from '../../platform/testing'
import Poster from './qrcodeposter.vue'
import { CAPTION, PosterModel, type PosterProps } from './poster-model'

// At the fake phone's 390 px: W 286, H 457, R 9, picture 260 × 166 at margin 13, its bottom B = 179.
const B = 179

/**
 * `props` is spread last, so a test can replace the default pictures and price. Passing an `app`
 * lets a test set up faults before drawing starts. On return the drawing is recorded but not yet
 * committed.
 */
async function draw(props: PosterProps, app?: TestApp) {
  app ??= await createTestApp()
  const model = reactive(new PosterModel(app.ctx, { headerImg: 'https://x/head.jpg', qrcode: 'https://x/code.png', price: '12.50', ...props }))
  await model.showCanvas()
  const g = app.platform.canvas.last()!
  return { app, model, g }
}

const texts = (g: { calls(op: string): unknown[][] }) => g.calls('fillText')

describe('drawing', () => {
  it('draws card, picture, title, price, tear line, notches, caption and code at their places', async () => {
    const { app, model, g } = await draw({ title: '一'.repeat(20) })
    // The width is 550 × 390 / 750 = 286; the height, 880 × 390 / 750 = 457.6, is cut to 457.
    expect([model.isShow, model.canvasW, model.canvasH]).toEqual([true, 286, 457])
    expect(app.ui.loading).toEqual({ title: '加载中...', mask: true })
    expect(g.canvasId).toBe('my-canvas')
    // The stroke is 9 px thick and centred on its path, so the path is inset by half of that: 4.5
    // at the corner, 286 - 9 = 277 wide and 457 - 9 = 448 high.
    expect(g.calls('strokeRect')).toEqual([[4.5, 4.5, 277, 448]])
    expect(g.calls('fillRect')).toEqual([[9, 9, 268, 439]])
    expect(g.calls('setLineJoin')).toEqual([['round']])
    expect(g.calls('drawImage')).toEqual([
      ['fake://image/https://x/head.jpg', 13, 13, 260, 166],
      ['fake://image/https://x/code.png', 100, B + 164, 92, 92],
    ])
    // the picture is clipped to its rounded rectangle, and only it
    const ops = g.ops.map((o) => o.op)
    // The four sides and corners of the rounded path are filtered out, leaving the order that
    // matters: clip before the picture, restore after it. Without the restore, the title and the
    // rest below would be clipped away.
    expect(ops.slice(ops.indexOf('save'), ops.indexOf('restore') + 1).filter((o) => o !== 'lineTo' && o !== 'arc')).toEqual([
      'save', 'beginPath', 'moveTo', 'closePath', 'clip', 'drawImage', 'restore',
    ])
    // The first four arcs are the picture's corners, with the radius as third argument; the two
    // arcs after them are the notches, centred on the card's left and right edges.
    expect(g.calls('arc').slice(0, 4).map((a) => a[2])).toEqual([8, 8, 8, 8])
    // Counting a full-width character as 17 px, 15 of them take 255 px and a 16th would make 272,
    // above the limit of 265. The second line sits 22 px lower, at B + 52.
    expect(texts(g)).toEqual([
      ['一'.repeat(15), 10, B + 30],
      ['一'.repeat(5), 10, B + 52],
      ['￥', 13, B + 90],
      ['12.50', 31, B + 90],
      [CAPTION, 30, B + 150],
    ])
    expect(g.calls('arc').slice(4)).toEqual([
      [0, B + 120, 10, 0, Math.PI * 2],
      [286, B + 120, 10, 0, Math.PI * 2],
    ])
  })

  it('cuts the tear line into steps of length / 5, moving on even steps and drawing on odd ones', async () => {
    const { g } = await draw({ title: 'a' })
    // from x 10 to 276: 266 px, 53 steps
    const moves = g.calls('moveTo').filter((a) => a[1] === B + 120)
    const lines = g.calls('lineTo').filter((a) => a[1] === B + 120)
    // Steps 0 to 52 contain 27 even and 26 odd numbers. The last step is even and therefore a
    // move, so the line ends with a gap.
    expect([moves.length, lines.length]).toEqual([27, 26])
    expect(moves[0]).toEqual([10, B + 120])
    expect(lines[0]![0]).toBeCloseTo(10 + 266 / 53)
    expect(g.calls('setStrokeStyle')).toEqual([['#FFFFFF'], ['#cccccc']])
  })

  it.each([
    ['an empty title draws no line', '', []],
    ['15 full-width characters fit on one line', '二'.repeat(15), ['二'.repeat(15)]],
    ['the 16th goes to the next line', '二'.repeat(16), ['二'.repeat(15), '二']],
    ['a long title is never cut', '三'.repeat(40), ['三'.repeat(15), '三'.repeat(15), '三'.repeat(10)]],
    ['half-width letters are narrower', 'x'.repeat(31) + '车', ['x'.repeat(31), '车']],
  ])('%s', async (_name, title, lines) => {
    const { g } = await draw({ title })
    // Title lines are told from the price by height. Three lines lie at B + 30, B + 52 and B + 74;
    // a fourth would be at B + 96 and escape this filter, so titles in the table must stay within
    // three lines.
    const titleLines = texts(g).filter((t) => (t[2] as number) < B + 90)
    expect(titleLines).toEqual(lines.map((l, i) => [l, 10, B + 30 + 22 * i]))
    // everything below stays at its fixed place
    expect(texts(g).slice(titleLines.length)[1]).toEqual(['12.50', 31, B + 90])
  })

  it('commits the drawing 500 ms later, keeping what the canvas shows, then hides the loading', async () => {
    const { app, g } = await draw({ title: 'x' })
    await app.tick(499)
    expect(g.draws).toEqual([])
    await app.tick(1)
    // The operation count at commit equals the full recording, so nothing was drawn after it.
    expect(g.draws).toEqual([{ reserve: true, ops: g.ops.length }])
    expect(app.ui.loading).toBeNull()
  })

  // The two addresses fail at different points: the first before the title is drawn, the second
  // when everything but the code is already recorded. Both must end without a commit.
  it.each(['https://x/head.jpg', 'https://x/code.png'])('a picture that cannot be fetched (%s) commits nothing', async (url) => {
    const app = await createTestApp()
    app.platform.canvas.unreachable.add(url)
    const { model, g } = await draw({ title: 'x' }, app)
    // Goes well past the 500 ms delay, to show that no commit was left scheduled.
    await app.tick(1000)
    expect(g.draws).toEqual([])
    expect(app.ui.loading).toBeNull()
    expect(model.isShow).toBe(false)
    expect(app.ui.toastTitles()).toEqual(['海报生成失败'])
  })
})

describe('saving', () => {
  it('saves the export to the album, shows the toast for 2000 ms and hides the poster with it', async () => {
    const { app, model } = await draw({ title: 'x' })
    await model.saveImage()
    expect(app.platform.canvas.exports).toEqual([{ canvasId: 'my-canvas', quality: 1 }])
    expect(app.platform.album.saved).toEqual(['fake://canvas/my-canvas.png'])
    expect(app.ui.toasts).toEqual([{ title: '已保存到相册', icon: 'success', duration: 2000 }])
    await app.tick(1999)
    expect(model.isShow).toBe(true)
    await app.tick(1)
    expect(model.isShow).toBe(false)
  })

  // Each fault is set on the app before the poster is drawn, and takes effect later, in
  // `saveImage`.
  it.each([
    ['a failed export', (a: TestApp) => (a.platform.canvas.exportFails = true)],
    ['a refused save', (a: TestApp) => (a.platform.album.refuse = true)],
  ])('%s shows nothing and leaves the poster shown', async (_name, fault) => {
    const app = await createTestApp()
    fault(app)
    const { model } = await draw({ title: 'x' }, app)
    await model.saveImage()
    // Longer than the 2000 ms after which a successful save hides the poster.
    await app.tick(3000)
    expect(app.ui.toasts).toEqual([])
    expect(model.isShow).toBe(true)
  })
})

describe('view', () => {
  it('shows the canvas at its size with the save control once showCanvas ran', async () => {
    const app = await createTestApp()
    const w = mount(Poster, { ...mountOptions(app), props: { headerImg: 'https://x/h.jpg', title: 't', price: '1', qrcode: 'https://x/q.png' } })
    expect(w.find('canvas').exists()).toBe(false)
    // The cast names the method that the component offers to its host through a template ref. The
    // argument has no effect on the drawing.
    await (w.vm as unknown as { showCanvas(v?: unknown): Promise<void> }).showCanvas('ignored')
    await app.flush()
    const canvas = w.find('canvas')
    expect(canvas.attributes('data-canvas-id')).toBe('my-canvas')
    expect(canvas.attributes('style')).toContain('width: 286px')
    expect(w.text()).toContain('保存到相册')
  })
})
