/*
 * Opens the player route with a video address in its query and checks that the video element
 * carries exactly that address and fills the 390-pixel phone width; playing the video is not
 * tested.
 */
import { assert, noErrors, phonePage, screenOf, shot, withQuery, VIDEO } from './lib.mjs'

export const tests = [
  {
    name: 'the video player screen draws the video element with its address',
    async run({ browser, baseUrl }) {
      const url = `${baseUrl}/file/upload/none.mp4`
      const page = await phonePage(browser, baseUrl, withQuery(VIDEO, { video_url: url }))
      const video = screenOf(page, VIDEO).locator('video#myVideo')
      await video.waitFor()
      assert((await video.getAttribute('src')) === url, 'plays the address it was given')
      const box = await video.boundingBox()
      // boundingBox gives null for an element that is not visible, and the box test turns that
      // into a failed check.
      assert(box && Math.round(box.width) === 390, `full width, got ${box?.width}`)
      await shot(page, 'vedio-player')
      noErrors(page)
      await page.context().close()
    },
  },
]
