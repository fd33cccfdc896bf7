/*
 * Plays one source at a time on a shared audio element and reports through a promise how each
 * playback ended. `finish` holds the way to resolve the pending one, and both starting and
 * stopping go through `settle`.
 */
import type { AudioPlayer, PlaybackEnd } from '../types/audio-player'

// One Audio element for every voice message: a new source ends the one before.
export class BrowserAudioPlayer implements AudioPlayer {
  private readonly audio = new Audio()
  private finish: ((end: PlaybackEnd) => void) | null = null

  play(src: string): Promise<PlaybackEnd> {
    // Runs before the new listeners are attached, so the earlier promise resolves as 'stopped' and
    // its listeners leave the shared element.
    this.settle('stopped')
    const audio = this.audio
    return new Promise<PlaybackEnd>((resolve, reject) => {
      const onEnded = () => this.settle('ended')
      const onError = () => {
        this.finish = null
        cleanup()
        reject(new Error('audio:fail cannot play'))
      }
      const cleanup = () => {
        audio.removeEventListener('ended', onEnded)
        audio.removeEventListener('error', onError)
      }
      this.finish = (end) => {
        cleanup()
        resolve(end)
      }
      audio.addEventListener('ended', onEnded)
      audio.addEventListener('error', onError)
      audio.src = src
      audio.play().catch(onError)
    })
  }

  stop(): Promise<void> {
    this.audio.pause()
    this.settle('stopped')
    return Promise.resolve()
  }

  private settle(end: PlaybackEnd): void {
    const finish = this.finish
    // Cleared before the call; with nothing pending, settling only pauses.
    this.finish = null
    if (end === 'stopped') this.audio.pause()
    finish?.(end)
  }
}
