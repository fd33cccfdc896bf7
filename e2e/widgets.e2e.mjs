// The shared widgets in Chromium, on a page of their own (e2e/harness) served by a
// stand-in: real file choosers, uploads, the editor surface and the canvas.
import { startStandIn } from '../stand-in/server.mjs'
import { assert, buildStage, chooseFiles, noErrors, noMask, pageOf, phoneContext, shot, stays, toast, waitFor, ONE_PIXEL_PNG as RED_PIXEL } from './lib.mjs'

async function withHarness(browser, run) {
  // Port 0 lets the system pick a free port, so addresses must be built from standIn.url.
  const standIn = await startStandIn({ port: 0, staticDir: await buildStage('harness'), quiet: true })
  const context = await phoneContext(browser, { acceptDownloads: true })
  const page = await pageOf(context)
  try {
    await page.goto(`${standIn.url}/index.html`)
    await page.locator('#rich .rich-tools').waitFor()
    await run(page, standIn)
    noErrors(page)
  } finally {
    // Runs after a failure too, so a failed test leaves neither a context nor a server open.
    await context.close()
    await standIn.close()
  }
}

/**
 * The harness shows the editor's HTML as text in #rich-html, so innerText returns the markup
 * itself, tags included.
 */
const richHtml = (page) => page.locator('#rich-html').innerText()

/**
 * Polls until the editor's HTML passes the test and returns the value that passed. The variable
 * sits outside the poll so that on a timeout the error can quote the last HTML read.
 */
async function waitHtml(page, test, message) {
  let html = ''
  await waitFor(async () => test((html = await richHtml(page))), 5000, message).catch(() => {
    throw new Error(`${message}: ${html}`)
  })
  return html
}

export const tests = [
  {
    name: 'upload: pictures and a video go to the stand-in and come back as tiles',
    async run({ browser }) {
      await withHarness(browser, async (page, standIn) => {
        const pictures = page.locator('#upload-img')
        await chooseFiles(page, pictures.getByRole('button', { name: '添加图片' }), { name: 'red.png', mimeType: 'image/png', buffer: RED_PIXEL })
        await pictures.locator('.upload-tile img').first().waitFor()
        const src = await pictures.locator('.upload-tile img').first().getAttribute('src')
        assert(src.startsWith(`${standIn.url}/file/upload/`) && src.endsWith('.png'), `stored picture shown, got ${src}`)
        assert((await pictures.locator('.upload-count').innerText()) === '1/9', 'count 1/9')

        const videos = page.locator('#upload-video')
        // These five bytes are no real film, so the checks look at the tile, the poster's address
        // and the count, not at playback.
        await chooseFiles(page, videos.getByRole('button', { name: '添加视频' }), { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('movie') })
        await videos.locator('.upload-play').waitFor()
        const poster = await videos.locator('.upload-tile.video .van-image img').getAttribute('src')
        assert(/\/file\/upload\/[0-9a-f]+\.jpg$/.test(poster), `the poster beside the video, got ${poster}`)
        assert((await videos.locator('.upload-count').innerText()) === '1/1', 'count 1/1')
        await shot(page, 'widget-upload')

        // Opens the tile's full-screen preview and waits until it is hidden again, so it cannot
        // cover the delete button used next.
        await pictures.locator('.upload-tile .van-image').first().click()
        await page.locator('.van-image-preview').waitFor()
        await page.locator('.van-image-preview__close-icon').click()
        await page.locator('.van-image-preview').waitFor({ state: 'hidden' })

        // Deleting needs the confirmation, whose accepting button is 再见. The count going from 1/9
        // back to 0/9 shows that the tile has left the list.
        await pictures.getByRole('button', { name: '删除' }).click()
        await page.getByText('确定要删除这段回忆吗？').waitFor()
        await page.getByRole('button', { name: '再见' }).click()
        await pictures.locator('.upload-count', { hasText: '0/9' }).waitFor()
      })
    },
  },
  {
    name: 'rich: formats, the colour flow, pictures, and only allow-listed HTML',
    async run({ browser }) {
      await withHarness(browser, async (page) => {
        const surface = page.locator('#editor')
        await surface.click()
        await page.keyboard.type('你好')
        // Bold is switched on between the two typings, so only the B may end up inside the b
        // element.
        await page.getByRole('button', { name: '加粗' }).click()
        await page.keyboard.type('B')
        await waitHtml(page, (h) => h.includes('你好<b>B</b>'), 'bold text')

        await page.getByRole('button', { name: '文字颜色' }).click()
        await page.getByRole('button', { name: '#ff0000' }).click()
        await page.getByRole('button', { name: '确定' }).click()
        await page.locator('.tool-color.active').waitFor()
        // The colour panel is opened a second time and cancelled. The red confirmed before must
        // still apply to the next character typed, which is what the 红 check proves.
        await page.getByRole('button', { name: '文字颜色' }).click()
        await page.getByRole('button', { name: '取消' }).click()
        await page.keyboard.type('红')
        // The colour picked as #ff0000 comes back as rgb(255, 0, 0), and the semicolon after it is
        // optional.
        await waitHtml(page, (h) => /color: rgb\(255, 0, 0\);?">红/.test(h), 'red text after the second touch')

        await chooseFiles(page, page.getByRole('button', { name: '插入图片' }), { name: 'red.png', mimeType: 'image/png', buffer: RED_PIXEL })
        // the picture keeps the editor's mark through the save
        await waitHtml(page, (h) => /<img src="http:\/\/127\.0\.0\.1:\d+\/file\/upload\/[0-9a-f]+\.png" width="80%" class="img_s">/.test(h), 'inserted picture')
        await shot(page, 'widget-rich')

        // outside HTML: a stored description and a paste
        await page.evaluate(() => {
          // Each handler or script, here and in the paste below, would write its own number from 1
          // to 6 to window.__xss, so one check for undefined covers them all.
          window.harnessHtml =
            '<p onclick="window.__xss=1">描述<img src="x" onerror="window.__xss=2"><script>window.__xss=3<\/script><a href="javascript:window.__xss=4">链接</a></p>'
        })
        await page.locator('#load-description').click()
        const loaded = await waitHtml(page, (h) => h.includes('描述'), 'loaded description')
        // Three shapes are accepted because a p element cannot hold another p: when parsed as
        // HTML, the inner one closes the outer and leaves an empty paragraph in front.
        assert(loaded.startsWith('<p><p>描述') || loaded.startsWith('<p></p><p>描述') || loaded.startsWith('<p>描述'), `wrapped in a paragraph: ${loaded}`)
        await surface.click()
        // A scripted paste event inserts nothing by itself, so the text can only appear through
        // the editor's own handler. It is cancelable, as a real paste is, so that handler can call
        // preventDefault.
        await page.evaluate(() => {
          const data = new DataTransfer()
          data.setData('text/html', '<b onmouseover="window.__xss=5">粘贴</b><img src="https://a.test/p.jpg" onerror="window.__xss=6">')
          document.querySelector('#editor').dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
        })
        const pasted = await waitHtml(page, (h) => h.includes('粘贴'), 'pasted text')
        // Checks the HTML the editor hands out; the loop after it checks the live editing surface,
        // where a handler could still run even if the output had lost it.
        for (const bad of ['onclick', 'onerror', 'onmouseover', '<script', 'javascript:', 'src="x"']) assert(!pasted.includes(bad), `no ${bad} in ${pasted}`)
        const surfaceHtml = await surface.innerHTML()
        for (const bad of ['onclick', 'onerror', 'onmouseover', '<script']) assert(!surfaceHtml.includes(bad), `no ${bad} in the surface: ${surfaceHtml}`)
        // a script slipped in would run as its picture fails or its text is drawn
        await stays(async () => (await page.evaluate(() => window.__xss)) === undefined, 300, 'no outside script ran')

        await page.getByRole('button', { name: '撤销' }).last().click()
        await waitHtml(page, (h) => !h.includes('粘贴'), 'the red button undoes the paste')
      })
    },
  },
  {
    name: 'qrcodeposter: drawn on the canvas and saved as a picture',
    async run({ browser }) {
      await withHarness(browser, async (page) => {
        await page.locator('#show-poster').click()
        const canvas = page.locator('canvas[data-canvas-id="my-canvas"]')
        await canvas.waitFor()
        await noMask(page)
        // getImageData counts the canvas's own pixels, so CSS positions are multiplied by
        // devicePixelRatio. The samples are the top left corner, a point 20 CSS pixels above the
        // bottom edge and one 60 below the top, both on the centre line.
        const pixels = await canvas.evaluate((c) => {
          const g = c.getContext('2d')
          const at = (x, y) => Array.from(g.getImageData(x * devicePixelRatio, y * devicePixelRatio, 1, 1).data)
          return { corner: at(0, 0), card: at(c.clientWidth / 2, c.clientHeight - 20), picture: at(c.clientWidth / 2, 60), width: c.clientWidth }
        })
        assert(pixels.width === 286, `the card is 550 units wide, got ${pixels.width}`)
        // Index 3 is alpha: 0 means nothing was painted there, 255 fully opaque.
        assert(pixels.corner[3] === 0, `outside the rounded corner stays transparent: ${pixels.corner}`)
        assert(pixels.card.join() === '255,255,255,255', `the card is white: ${pixels.card}`)
        assert(pixels.picture[3] === 255 && pixels.picture.join() !== '255,255,255,255', `the picture is drawn: ${pixels.picture}`)
        await shot(page, 'widget-poster')

        // Listening starts together with the click, so a download that begins at once is not
        // missed.
        const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: '保存到相册' }).click()])
        assert(download.suggestedFilename().endsWith('.png'), `a PNG, got ${download.suggestedFilename()}`)
        await toast(page, '已保存到相册')
        // After saving, the poster must close by itself: the canvas has to leave the DOM within
        // four seconds.
        await canvas.waitFor({ state: 'detached', timeout: 4000 })
      })
    },
  },
  {
    name: 'page-loading and page-recur-home are drawn',
    async run({ browser }) {
      await withHarness(browser, async (page) => {
        const home = page.locator('.page-recur-home')
        await home.waitFor()
        // innerText puts a line break between the two lines; folding all whitespace to one space
        // makes the comparison independent of it.
        assert((await home.innerText()).replace(/\s+/g, ' ').trim() === '回到 首页', `two lines, got ${await home.innerText()}`)
        await page.locator('#show-mask').click()
        await page.locator('.page-loading').waitFor()
        await shot(page, 'widget-loading')
      })
    },
  },
]
