// Every screen that sends a picture or a video goes through here.
import { sendUpload, type UploadAnswer } from '../api/upload'
import type { Platform } from '../platform/types'

/** The stored answer of a file, or null when it was refused, unreadable or never answered. */
export async function storeFile(ctx: { platform: Platform; host: string }, filePath: string): Promise<UploadAnswer | null> {
  const answer = await sendUpload(ctx, filePath)
  return answer && answer.reply.error === 0 ? answer : null
}
