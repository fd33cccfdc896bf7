// The share poster: a card with the listing's picture, title and price, a tear
// line with two notches, a caption and the mini-program code, drawn on the
// canvas "my-canvas" and saved to the photo album.
import type { AppContext } from '../../context'
import type { DrawingContext } from '../../platform/types'
import { upx2px } from '../../util/units'

export interface PosterProps {
  headerImg?: string
  title?: string
  price?: string
  qrcode?: string
}

export const CANVAS_ID = 'my-canvas'
export const CAPTION = '长按识别图中“Kelvaro二手”小程序'
/** Widest title line, in px. */
export const TITLE_WIDTH = 265
const TITLE_LINE = 22
const SHOW_DELAY = 500
const SAVED_TOAST = 2000

/** Draws the title, breaking it before the character that would take a line above `width`. */
export function drawWrapped(g: DrawingContext, text: string, x: number, y: number, width = TITLE_WIDTH, lineHeight = TITLE_LINE): void {
  const chars = Array.from(text)
  let start = 0
  let run = 0
  for (let i = 0; i < chars.length; i++) {
    const w = g.measureText(chars[i]!).width
    run += w
    if (run > width && i > start) {
      g.fillText(chars.slice(start, i).join(''), x, y)
      y += lineHeight
      start = i
      run = w
    }
    if (i === chars.length - 1) g.fillText(chars.slice(start).join(''), x, y)
  }
}

/** A rectangle with rounded corners as the current path. */
function roundedRect(g: DrawingContext, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath()
  g.moveTo(x + r, y)
  g.lineTo(x + w - r, y)
  g.arc(x + w - r, y + r, r, -Math.PI / 2, 0)
  g.lineTo(x + w, y + h - r)
  g.arc(x + w - r, y + h - r, r, 0, Math.PI / 2)
  g.lineTo(x + r, y + h)
  g.arc(x + r, y + h - r, r, Math.PI / 2, Math.PI)
  g.lineTo(x, y + r)
  g.arc(x + r, y + r, r, Math.PI, (Math.PI * 3) / 2)
  g.closePath()
}

/** A dashed line: n = length / 5 steps, moving on even steps and drawing on odd ones. */
function dashedLine(g: DrawingContext, x1: number, y1: number, x2: number, y2: number): void {
  const length = Math.hypot(x2 - x1, y2 - y1)
  const n = Math.floor(length / 5)
  g.beginPath()
  for (let c = 0; c < n; c++) {
    const x = x1 + ((x2 - x1) * c) / n
    const y = y1 + ((y2 - y1) * c) / n
    if (c % 2 === 0) g.moveTo(x, y)
    else g.lineTo(x, y)
  }
  g.stroke()
}

export class PosterModel {
  isShow = false
  canvasW = 0
  canvasH = 0
  saving = false

  constructor(
    private readonly ctx: AppContext,
    private readonly props: PosterProps,
    /** The widget's own element, inside which its canvas is looked up. */
    private readonly scope: () => unknown = () => undefined,
  ) {}

  /** Shows the poster and draws it; a value passed by a host is ignored. */
  async showCanvas(_ignored?: unknown): Promise<void> {
    const { canvas, feedback, clock, system } = this.ctx.platform
    this.isShow = true
    feedback.showLoading({ title: '加载中...', mask: true })
    const g = canvas.createContext(CANVAS_ID, this.scope())
    const rpx = (u: number) => upx2px(u, system.infoSync().windowWidth)
    const W = (this.canvasW = rpx(550))
    const H = (this.canvasH = rpx(880))
    const R = rpx(18)
    const PW = rpx(500)
    const PH = rpx(320)
    const M = (W - PW) / 2
    const B = M + PH

    // the card: a thick white stroke with round joins gives the rounded corners
    g.setStrokeStyle('#FFFFFF')
    g.setLineWidth(R)
    g.setLineJoin('round')
    g.strokeRect(R / 2, R / 2, W - R, H - R)
    g.setFillStyle('#FFFFFF')
    g.fillRect(R, R, W - R * 2, H - R * 2)

    try {
      const header = await canvas.getImageInfo(this.props.headerImg ?? '')
      g.save()
      roundedRect(g, M, M, PW, PH, 8)
      g.clip()
      g.drawImage(header.path, M, M, PW, PH)
      g.restore()

      g.setFontSize(17)
      g.setFillStyle('#333')
      drawWrapped(g, this.props.title ?? '', 10, B + 30)

      g.setFontSize(14)
      g.setFillStyle('#f54545')
      g.fillText('￥', M, B + 90)
      g.setFontSize(18)
      g.fillText(String(this.props.price ?? ''), M + 18, B + 90)

      g.setStrokeStyle('#cccccc')
      g.setLineWidth(1)
      dashedLine(g, 10, B + 120, W - 10, B + 120)

      g.setFillStyle('rgba(0, 0, 0, .4)')
      for (const x of [0, W]) {
        g.beginPath()
        g.arc(x, B + 120, 10, 0, Math.PI * 2)
        g.fill()
      }

      g.setFontSize(12)
      g.setFillStyle('#858585')
      g.fillText(CAPTION, 30, B + 150)

      const code = await canvas.getImageInfo(this.props.qrcode ?? '')
      g.drawImage(code.path, 100, B + 164, 92, 92)
    } catch {
      // nothing of this drawing reaches the canvas
      feedback.hideLoading()
      this.isShow = false
      feedback.showToast({ title: '海报生成失败', icon: 'none' })
      return
    }

    clock.setTimeout(() => {
      g.draw(true).then(
        () => feedback.hideLoading(),
        () => feedback.hideLoading(),
      )
    }, SHOW_DELAY)
  }

  async saveImage(): Promise<void> {
    if (this.saving) return
    const { canvas, album, feedback, clock } = this.ctx.platform
    this.saving = true
    try {
      const file = await canvas.toTempFilePath(CANVAS_ID, { quality: 1 }, this.scope())
      await album.saveImage(file)
    } catch {
      // a failed export or a refused save leaves the poster shown
      return
    } finally {
      this.saving = false
    }
    feedback.showToast({ title: '已保存到相册', icon: 'success', duration: SAVED_TOAST })
    clock.setTimeout(() => {
      this.isShow = false
    }, SAVED_TOAST)
  }

  /** Dismisses the poster without saving. */
  close(): void {
    this.isShow = false
  }
}
