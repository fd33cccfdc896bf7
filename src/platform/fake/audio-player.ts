import type { AudioPlayer, PlaybackEnd } from '../types/audio-player'

export class FakeAudioPlayer implements AudioPlayer {
  /** Every source played, in order. */
  readonly played: string[] = []
  /** The source playing now, or null. */
  playing: string | null = null
  private finish: ((end: PlaybackEnd) => void) | null = null

  play(src: string): Promise<PlaybackEnd> {
    this.settle('stopped')
    this.played.push(src)
    this.playing = src
    return new Promise((resolve) => (this.finish = resolve))
  }
  stop(): Promise<void> {
    this.settle('stopped')
    return Promise.resolve()
  }
  /** The playing source reaches its end. */
  end(): void {
    this.settle('ended')
  }
  private settle(end: PlaybackEnd): void {
    const finish = this.finish
    this.finish = null
    this.playing = null
    finish?.(end)
  }
}
