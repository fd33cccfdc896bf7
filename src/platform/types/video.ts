/** A video element of a screen, addressed by its id. */
export interface VideoContext {
  play(): void
  /** `direction`: 0 upright, 90 or -90 turned. */
  requestFullScreen(direction: number): void
  exitFullScreen(): void
}

export interface VideoService {
  /** The orientation a video takes while it plays full screen. */
  setFullscreenOrientation(orientation: 'landscape' | 'portrait' | 'auto'): void
  /** The player with this id inside `scope`. */
  context(id: string, scope?: unknown): VideoContext
}
