/*
 * Records what the app asks of its video players. FakeVideo hands out one FakeVideoContext per id,
 * and each logs its calls in order and tracks whether it is full screen.
 */
import type { VideoContext, VideoService } from '../types/video'

export class FakeVideoContext implements VideoContext {
  readonly calls: string[] = []
  fullScreen = false
  play(): void {
    this.calls.push('play')
  }
  requestFullScreen(direction: number): void {
    this.calls.push(`requestFullScreen ${direction}`)
    this.fullScreen = true
  }
  exitFullScreen(): void {
    this.calls.push('exitFullScreen')
    this.fullScreen = false
  }
}

export class FakeVideo implements VideoService {
  orientation: string | null = null
  readonly contexts = new Map<string, FakeVideoContext>()
  setFullscreenOrientation(orientation: 'landscape' | 'portrait' | 'auto'): void {
    this.orientation = orientation
  }
  context(id: string): VideoContext {
    let c = this.contexts.get(id)
    // Asking again for the same id returns the same object, so a test can read the calls the app
    // made on it.
    if (!c) this.contexts.set(id, (c = new FakeVideoContext()))
    return c
  }
}
