/** What a screen hands the system's share menu. */
export interface ShareMessage {
  /** The shared card's title. */
  title: string
  /** Picture of the card; the platform's own when absent. */
  imageUrl?: string
  /** Route (with its query) the card opens; the shared screen's own when absent. */
  path?: string
}

/** The system's share menu of the screen on top (the "…" menu of a phone's mini program). */
export interface ShareMenu {
  /** False where the platform has no share menu for a screen (a web page): nothing then asks. */
  readonly available: boolean
  /**
   * The one function the menu calls each time the user opens it: what to share, or null
   * when the screen on top offers nothing (the menu then shares no card).
   */
  onShare(provider: () => ShareMessage | null): void
}
