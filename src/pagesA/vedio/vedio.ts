import { markRaw } from 'vue'
import { Page, type PageQuery } from '../../platform/page'
import type { VideoContext } from '../../platform/types'
import { isSafeMediaUrl } from '../../util/safe-url'

export const PLAYER_ID = 'myVideo'

/** Plays one video full screen. */
export default class VideoPlayerPage extends Page<'/pagesA/vedio/vedio'> {
  video_url = ''
  /** The player's top offset in px: below the status area on iOS. */
  top = 0
  width = 0
  height = 0
  private player: VideoContext | null = null

  override onLoad(query: PageQuery<'/pagesA/vedio/vedio'>) {
    this.$platform.video.setFullscreenOrientation('landscape')
    this.top = this.globalData.models === 'ios' ? 100 : 0
    const info = this.$platform.system.infoSync()
    this.width = info.windowWidth
    this.height = info.windowHeight
    this.video_url = isSafeMediaUrl(query.video_url) ? query.video_url : ''
  }

  /** The view has drawn the player inside `scope`: start it full screen. */
  onPlayerReady(scope?: unknown): void {
    if (!this.video_url) return
    const player = markRaw(this.$platform.video.context(PLAYER_ID, scope))
    this.player = player
    player.play()
    player.requestFullScreen(0)
  }

  /** At the end the player leaves full screen; the screen stays on the stopped video. */
  onEnded(): void {
    this.player?.exitFullScreen()
  }
}
