/*
 * Simulates the microphone: start sets the recording flag unless refused, and stop clears it and
 * uses its old value to choose between a file and null.
 */
import { RECORDER_NOT_ALLOWED, type AudioRecorder, type Recording, type RecorderOptions } from '../types/recorder'

export class FakeRecorder implements AudioRecorder {
  readonly starts: RecorderOptions[] = []
  stops = 0
  /** While true, the microphone is refused ("未授权"). */
  refuse = false
  recording = false
  private seq = 0

  start(options: RecorderOptions): Promise<void> {
    this.starts.push({ ...options })
    if (this.refuse) return Promise.reject(new Error(RECORDER_NOT_ALLOWED))
    this.recording = true
    return Promise.resolve()
  }
  stop(): Promise<Recording | null> {
    this.stops++
    const was = this.recording
    this.recording = false
    // The number rises only when something was recorded, so a second stop gives null and uses none
    // up.
    return Promise.resolve(was ? { tempFilePath: `fake://voice/${++this.seq}.mp3` } : null)
  }
}
