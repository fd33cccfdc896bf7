import type { Album } from '../types/album'

/** A web page has no photo album: the picture is offered as a download. */
export const browserAlbum: Album = {
  async saveImage(filePath: string) {
    const a = document.createElement('a')
    a.href = filePath
    a.download = `kelvara-${Date.now()}.png`
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
}
