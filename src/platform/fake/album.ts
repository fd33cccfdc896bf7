import type { Album } from '../types/album'

export class FakeAlbum implements Album {
  readonly saved: string[] = []
  /** Refuse saves, as without the right to write to the album. */
  refuse = false
  async saveImage(filePath: string): Promise<void> {
    if (this.refuse) throw new Error('saveImageToPhotosAlbum:fail auth deny')
    this.saved.push(filePath)
  }
}
