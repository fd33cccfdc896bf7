// The phone's place chooser on a map: the user searches and picks one place, or cancels.

/** A place found by the location service's place search, or picked in the chooser. */
export interface Place {
  /** The place's name. */
  title: string
  /** Its address as the service writes it. */
  address: string
  /** GCJ-02. */
  latitude: number
  longitude: number
}

export interface PlaceChooserOptions {
  /** Where the chooser starts (GCJ-02); absent: no starting point. */
  latitude?: number
  longitude?: number
  /** The search the chooser starts with. @default "" */
  keyword?: string
}

export interface PlaceChooser {
  /**
   * Opens the chooser. Resolves with the place picked, or null when the user cancelled (or the
   * chooser could not open); never rejects. A second call while one is open cancels the first.
   */
  choose(options?: PlaceChooserOptions): Promise<Place | null>
}
