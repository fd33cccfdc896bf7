/** What a recording is asked to be. */
export interface RecorderOptions {
  /** The format wanted; a platform that cannot record it records its own, named by its real extension. */
  format: 'mp3'
}

/** A finished recording. */
export interface Recording {
  /** File handle for the upload. */
  tempFilePath: string
}

/** The error text of a recorder that may not record (the microphone refused). */
export const RECORDER_NOT_ALLOWED = '未授权'

/** The phone's one audio recorder. */
export interface AudioRecorder {
  /**
   * Starts recording; resolves once it records (the start event). Rejects when it cannot,
   * with the message `RECORDER_NOT_ALLOWED` when the microphone may not be used.
   */
  start(options: RecorderOptions): Promise<void>
  /** Stops; resolves with the recording (the stop event), or null when nothing was recorded. */
  stop(): Promise<Recording | null>
}
