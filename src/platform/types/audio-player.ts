/** How one playback ended. */
export type PlaybackEnd = 'ended' | 'stopped'

/** The one audio player of the app: a new source stops the one playing. */
export interface AudioPlayer {
  /**
   * Plays `src` from its start; resolves when it reached its end ("ended") or was stopped or
   * replaced by another source ("stopped"); rejects when it cannot be played.
   */
  play(src: string): Promise<PlaybackEnd>
  /** Stops what plays, if anything. */
  stop(): Promise<void>
}
