// What the upload widget does: pick, upload, preview and remove. The host holds
// the list and the video; every change reaches it by an event.
import type { AppContext } from '../../context'
import { storeFile } from '../../media/upload'
import { img_url_substring2 } from '../../util/util'
import { isSafeMediaUrl } from '../../util/safe-url'
import { fullPicture } from '../../util/picture'

export type UpType = 'img' | 'video'
export const MAX_PICTURES = 9

export interface UploadProps {
  /** "img": up to 9 pictures; "video": one video; anything else shows nothing. */
  up_type: string
  /** The host's picture URLs, in order. */
  imgList?: string[]
  /** "" while no video is held, else the whole upload answer text of the video. */
  video_url?: string
}

export interface UploadEvents {
  album_return: [url: string]
  splice_list: [list: string[]]
  video_tempFilePath: [answer: string]
  del_video: [empty: '']
}

export type UploadEmit = <K extends keyof UploadEvents>(event: K, ...args: UploadEvents[K]) => void

export { fullPicture }

export class UploadModel {
  /** Pictures picked and still being uploaded; they count against the limit. */
  uploading = 0
  videoUploading = false

  constructor(
    private readonly ctx: AppContext,
    private readonly props: UploadProps,
    private readonly emit: UploadEmit,
  ) {}

  get count(): number {
    return this.props.imgList?.length ?? 0
  }

  /** How many more pictures one pick may bring. */
  get room(): number {
    return Math.max(0, MAX_PICTURES - this.count - this.uploading)
  }

  get canAddPicture(): boolean {
    return this.room > 0
  }

  get hasVideo(): boolean {
    return Boolean(this.props.video_url)
  }

  /** The held video's poster picture. */
  get videoPoster(): string {
    const poster = img_url_substring2(this.props.video_url ?? '')
    return isSafeMediaUrl(poster) ? poster : ''
  }

  async pickPictures(): Promise<void> {
    if (!this.canAddPicture) return
    const files = await this.ctx.platform.mediaPicker.chooseImage({
      count: this.room,
      sourceType: ['album'],
      sizeType: ['original', 'compressed'],
    })
    // side by side: the list grows in the order the answers arrive
    await Promise.all(files.slice(0, this.room).map((file) => this.uploadPicture(file)))
  }

  preview(index: number): void {
    const urls = (this.props.imgList ?? []).map(fullPicture)
    if (!urls.length) return
    this.ctx.platform.imagePreview.preview({ urls, current: index >= 0 && index < urls.length ? index : 0 })
  }

  async removePicture(index: number): Promise<void> {
    if (!(await this.confirmRemoval('确定要删除这段回忆吗？'))) return
    // the list of this moment: answers that arrived meanwhile stay in it
    const list = [...(this.props.imgList ?? [])]
    if (index < 0 || index >= list.length) return
    list.splice(index, 1)
    this.emit('splice_list', list)
  }

  async pickVideo(): Promise<void> {
    if (this.videoUploading) return
    const file = (await this.ctx.platform.mediaPicker.chooseVideo({ sourceType: ['album'], compressed: true }))?.tempFilePath
    if (!file) return
    this.videoUploading = true
    const answer = await storeFile(this.ctx, file)
    if (answer.ok) this.emit('video_tempFilePath', answer.data.text)
    this.videoUploading = false
  }

  async removeVideo(): Promise<void> {
    if (await this.confirmRemoval('确定要删除这段视频吗？')) this.emit('del_video', '')
  }

  private async confirmRemoval(content: string): Promise<boolean> {
    const { confirm } = await this.ctx.platform.feedback.showModal({ title: '删除', content, cancelText: '再看看', confirmText: '再见' })
    return confirm
  }

  private async uploadPicture(file: string): Promise<void> {
    this.uploading++
    const answer = await storeFile(this.ctx, file)
    if (answer.ok) this.emit('album_return', answer.data.reply.url)
    this.uploading--
  }
}
