// Changing the member's avatar, as the personal centre and the résumé's basic information
// both offer it: one picture from the album (no camera), uploaded at once.
import type { AppContext } from '../context'
import { uploadAvatar } from '../api/account'
import { freshAvatarUrl } from '../api/files'
import { refusalMsg } from '../api/result-checks'
import { readToken } from '../login/record'

export const AVATAR_SAVED = '修改成功'
/** A refusal that gives no reason of its own. */
export const AVATAR_REFUSED = '修改失败'

/**
 * Picks and uploads the avatar of `userid`: the new picture's address (under a fresh `r`, so
 * no kept copy shows) once the backend stored it, after "修改成功"; else null, the old picture
 * staying. A refusal shows its message; no answer, an unreadable one or a closed picker show nothing.
 */
export async function changeAvatar(ctx: AppContext, userid: string): Promise<string | null> {
  const feedback = ctx.platform.feedback
  let file: string | undefined
  try {
    ;[file] = await ctx.platform.mediaPicker.chooseImage({ count: 1, sourceType: ['album'] })
  } catch {
    // the picker failed: nothing to tell
    return null
  }
  if (!file) return null
  const stored = await uploadAvatar(ctx, { userid, token: readToken(ctx.platform.storage), filePath: file })
  if (stored.ok) {
    const url = freshAvatarUrl(ctx.host, userid, Math.random())
    void feedback.showModal({ content: AVATAR_SAVED, showCancel: false })
    return url
  }
  if (stored.why.kind === 'refused' || stored.why.kind === 'expired') {
    void feedback.showModal({ content: refusalMsg(stored) || AVATAR_REFUSED, showCancel: false })
  }
  return null
}
