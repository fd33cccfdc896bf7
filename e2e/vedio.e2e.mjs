import { assert, phonePage, shot } from './lib.mjs'

export const tests = [
  {
    name: 'the video player screen draws the video element with its address',
    async run({ browser, baseUrl }) {
      const url = `${baseUrl}/file/upload/none.mp4`
      const page = await phonePage(browser, baseUrl, `/pagesA/vedio/vedio?video_url=${encodeURIComponent(url)}`)
      const video = page.locator('section.page-frame[data-route="/pagesA/vedio/vedio"] video#myVideo')
      await video.waitFor()
      assert((await video.getAttribute('src')) === url, 'plays the address it was given')
      const box = await video.boundingBox()
      assert(box && Math.round(box.width) === 390, `full width, got ${box?.width}`)
      await shot(page, 'vedio-player')
      assert(page.errors.length === 0, `page errors: ${page.errors.join('; ')}`)
      await page.context().close()
    },
  },
]
