/** The photo album. */
export interface Album {
  /** Saves a picture file (a handle from a canvas export); rejects when refused. */
  saveImage(filePath: string): Promise<void>
}
