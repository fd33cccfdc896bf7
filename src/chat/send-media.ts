// Sending a conversation's pictures, videos and voice recordings: each file is uploaded, then
// its message goes out on the link. Fetched with the first of them, not with the screen.
import type { ChatImage, ChatVoice } from '../api/chat'
import { uploadVoice } from '../api/upload'
import type { AppContext } from '../context'
import type { MediaSource } from '../platform/types'
import { storeFile } from '../media/upload'
import { pickerRefused } from '../media/permissions'

/** A video travels with half its shorter side as `w` and half its longer as `h`; an unknown size as 0. */
export function halfSize(width: number, height: number): Pick<ChatImage, 'w' | 'h'> {
  if (!(width > 0) || !(height > 0)) return { w: 0, h: 0 }
  return { w: Math.min(width, height) / 2, h: Math.max(width, height) / 2 }
}

export const TOO_SHORT_RECORDING = '说话时间太短!!!'

/** A length in seconds as minutes and seconds, each two digits ("00:05", "01:15"). */
export function recoTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const two = (n: number) => (n < 10 ? `0${n}` : String(n))
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`
}

/** What the conversation lends the sending. */
export interface MediaSender {
  ctx: Pick<AppContext, 'platform' | 'host' | 'globalData'>
  /** The screen is still open. */
  alive(): boolean
  /** The stored log-in token, "" when none. */
  token(): string
  /** The pictures are on their way: the panels close. */
  closePanels(): void
  sendMsg(payload: ChatImage | ChatVoice, type: 'img' | 'voice'): void
}

/** Pictures of one source, each uploaded at once and sent as its own upload is done. */
export async function addImg(s: MediaSender, source: MediaSource): Promise<void> {
  let files: string[] = []
  try {
    files = await s.ctx.platform.mediaPicker.chooseImage({ count: 9, sourceType: [source], sizeType: ['original', 'compressed'] })
  } catch {
    files = []
  }
  if (files.length === 0) return refused(s, source)
  s.closePanels()
  await Promise.all(files.map((file) => sendPicture(s, file)))
}

/** One video of one source, sent as an img message with half its sides; the panel stays open. */
export async function chooseVideo(s: MediaSender, source: MediaSource): Promise<void> {
  let picked = null
  try {
    picked = await s.ctx.platform.mediaPicker.chooseVideo({ sourceType: [source], compressed: true })
  } catch {
    picked = null
  }
  if (!picked) return refused(s, source)
  const url = await stored(s, picked.tempFilePath)
  if (url !== null) s.sendMsg({ url, ...halfSize(picked.width, picked.height) }, 'img')
}

/** A recording: uploaded, then sent when it counted at least a second. */
export async function sendVoice(s: MediaSender, file: string, length: number): Promise<void> {
  const token = s.token()
  if (!token) return
  const answer = await uploadVoice(s.ctx, token, file)
  if (!answer.ok || !s.alive()) return
  if (length === 0) return s.ctx.platform.feedback.showToast({ title: TOO_SHORT_RECORDING, icon: 'none' })
  s.sendMsg({ url: answer.data, reco_time: recoTime(length) }, 'voice')
}

async function sendPicture(s: MediaSender, file: string): Promise<void> {
  const url = await stored(s, file)
  if (url === null) return
  let info
  try {
    info = await s.ctx.platform.canvas.getImageInfo(url)
  } catch {
    return
  }
  if (s.alive()) s.sendMsg({ url, w: info.width, h: info.height }, 'img')
}

/** The stored file's URL; null when there is none (a refusal shows its reason). */
async function stored(s: MediaSender, file: string): Promise<string | null> {
  const answer = await storeFile(s.ctx, file)
  if (!s.alive()) return null
  if (answer.ok) return answer.data.reply.url
  // an upload that never came back sends and shows nothing
  if (answer.why.kind === 'refused') void s.ctx.platform.feedback.showModal({ content: answer.why.msg, showCancel: false })
  return null
}

function refused(s: MediaSender, source: MediaSource): Promise<void> {
  return pickerRefused({ platform: s.ctx.platform, models: s.ctx.globalData.models }, source)
}
