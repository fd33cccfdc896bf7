// A tap on a listing's picture or video, as the post and goods details share it: a
// picture is downloaded first and previewed over the whole list, its long press
// saving the downloaded file; a video opens the video screen.
import type { AppContext } from '../context'
import { buildUrl } from '../platform/query'
import { VIDEO_ROUTE } from '../routes'

export const SAVE_PICTURE = '保存图片'
export const PICTURE_SAVED = '已保存到相册'
const SAVED_TOAST = 2000

export type MediaDeps = Pick<AppContext, '$util' | 'nav' | 'platform'>

/**
 * Opens what the tapped address is, by its ending: the preview over `urls` starting at
 * it, the video screen, or nothing. `scope` names the screen in the diagnostic lines.
 */
export async function openMedia(ctx: MediaDeps, url: string, urls: readonly string[], scope: string): Promise<void> {
  const kind = ctx.$util.img_video(url)
  if (kind === '视频') {
    void ctx.nav.navigateTo(buildUrl(VIDEO_ROUTE, { video_url: url }))
    return
  }
  if (kind !== '图片') return
  const { network, imagePreview } = ctx.platform
  let file: { statusCode: number; tempFilePath: string }
  try {
    file = await network.download({ url })
  } catch (e) {
    ctx.platform.log(scope, '获取图片失败', e)
    return
  }
  if (file.statusCode !== 200) {
    ctx.platform.log(scope, '获取图片失败', file.statusCode)
    return
  }
  imagePreview.preview({
    urls: [...urls],
    current: Math.max(0, urls.indexOf(url)),
    longPressActions: { itemList: [SAVE_PICTURE], success: () => void savePicture(ctx, file.tempFilePath, scope) },
  })
}

/** The preview's "保存图片": the downloaded picture, the tapped one, goes to the album. */
async function savePicture(ctx: MediaDeps, filePath: string, scope: string): Promise<void> {
  try {
    await ctx.platform.album.saveImage(filePath)
  } catch (e) {
    ctx.platform.log(scope, 'saving the picture failed', e)
    return
  }
  ctx.platform.feedback.showToast({ title: PICTURE_SAVED, icon: 'success', duration: SAVED_TOAST })
}

/** A detail's "分享给好友": its landing link, title and picture to a chat; the outcome is only noted. */
export async function shareToFriend(ctx: Pick<AppContext, 'platform'>, message: { href: string; title: string; imageUrl: string }, scope: string): Promise<void> {
  try {
    await ctx.platform.share.share(message)
    ctx.platform.log(scope, 'shared')
  } catch (e) {
    ctx.platform.log(scope, 'share failed', e)
  }
}
