// The keyword search: from the home hub's search entry a keyword typed on the keyboard,
// its promoted and ordinary rows paged to the end, a post opened; the history and a hot
// key searched again, the keyword translated and copied; then the mall's goods searched
// from the category browser and back to it by the category caption.
import {
  assert, atRest, dialogWith, listSize, noErrors, phonePage, pickLanguage, postShown, screenOf, scrollToEnd, shot, titleBar, waitFor,
  withQuery, CHINESE, ENGLISH, GOODS_DETAIL, MALL, POST_DETAIL, SEARCH,
} from './lib.mjs'

/**
 * Compared exactly, as the text that closes a fully paged list.
 */
const END = '到底了,没有更多数据!'

const search = (page) => screenOf(page, SEARCH)
/**
 * A locator is looked up at each use, so calling this again after a route change finds the field
 * then on show.
 */
const field = (page) => search(page).getByRole('searchbox')
/** The rows under a header ("推广排名" or "普通排名"). */
const rowsUnder = (page, header) => search(page).getByRole('region', { name: header }).getByRole('link')
/** The ordinary rows the search holds, drawn or not. */
const ordinaryHeld = (page) => listSize(search(page).getByRole('region', { name: '普通排名' }))

/** The home hub's search row; the search shows its hot-key title. */
async function openFromHome(page, hotTitle = '大家都在搜') {
  // The hot-key title is passed in because it depends on the language; waiting for it means later
  // steps start on a drawn search page.
  await page.getByRole('search').first().click()
  await search(page).getByText(hotTitle, { exact: true }).waitFor({ timeout: 8000 })
}

/** Types on the keyboard into the focused field and presses its search key. */
async function typeAndSearch(page, text) {
  // Emptying the field also focuses it, which the keystrokes below depend on, and keeps the new
  // keyword from being added to the last one.
  await field(page).fill('')
  await page.keyboard.type(text)
  await page.keyboard.press('Enter')
}

async function scrollToTop(page) {
  const body = search(page).locator('.page-body')
  // Sets the position directly, without a gesture. The callers need it after paging down, before
  // they use what stands above the rows.
  await body.evaluate((el) => el.scrollTo(0, 0))
  await atRest(body)
}

export const tests = [
  {
    name: 'posts by keyword: promoted and ordinary rows to the end, a post, the history, a hot key, the keyword translated and copied',
    // The order matters throughout: the history is checked empty before the first search, and its
    // single entry later shows which searches get recorded.
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, '', { storage: CHINESE })
      // Without this grant the page could not read the clipboard back when the copied translation
      // is checked.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl })
      await openFromHome(page)
      assert((await titleBar(page).innerText()) === '搜索_Kelvara二手', 'the title on show')
      await waitFor(() => field(page).evaluate((el) => el === document.activeElement), 3000, 'the field focused on opening')
      await search(page).getByRole('button', { name: '二手挖掘机' }).waitFor()
      // Read once, after the hot key has appeared, so the page is known to be drawn when the
      // absence is checked.
      assert((await search(page).getByText('搜索历史').count()) === 0, 'no history yet')
      // The no-more picture stands here before any search; once rows are listed it must be gone,
      // which is checked below.
      await search(page).locator('.search-no-more').waitFor()
      await shot(page, 'search-open-zh')

      await typeAndSearch(page, '模具')
      // This locator serves the later searches too, always giving the ordinary rows listed at that
      // moment.
      const ordinary = rowsUnder(page, '普通排名')
      // Counts the rows held, since the links in the page are only those drawn. The first page
      // brings 10, and paging to the end raises this to 22.
      await waitFor(async () => (await ordinaryHeld(page)) === 10, 5000, 'the first page')
      const promoted = rowsUnder(page, '推广排名')
      assert((await promoted.count()) === 3, `three promoted rows, got ${await promoted.count()}`)
      assert((await promoted.getByRole('button', { name: '推广' }).count()) === 3, 'each promoted row has "推广"')
      // Together with the check above, this ties the button to the promoted rows alone.
      assert((await ordinary.getByRole('button', { name: '推广' }).count()) === 0, 'no "推广" on ordinary rows')
      assert((await search(page).locator('.search-no-more').count()) === 0, 'no no-more picture over rows')
      await shot(page, 'search-results-zh')

      await scrollToEnd(search(page), 'the search results')
      assert((await ordinaryHeld(page)) === 22, `every ordinary row, got ${await ordinaryHeld(page)}`)
      // Still three after paging, so the promoted rows do not pile up with each page as the
      // ordinary ones do.
      assert((await promoted.count()) === 3, 'the promoted rows of the last page')
      await search(page).getByText(END, { exact: true }).scrollIntoViewIfNeeded()
      await shot(page, 'search-end-zh')

      const row = ordinary.last()
      // Read before the click, as the row is out of reach once the post is open.
      const title = (await row.locator('.search-row__title').innerText()).trim()
      await row.click()
      await postShown(page, title)
      assert(page.url().includes(`#${POST_DETAIL}?itemid=`), `the post opened: ${page.url()}`)
      await page.getByRole('button', { name: '返回' }).click()
      await search(page).waitFor()
      assert((await titleBar(page).innerText()) === '搜索_Kelvara二手', 'the title on the next show')

      // the history holds the keyboard's keyword; its chip searches again
      await search(page).getByRole('button', { name: '清除' }).click()
      // The list was left scrolled to its end, while the history is wanted at the top.
      await scrollToTop(page)
      await search(page).getByText('搜索历史', { exact: true }).waitFor()
      // The whole region has to be gone, not merely hold no rows.
      assert((await search(page).getByRole('region', { name: '普通排名' }).count()) === 0, 'the clear mark empties the rows')
      await shot(page, 'search-history-zh')
      // History chips and hot keys share one class, and the exclusion keeps a hot key with the
      // same text from being tapped.
      await search(page).locator('.search-chip:not(.hot)').getByText('模具', { exact: true }).click()
      await waitFor(async () => (await ordinaryHeld(page)) === 10, 5000, 'the history chip searched')
      assert((await field(page).inputValue()) === '模具', 'the chip in the field')

      await search(page).getByRole('button', { name: '二手挖掘机' }).click()
      // The chip reads 二手挖掘机 but searches for 挖掘机, so the field must show the shorter keyword.
      await waitFor(async () => (await field(page).inputValue()) === '挖掘机', 3000, 'the hot key searched by its keyword')
      // The rows of 模具 may still be listed, so a count alone would prove nothing; the first row's
      // text shows that the new answer is in. Asking the count first avoids reading a row that is
      // not there.
      await waitFor(async () => (await ordinary.count()) > 0 && (await ordinary.first().innerText()).includes('挖掘机'), 5000, 'rows of 挖掘机')
      assert((await promoted.count()) === 0, 'no promoted rows for 挖掘机')
      const chips = await search(page).locator('.search-chip:not(.hot)').allInnerTexts()
      // Neither the history chip nor the hot key adds an entry, so the one keyword typed so far
      // remains alone.
      assert(chips.join('|') === '模具', `the chips record nothing new: ${chips.join('|')}`)

      // the keyword into English, copied from the pop-up; the search stays as it is
      await typeAndSearch(page, '模具')
      await waitFor(async () => (await ordinaryHeld(page)) === 10, 5000, 'the first page again')
      // Picks the language to translate into; the interface stays Chinese, as the captions looked
      // for below show.
      await pickLanguage(page, search(page).locator('.search-language'))
      assert((await search(page).locator('.search-language').innerText()).includes('English language'), 'the chosen language on the caption')
      await search(page).getByRole('button', { name: /翻译\s*\(translate\)/ }).click()
      const popup = page.locator('.translation__panel')
      await popup.getByText('翻译后数据:Molds').waitFor({ timeout: 5000 })
      await popup.getByText('原数据:模具').waitFor()
      await shot(page, 'search-translation-zh')
      await popup.getByRole('button', { name: /一键复制/ }).click()
      await waitFor(async () => (await page.evaluate(() => navigator.clipboard.readText())) === 'Molds', 3000, 'the translation copied')
      // A click lands in the middle of an element by default, where the panel may lie, so a spot
      // near the corner of the mask is used.
      await page.locator('.translation__mask').click({ position: { x: 20, y: 20 } })
      await popup.waitFor({ state: 'hidden' })
      assert((await field(page).inputValue()) === '模具', 'the keyword stays')

      // a visitor's "推广": the reminder, and the search stays
      await promoted.first().getByRole('button', { name: '推广' }).click()
      const reminder = dialogWith(page, '授权提醒')
      await reminder.waitFor()
      await shot(page, 'search-promote-reminder-zh')
      assert(page.url().includes(`#${SEARCH}`), 'still on the search')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'goods by keyword from the mall browser: a goods item opened, back, and back to the browser by the caption',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, MALL, { storage: CHINESE })
      const mall = screenOf(page, MALL)
      await mall.getByRole('tab', { name: '机床' }).waitFor({ timeout: 8000 })
      await mall.getByRole('search').click()
      await search(page).getByText('大家都在搜', { exact: true }).waitFor()
      // The mall browser's search entry must carry both parameters, which the English walk later
      // writes into the address itself.
      assert(page.url().includes('type=shop') && page.url().includes('delta_type=1'), `shop mode: ${page.url()}`)
      const caption = search(page).locator('.search-category')
      assert((await caption.innerText()).trim() === '全部分类', 'the category caption')
      assert((await search(page).getByRole('button', { name: '取消' }).count()) === 0, 'no "取消" in shop mode')

      await typeAndSearch(page, '模具')
      const ordinary = rowsUnder(page, '普通排名')
      // Goods come 6 to the first page, against 10 for posts, and 15 are held at the end.
      await waitFor(async () => (await ordinaryHeld(page)) === 6, 5000, 'the first page of goods')
      assert((await rowsUnder(page, '推广排名').count()) === 3, 'promoted goods')
      await shot(page, 'search-shop-zh')
      await scrollToEnd(search(page), 'the search results')
      assert((await ordinaryHeld(page)) === 15, `every ordinary item, got ${await ordinaryHeld(page)}`)
      // In this mode the history is looked for while the rows are still listed; the walk through
      // the posts cleared them first.
      await search(page).getByText('搜索历史', { exact: true }).waitFor()

      // After the paging this is the first row drawn, which need not be the first item found. Its
      // title is therefore read from the row itself.
      const item = ordinary.first()
      const title = (await item.locator('.search-row__title').innerText()).trim()
      await item.click()
      await screenOf(page, GOODS_DETAIL).getByText(title).first().waitFor({ timeout: 8000 })
      assert(page.url().includes(`#${GOODS_DETAIL}?itemid=`), `the goods item opened: ${page.url()}`)
      await page.getByRole('button', { name: '返回' }).click()
      await search(page).waitFor()
      // The category caption belongs to the top of the page, and the list was left scrolled down.
      await scrollToTop(page)
      await caption.click()
      await mall.getByRole('tab', { name: '机床' }).waitFor()
      // The address must end with the bare route, so no search parameters may be left on it.
      await waitFor(async () => page.url().endsWith(`#${MALL}`), 3000, 'back on the browser')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'the search in English: history, hot keys, rows answered in the language and the translation pop-up',
    async run({ browser, baseUrl }) {
      // The history is stored as a JSON list in text form. Seeding it shows the history on
      // opening, without a search made first.
      const english = { ...ENGLISH, history: JSON.stringify(['Molds', '挖掘机']) }
      const page = await phonePage(browser, baseUrl, '', { storage: english })
      await openFromHome(page, 'Everyone is searching')
      assert((await titleBar(page).innerText()) === 'search_Kelvara second-hand', 'the English title')
      await search(page).getByText('search history', { exact: true }).waitFor()
      await search(page).getByRole('button', { name: 'cancel' }).waitFor()
      assert((await field(page).getAttribute('placeholder')) === 'Everyone is searching Mould', 'the English placeholder')
      assert((await search(page).locator('.search-language').innerText()).includes('English language'), 'the interface language chosen')
      // The hot key keeps its Chinese caption in the English interface, so it is looked for
      // unchanged.
      await search(page).getByRole('button', { name: '二手挖掘机' }).waitFor()
      await shot(page, 'search-history-en')

      await search(page).locator('.search-chip:not(.hot)').getByText('Molds', { exact: true }).click()
      const ordinary = rowsUnder(page, '普通排名')
      await waitFor(async () => (await ordinaryHeld(page)) === 10, 5000, 'rows of the English keyword')
      // The mark [en] at the start of a title shows that the row was answered in the chosen
      // language. It is polled apart from the count, which says nothing about language.
      await waitFor(async () => (await ordinary.first().innerText()).startsWith('[en] '), 3000, 'titles answered in English')
      await shot(page, 'search-results-en')
      // a Chinese keyword typed (not searched) into the language chosen
      await field(page).fill('模具')
      await search(page).getByRole('button', { name: /\(translate\)/ }).click()
      // The pattern fixes only the colon and the result, leaving the caption before them open.
      await page.locator('.translation__panel').getByText(/:Molds$/).waitFor({ timeout: 5000 })
      assert((await ordinary.first().innerText()).startsWith('[en] '), 'the rows stay')
      await shot(page, 'search-translation-en')
      await page.locator('.translation__mask').click({ position: { x: 20, y: 20 } })

      // shop mode, opened by its address
      await page.goto(`${baseUrl}/#${withQuery(SEARCH, { type: 'shop', catid: 0, classification: '全部分类', delta_type: 1 })}`)
      await search(page).locator('.search-category').getByText('全部分类').waitFor({ timeout: 8000 })
      assert((await search(page).getByRole('button', { name: 'cancel' }).count()) === 0, 'no "cancel" in shop mode')
      await typeAndSearch(page, '模具')
      // Waiting for 6 tells the goods apart from the 10 posts listed earlier in this walk.
      await waitFor(async () => (await ordinaryHeld(page)) === 6, 5000, 'goods in English')
      await waitFor(async () => (await ordinary.first().innerText()).startsWith('[en] '), 3000, 'goods titles answered in English')
      await shot(page, 'search-shop-en')
      noErrors(page)
      await page.context().close()
    },
  },
]
