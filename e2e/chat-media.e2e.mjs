import { assert, chooseFiles, conversation, demoPicture, logIn, noErrors, screenOf, shot, toast, waitFor, CHAT, VIDEO } from './lib.mjs'

/** Holds the hold-to-talk button `ms` with one finger, as a phone's touch screen reports it. */
async function holdToTalk(page, ms) {
  const box = await page.getByRole('button', { name: '按住 说话' }).boundingBox()
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The "+" panel's tile, then the item of its "选择类型" sheet, handing `files` to the chooser. */
async function sendFrom(page, tile, item, files) {
  if (!(await page.getByRole('button', { name: tile }).isVisible())) await page.getByRole('button', { name: '图片和视频' }).click()
  await page.getByRole('button', { name: tile }).click()
  const sheet = page.locator('.van-action-sheet')
  await sheet.getByText('选择类型').waitFor()
  await chooseFiles(page, sheet.getByText(item, { exact: true }), files)
}

export const tests = [
  {
    name: 'two pictures, a video and a voice message reach the partner, who previews, plays and listens',
    async run({ browser, baseUrl, standIn }) {
      const zhangwei = await logIn(baseUrl, '13800000001')
      const lina = await logIn(baseUrl, '13800000002')
      const a = await conversation(browser, baseUrl, standIn, zhangwei, 'lina', { permissions: ['microphone'] })
      const b = await conversation(browser, baseUrl, standIn, lina, 'zhangwei')
      const pictures = (page) => screenOf(page, CHAT).getByRole('button', { name: '查看图片' })
      const videos = (page) => screenOf(page, CHAT).getByRole('button', { name: '播放视频' })
      const voices = (page) => screenOf(page, CHAT).getByRole('button', { name: /^播放语音 / })

      // two pictures from the album, sent at once
      await a.getByRole('button', { name: '图片和视频' }).click()
      await a.getByRole('button', { name: '相册' }).waitFor()
      await shot(a, 'chat-media-1-more-panel')
      await sendFrom(a, '相册', '图片选择', [await demoPicture(baseUrl, 'idcard-front.png'), await demoPicture(baseUrl, 'licence.png')])
      await waitFor(async () => (await pictures(b).count()) === 2, 10000, 'both pictures at the partner')
      await waitFor(async () => (await pictures(a).count()) === 2, 10000, 'both pictures from the echo')

      // a video: its poster with the play mark
      await sendFrom(a, '相册', '视频选择', { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('movie') })
      await videos(b).first().waitFor({ timeout: 10000 })
      const poster = await videos(b).first().locator('img').first().getAttribute('src')
      assert(/\/file\/upload\/[0-9a-f]+\.jpg$/.test(poster), `the poster ${poster}`)

      // a voice message of about three and a half seconds
      await a.getByRole('button', { name: '语音输入' }).click()
      await holdToTalk(a, 3700)
      await voices(b).first().waitFor({ timeout: 10000 })
      const label = await voices(b).first().getAttribute('aria-label')
      assert(label === '播放语音 00:03', `the voice bubble ${label}`)
      await voices(a).first().waitFor({ timeout: 10000 })
      // the overlay goes half a second after the release
      await a.getByRole('button', { name: '按住 说话' }).waitFor()
      assert(!(await a.getByRole('status').isVisible()), 'the recording overlay is gone')
      await shot(a, 'chat-media-2-sent')

      // held: the overlay with its cancel hint
      const held = holdToTalk(a, 1200)
      await a.getByRole('status').getByText('手指上滑 取消发送').waitFor()
      await shot(a, 'chat-media-2b-recording')
      await held
      await voices(b).nth(1).waitFor({ timeout: 10000 })

      // too short: a toast, and nothing reaches the partner
      await a.getByRole('button', { name: '按住 说话' }).waitFor()
      await holdToTalk(a, 500)
      await toast(a, '录音太短了!!!')
      await a.waitForTimeout(1500)
      assert((await voices(b).count()) === 2, 'a release after half a second sends nothing')
      await shot(b, 'chat-media-3-received')

      // the partner listens: the symbol moves while it plays
      await voices(b).first().click()
      await b.locator('.media-voice.playing').waitFor({ timeout: 5000 })
      await shot(b, 'chat-media-4-playing')
      await b.locator('.media-voice.playing').waitFor({ state: 'detached', timeout: 10000 })

      // a picture opens the gallery of the conversation's pictures
      await pictures(b).first().click()
      await b.locator('.van-image-preview').waitFor({ timeout: 8000 })
      assert((await b.locator('.van-image-preview__image').count()) === 2, 'the gallery holds both pictures')
      await shot(b, 'chat-media-5-preview')
      await b.locator('.van-image-preview__close-icon').click()
      await b.locator('.van-image-preview').waitFor({ state: 'hidden' })

      // the video plays on the video screen
      await videos(b).first().click()
      await screenOf(b, VIDEO).waitFor({ timeout: 8000 })
      const played = await screenOf(b, VIDEO).locator('video').getAttribute('src')
      assert(played?.endsWith('.mp4'), `the video screen plays ${played}`)
      noErrors(a, b)
    },
  },
]
