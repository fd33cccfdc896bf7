// Every screen that sends a picture or a video goes through here.
import { sendUpload, type UploadAnswer } from '../api/upload'
import type { ApiResult } from '../api/result'
import type { Platform } from '../platform/types'

/** The stored answer of a file: refused, unreadable or never answered are failures alike to the screens. */
export function storeFile(ctx: { platform: Platform; host: string }, filePath: string): Promise<ApiResult<UploadAnswer>> {
  return sendUpload(ctx, filePath)
}
