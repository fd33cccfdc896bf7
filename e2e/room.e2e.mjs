// The floating chat and translate buttons leave room: at the end of the goods detail, the
// post editor and the publish tab's forms nothing stays under them, in Chinese and in
// English; the mall browser's last sections scroll to the top, so a tap on their entries
// leaves the entry marked and its section at the top.
import {
  assert, atRest, coveredAtEnd, logIn, noErrors, noMask, onRoute, phonePage, screenOf, shot, treeStored, waitFor, CHINESE, ENGLISH,
  GOODS_DETAIL, HOME, MALL, POST_EDITOR, PUBLISH,
} from './lib.mjs'

/** Fails with what the floating buttons cover at the end of `screen`. */
async function roomAtEnd(screen, what) {
  // Each entry names something covered; an empty list means the end of the screen is clear.
  const covered = await coveredAtEnd(screen)
  assert(covered.length === 0, `at the end of ${what} the floating buttons cover: ${covered.join('; ')}`)
}

export const tests = [
  {
    name: 'the goods detail ends clear of the chat and translate buttons, with reviews and without, in Chinese and English',
    async run({ browser, baseUrl }) {
      for (const [lang, storage] of [['zh', CHINESE], ['en', ENGLISH]]) {
        // One item with reviews and one without, in two languages, makes four pages, each closed
        // before the next opens.
        for (const [itemid, reviews] of [['2003', true], ['2001', false]]) {
          const page = await phonePage(browser, baseUrl, `${GOODS_DETAIL}?itemid=${itemid}`, { storage })
          const detail = screenOf(page, GOODS_DETAIL)
          await detail.getByText('联系方式').waitFor({ timeout: 8000 })
          if (reviews) await detail.getByText('查看全部').waitFor()
          // The button must be on the page before the measurement, or there would be nothing to
          // find covering the content.
          await detail.getByRole('button', { name: /翻译\(translate\)/ }).waitFor()
          await noMask(page)
          await roomAtEnd(detail, `the goods detail ${itemid} (${lang})`)
          if (reviews) await shot(page, `room-goods-detail-end-${lang}`)
          noErrors(page)
          await page.context().close()
        }
      }
    },
  },
  {
    name: 'the post editor with its attribute rows and the publish tab’s goods form end clear of the chat button',
    async run({ browser, baseUrl }) {
      // One login serves both languages: its record is merged into the storage of each page.
      const record = await logIn(baseUrl, '13800000002')
      for (const [lang, storage] of [['zh', CHINESE], ['en', ENGLISH]]) {
        const page = await phonePage(browser, baseUrl, HOME, { storage: { ...storage, ...record } })
        await treeStored(page)
        // lina's loader, with its attribute rows
        await page.goto(`${baseUrl}/#${POST_EDITOR}?id=3006`)
        const editor = screenOf(page, POST_EDITOR)
        const title = editor.locator('input').first()
        // The value is polled, because the length of the form, and so what lies at its end,
        // depends on the loaded post.
        await waitFor(async () => (await title.inputValue()) === '徐工LW500FN铲车 国三', 8000, 'the post in the editor')
        // A pattern matches part of a text, so the same line finds the row in both language
        // passes.
        await editor.getByText(/成色/).first().waitFor({ timeout: 5000 })
        await noMask(page)
        await roomAtEnd(editor, `the post editor (${lang})`)
        await shot(page, `room-post-editor-end-${lang}`)

        // Only the part after the # changes, so the running app switches route without loading
        // again.
        await page.goto(`${baseUrl}/#${PUBLISH}`)
        const publish = screenOf(page, PUBLISH)
        await publish.getByText('商城发布').click()
        await publish.getByRole('button', { name: '添加新规格' }).waitFor({ timeout: 8000 })
        await noMask(page)
        await roomAtEnd(publish, `the goods form (${lang})`)
        noErrors(page)
        await page.context().close()
      }
    },
  },
  {
    name: 'the mall browser’s last entries: tapped, each stays marked with its section at the top',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, MALL, { storage: CHINESE })
      await onRoute(page, MALL)
      const mall = screenOf(page, MALL)
      const pane = mall.locator('.mall-main')
      await mall.getByText('数控车床').waitFor({ timeout: 8000 })
      await noMask(page)
      for (const name of ['机械配件', '模具', '工程机械']) {
        await mall.getByRole('tab', { name }).click()
        // Measured while still scrolling, the section would be reported away from the top.
        await atRest(pane)
        const marked = mall.getByRole('tab', { selected: true })
        assert((await marked.innerText()).trim() === name, `${name} tapped, ${await marked.innerText()} marked`)
        // The function runs inside the page and cannot see the loop variable, so the name is
        // handed over as an argument.
        const head = await pane.evaluate((el, n) => {
          const section = [...el.querySelectorAll('.mall-section')].find((s) => s.querySelector('.mall-section-name')?.textContent === n)
          // The distance counts in both directions. With the pane at 100 px a section at 101.4
          // gives 1.4 and passes, and one at 97 gives 3 and fails. If no section has that name the
          // result is undefined, which the check below rejects separately.
          return section && Math.abs(section.getBoundingClientRect().top - el.getBoundingClientRect().top)
        }, name)
        assert(head !== undefined && head < 2, `the section ${name} at the pane's top (off by ${head} px)`)
        if (name === '模具') await shot(page, 'room-mall-last-section')
      }
      // The buttons are checked after the taps, on the same page the loop has scrolled.
      await roomAtEnd(mall, 'the mall browser')
      noErrors(page)
      await page.context().close()
    },
  },
]
