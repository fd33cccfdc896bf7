/*
 * Hands out contexts that control a page's video elements by id. Playing and entering full screen
 * look the element up at each call, so a context can be made before its element exists and follows
 * one that is rendered anew; while none is found, those calls do nothing.
 */
import type { VideoContext, VideoService } from '../types/video'

class BrowserVideoContext implements VideoContext {
  constructor(
    private readonly el: () => HTMLVideoElement | null,
    private readonly orientation: () => string,
  ) {}
  play(): void {
    void this.el()
      ?.play()
      .catch(() => undefined)
  }
  requestFullScreen(_direction: number): void {
    const el = this.el() as (HTMLVideoElement & { webkitEnterFullscreen?: () => void }) | null
    if (!el) return
    // needs a user gesture in most browsers; without one the video plays in the page
    if (el.requestFullscreen) {
      el.requestFullscreen()
        .then(() => {
          // Browsers generally allow the lock only in full screen, so it waits for that. Portrait
          // and auto lock nothing.
          const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
          if (this.orientation() === 'landscape') return o?.lock?.('landscape')
        })
        .catch(() => undefined)
    } else el.webkitEnterFullscreen?.()
  }
  exitFullScreen(): void {
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined)
  }
}

export class BrowserVideo implements VideoService {
  private orientation = 'auto'
  setFullscreenOrientation(orientation: 'landscape' | 'portrait' | 'auto'): void {
    this.orientation = orientation
  }
  context(id: string, scope?: unknown): VideoContext {
    const root: ParentNode = scope instanceof Element ? scope : document
    const find = () => {
      // Comparing ids directly spares escaping them for a selector.
      for (const el of Array.from(root.querySelectorAll('video'))) if (el.id === id) return el
      return null
    }
    // The orientation goes in as a function, so a later setFullscreenOrientation also reaches
    // contexts already made.
    return new BrowserVideoContext(find, () => this.orientation)
  }
}
