// What the rich-text editor does: its tools, the colour flow, pictures and
// videos uploaded on the spot, and the HTML it reports to its host.
import { markRaw, nextTick } from 'vue'
import type { AppContext } from '../../context'
import type { EditorSurface } from '../../platform/types'
import { sanitizeHtml } from '../../util/sanitize'
import { storeFile } from '../../media/upload'
import { img_url_substring1 } from '../../util/util'

/** The format status the host last received by `fms` and hands back. */
export type Formats = Record<string, unknown>

export interface RichProps {
  /** Identifier of the editor surface, and the tag of each event. */
  editor: string
  formats?: Formats
  /** Passed by hosts; the surface stays editable. */
  readOnly?: boolean
  /** The stored description that `get_conten` loads. */
  car_html?: string
}

export interface RichEvents {
  html: [html: string, editor: string]
  fms: [formats: { color: string }, editor: string]
}

export type RichEmit = <K extends keyof RichEvents>(event: K, ...args: RichEvents[K]) => void

export const PLACEHOLDER = '开始输入...'
export const HIGHLIGHT = '#22c704'
/** What the colour picker starts from, every time it opens. */
export const PICKER_START = { r: 255, g: 0, b: 0, a: 0.6 }

type Action =
  | 'insertImage'
  | 'insertVideo'
  | 'removeFormat'
  | 'color'
  | 'insertDate'
  | 'undo'
  | 'redo'
  | 'insertDivider'
  | 'preview'
  | 'clear'
  | 'store'

export interface Tool {
  key: string
  /** Short text drawn on the tool. */
  label: string
  /** Spoken name. */
  title: string
  icon?: string
  /** A format tool: name and value. */
  name?: string
  value?: string
  action?: Action
  /** When the tool is highlighted. */
  active?: (f: Formats, fontColor: string) => boolean
}

const set = (name: string) => (f: Formats) => Boolean(f[name])
const equals = (name: string, value: unknown) => (f: Formats) => f[name] === value

export const TOOLS: readonly Tool[] = [
  { key: 'image', label: '图片', title: '插入图片', icon: 'photo-o', action: 'insertImage' },
  { key: 'video', label: '视频', title: '插入视频', icon: 'video-o', action: 'insertVideo' },
  ...[1, 2, 3, 4, 5, 6].map<Tool>((n) => ({
    key: `h${n}`,
    label: `H${n}`,
    title: `标题${n}`,
    name: 'header',
    value: String(n),
    active: (f) => f.header !== undefined && f.header !== null && Number(f.header) === n,
  })),
  { key: 'bold', label: 'B', title: '加粗', name: 'bold', active: set('bold') },
  { key: 'strike', label: 'S', title: '删除线', name: 'strike', active: set('strike') },
  { key: 'italic', label: 'I', title: '斜体', name: 'italic', active: set('italic') },
  { key: 'left', label: '居左', title: '左对齐', name: 'align', value: 'left', active: equals('align', 'left') },
  { key: 'center', label: '居中', title: '居中', name: 'align', value: 'center', active: equals('align', 'center') },
  { key: 'right', label: '居右', title: '右对齐', name: 'align', value: 'right', active: equals('align', 'right') },
  { key: 'justify', label: '两端', title: '两端对齐', name: 'align', value: 'justify', active: equals('align', 'justify') },
  { key: 'lineHeight', label: '行高', title: '行高', name: 'lineHeight', value: '2', active: set('lineHeight') },
  { key: 'letterSpacing', label: '字距', title: '字间距', name: 'letterSpacing', value: '2em', active: set('letterSpacing') },
  { key: 'marginTop', label: '段距', title: '段前距', name: 'marginTop', value: '20px', active: set('marginTop') },
  { key: 'removeFormat', label: '清格式', title: '清除格式', action: 'removeFormat' },
  { key: 'fontFamily', label: '字体', title: '字体', name: 'fontFamily', value: 'Pacifico', active: set('fontFamily') },
  { key: 'fontSize', label: '字号', title: '字号', name: 'fontSize', value: '24px', active: equals('fontSize', '24px') },
  { key: 'color', label: '颜色', title: '文字颜色', action: 'color', active: (f, c) => f.color === c },
  {
    key: 'backgroundColor',
    label: '背景',
    title: '背景色',
    name: 'backgroundColor',
    value: '#00ff00',
    active: equals('backgroundColor', '#00ff00'),
  },
  { key: 'date', label: '日期', title: '插入日期', action: 'insertDate' },
  { key: 'undo', label: '撤销', title: '撤销', icon: 'revoke', action: 'undo' },
  { key: 'redo', label: '重做', title: '重做', action: 'redo' },
  { key: 'underline', label: 'U', title: '下划线', name: 'underline', active: set('underline') },
  { key: 'check', label: '☑', title: '待办列表', name: 'list', value: 'check' },
  { key: 'ordered', label: '1.', title: '有序列表', name: 'list', value: 'ordered', active: equals('list', 'ordered') },
  { key: 'bullet', label: '•', title: '无序列表', name: 'list', value: 'bullet', active: equals('list', 'bullet') },
  { key: 'outdent', label: '⇤', title: '减少缩进', name: 'indent', value: '-1' },
  { key: 'indent', label: '⇥', title: '增加缩进', name: 'indent', value: '+1' },
  { key: 'divider', label: '—', title: '分割线', action: 'insertDivider' },
  { key: 'preview', label: '预览', title: '预览', icon: 'eye-o', action: 'preview' },
  { key: 'sub', label: 'x₂', title: '下标', name: 'script', value: 'sub', active: equals('script', 'sub') },
  { key: 'super', label: 'x²', title: '上标', name: 'script', value: 'super', active: equals('script', 'super') },
  { key: 'clear', label: '清空', title: '清空', icon: 'delete-o', action: 'clear' },
  { key: 'rtl', label: 'RTL', title: '从右到左', name: 'direction', value: 'rtl', active: equals('direction', 'rtl') },
  { key: 'save', label: '保存', title: '保存', action: 'store' },
]

/** An element that stands as a block of its own: a description holding one is already in paragraphs. */
const BLOCK_TAG = /<(?:p|div|h[1-6]|ul|ol|li|blockquote|pre|hr|table|section|article)[\s>/]/i

/**
 * What the surface is given for a stored description: loose text and inline marks in one
 * paragraph (an empty one for none); a description already in blocks as it stands. A paragraph
 * around blocks is split by the HTML parser into empty ones before and after, so each load and
 * save of the same goods would add two.
 */
export function loadedContent(html: string): string {
  return BLOCK_TAG.test(html) ? html : `<p>${html}</p>`
}

export function toHex(c: { r: number; g: number; b: number }): string {
  const part = (v: number) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0')
  return `#${part(c.r)}${part(c.g)}${part(c.b)}`
}

/** The device's local date: year/month/day without leading zeros. */
export function localDate(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`
}

export class RichModel {
  fontColor = '#000'
  pickerOpen = false
  /** The sanitised HTML shown by the preview pop-up, or null while it is closed. */
  previewHtml: string | null = null
  private surface: EditorSurface | null = null
  /** A description asked for before the surface was there: loaded once it reports ready. */
  private contentWaiting = false

  constructor(
    private readonly ctx: AppContext,
    private readonly props: RichProps,
    private readonly emit: RichEmit,
    /** The widget's own element, inside which its surface is looked up. */
    private readonly scope: () => unknown = () => undefined,
  ) {}

  get ready(): boolean {
    return this.surface !== null
  }

  /** The surface reported ready: it is found by its identifier on the next update. */
  async onEditorReady(): Promise<void> {
    await nextTick()
    this.findSurface()
    if (this.contentWaiting && this.surface) {
      this.contentWaiting = false
      this.loadContent()
    }
  }

  /** Every change goes to the host at once, through the allow-list. */
  onInput(html: string): void {
    this.emit('html', sanitizeHtml(html), this.props.editor)
  }

  isActive(tool: Tool): boolean {
    return Boolean(tool.active?.(this.props.formats ?? {}, this.fontColor))
  }

  tap(tool: Tool): void | Promise<void> {
    if (tool.name) return this.surface?.format(tool.name, tool.value)
    switch (tool.action) {
      case 'insertImage':
        return this.insertImages()
      case 'insertVideo':
        return this.insertVideo()
      case 'removeFormat':
        return this.surface?.removeFormat()
      case 'color':
        return this.tapColor()
      case 'insertDate':
        return this.surface?.insertText(localDate(this.ctx.platform.clock.now()))
      case 'undo':
        return this.undo()
      case 'redo':
        return this.surface?.redo()
      case 'insertDivider':
        return this.surface?.insertDivider()
      case 'preview':
        return this.preview()
      case 'clear':
        return this.clear()
      case 'store':
        return this.store()
    }
  }

  // ------------------------------------------------ colour

  /** Applies the held colour and opens the picker; a new colour reaches the text at the next touch. */
  tapColor(): void {
    this.surface?.format('color', this.fontColor)
    this.pickerOpen = true
  }

  confirmColor(hex: string): void {
    this.pickerOpen = false
    this.fontColor = hex
    this.emit('fms', { color: hex }, this.props.editor)
  }

  cancelColor(): void {
    this.pickerOpen = false
  }

  // ------------------------------------------------ media

  async insertImages(): Promise<void> {
    const files = await this.ctx.platform.mediaPicker.chooseImage({
      count: 9,
      sourceType: ['album'],
      sizeType: ['original', 'compressed'],
    })
    // each picture goes in at the cursor as its answer arrives
    await Promise.all(
      files.map(async (file) => {
        const answer = await storeFile(this.ctx, file)
        if (answer.ok)
          this.surface?.insertImage({
            src: answer.data.reply.url,
            width: '80%',
            extClass: 'img_s',
            data: { id: 'abcd', role: 'god' },
          })
      }),
    )
  }

  async insertVideo(): Promise<void> {
    const file = (await this.ctx.platform.mediaPicker.chooseVideo({ sourceType: ['album'], compressed: true }))?.tempFilePath
    if (!file) return
    const answer = await storeFile(this.ctx, file)
    const poster = answer.ok && img_url_substring1(answer.data.reply.url)
    // the description holds the video's poster picture in its place
    if (poster) this.surface?.insertImage({ src: poster, width: '100%', extClass: 'video' })
  }

  // ------------------------------------------------ the rest

  undo(): void {
    this.surface?.undo()
  }

  preview(): void {
    if (!this.surface) return
    this.previewHtml = sanitizeHtml(this.surface.getContents().html)
  }

  closePreview(): void {
    this.previewHtml = null
  }

  store(): void {
    if (!this.surface) return
    this.ctx.platform.log('rich', '保存内容:', sanitizeHtml(this.surface.getContents().html))
  }

  /** Empties the surface; the host resets its own description. */
  clear(): void {
    this.surface?.clear()
  }

  /** Loads `car_html` on the next update (so a value just assigned has arrived). */
  async get_conten(): Promise<void> {
    await nextTick()
    this.findSurface()
    // the editor's code may still be on its way: the description waits for it
    if (this.surface) this.loadContent()
    else this.contentWaiting = true
  }

  private loadContent(): void {
    this.surface?.setContents({ html: loadedContent(this.props.car_html ?? '') })
  }

  private findSurface(): void {
    const found = this.ctx.platform.editor.find(this.props.editor, this.scope())
    if (found) this.surface = markRaw(found)
  }
}
