// The mall road: from the home hub's "商城" cell to the category browser, its names
// machine-translated, a sub-category's goods through their pages; then wangfang's cart.
import { assert, listSize, logInByAccount, noErrors, noMask, onRoute, packStorage, phonePage, pickLanguage, pushToEnd, putInStorage, screenOf, shot, shownAt, stays, tapTab, toast, toastsGone, waitFor, withQuery, CHINESE, ENGLISH, CART, CENTRE, GOODS_LIST, MALL, tabEntries } from './lib.mjs'

/** A finger moving left across an element (touch events through the browser's input). */
async function swipeLeft(page, locator) {
  // boundingBox measures in the viewport's own pixels, the units touch events use, so the result
  // needs no conversion. It is null for an element that is not visible, so the caller must have
  // the line on show before swiping.
  const box = await locator.boundingBox()
  const y = box.y + box.height / 2
  // Playwright's own touchscreen can only tap, so the drag is sent through the browser's DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const at = (x) => [{ x, y }]
  // The finger lands 30 pixels inside the right edge, to leave room for the whole movement to the
  // left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 30) })
  for (const dx of [40, 80, 140]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 30 - dx) })
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A cart line: the row that shows its title. */
const cartLine = (page, title) => screenOf(page, CART).locator('.cart-line-wrap').filter({ hasText: title })
/**
 * A locator is looked up again at each use, so every call reads the total as it stands at that
 * moment.
 */
const total = (page) => screenOf(page, CART).locator('.cart-total')

export const tests = [
  {
    name: 'the mall from the home hub: category names into English, a sub-category paged in two columns',
    async run({ browser, baseUrl }) {
      // The empty route starts the app on its home hub.
      const page = await phonePage(browser, baseUrl, '', { storage: CHINESE })
      await page.getByText('商城', { exact: true }).click()
      const mall = screenOf(page, MALL)
      await mall.getByRole('tab', { name: '机床' }).waitFor()
      await mall.getByText('数控车床').waitFor()
      await noMask(page)
      // The heading is looked up on the whole page, and innerText fails on more than one match, so
      // this also proves that a single level-1 heading is exposed.
      assert((await page.getByRole('heading', { level: 1 }).innerText()) === '搜索_Kelvara二手', 'the title on show')
      await shot(page, 'mall-browser-zh')

      // the left navigation follows the pane, and a tap scrolls the pane to its section; the tap
      // marks its entry at once (the pane's scroll may hand the mark on as it goes)
      const marked = shownAt(page, `[data-route="${MALL}"] [role="tab"][aria-selected="true"]`, '机械配件', 3000)
      // The watch above is already running but not yet awaited: awaiting it before the click would
      // wait for a mark nothing has caused, and starting it after the click could miss a mark that
      // soon moves on.
      await mall.getByRole('tab', { name: '机械配件' }).click()
      await marked.catch(() => {
        throw new Error('the tapped entry was never marked')
      })
      await mall.getByText('轴承').waitFor()

      // This pick translates the mall's category names and search hint, not the app's own
      // language: the goods list opened further down still has its Chinese title and hint.
      await pickLanguage(page, mall.getByRole('button', { name: /翻译\(translate\)/ }))
      await mall.getByRole('tab', { name: 'Machine tools' }).waitFor({ timeout: 5000 })
      await mall.getByText('Enter a keyword, e.g. molds').waitFor()
      assert((await mall.getByRole('button', { name: /翻译/ }).innerText()).includes('English language'), 'the picked language on the button')
      // Goes back from the section tapped earlier to the first one, so the picture shows
      // translated names from the top.
      await mall.getByRole('tab', { name: 'Machine tools' }).click()
      await noMask(page)
      await shot(page, 'mall-browser-translated')

      await mall.getByRole('tab', { name: 'Construction machinery' }).click()
      await mall.getByText('Excavators', { exact: true }).click()
      // The address carries the category's name as it was shown, so the translated "Excavators" is
      // expected here, while the id 621 does not depend on the language.
      await onRoute(page, withQuery(GOODS_LIST, { catid: 621, classification: 'Excavators' }))
      const list = screenOf(page, GOODS_LIST)
      // The size is that of the whole list, not of the cards drawn: a long list draws only those
      // near the view.
      const cards = () => listSize(list)
      await waitFor(async () => (await cards()) === 6, 5000, 'the first page')
      assert((await page.getByRole('heading', { level: 1 }).innerText()) === '商场首页', 'the goods list title')
      await list.getByText('商品列表').waitFor()
      await list.getByText('请输入关键字 如：模具').waitFor()
      await list.getByText('自营').first().waitFor()
      await list.getByText(/^成交:\d+$/).first().waitFor()
      await noMask(page)
      await shot(page, 'goods-list-zh')

      // The 14 goods come in pages of 6, 6 and 2. Each count is awaited before the next push, so
      // one push accounts for one page.
      for (const count of [12, 14]) {
        await pushToEnd(list)
        await waitFor(async () => (await cards()) === count, 5000, `${count} cards`)
      }
      await pushToEnd(list)
      // That nothing arrives can only be shown by watching for a while, here 600 ms.
      await stays(async () => (await cards()) === 14, 600, 'nothing after the last page')
      // The text is kept for a category without goods, which the English test below opens.
      assert((await list.getByText('到底了,没有更多数据!').count()) === 0, 'no end text under a list with goods')
      // two columns: the even positions left, the odd ones right (a card's place counts from 1)
      const places = (column) => list.locator('.goods-column').nth(column).getByRole('listitem').evaluateAll((items) => items.map((i) => Number(i.getAttribute('aria-posinset'))))
      const [left, right] = [await places(0), await places(1)]
      // The lengths are checked because every() is true for an empty array, so a column without
      // cards would pass unnoticed. Places 1, 3, 5 belong left and 2, 4, 6 right.
      assert(left.length > 0 && left.every((n) => n % 2 === 1) && right.length > 0 && right.every((n) => n % 2 === 0), `odd places left, even right: ${left} / ${right}`)
      await shot(page, 'goods-list-end')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: "wangfang's cart: a quantity, a shop's exact total, a swipe away, two shops refused at checkout",
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, CART, { storage: { ...CHINESE, ...(await packStorage(baseUrl)) } })
      // a visitor gets the reminder; its way to the log-in screen
      const reminder = page.getByRole('dialog').filter({ hasText: '授权提醒' })
      await reminder.waitFor()
      await shot(page, 'cart-reminder')
      await reminder.getByText('去登陆').click()
      await page.getByPlaceholder('请输入登录账号').fill('wangfang')
      await page.getByPlaceholder('请输入密码').fill('demo1234')
      await page.getByText('同意协议并登录').click()
      await toast(page, '登录成功')
      // relaunched onto the personal centre; back to the cart by its tab
      await screenOf(page, CENTRE).getByText('wangfang', { exact: true }).waitFor({ timeout: 5000 })
      await tapTab(page, '购物车')

      const cart = screenOf(page, CART)
      await cart.getByText('领航工程机械有限公司').waitFor()
      await cart.getByText('张伟二手机械行').waitFor()
      await cart.getByText('已下架').waitFor()
      await cart.getByText('规格 φ50').waitFor()
      // Read after the waits for both shops, so that the zero comes from a loaded cart and not
      // from one still empty.
      assert((await total(page).innerText()) === '¥0', 'nothing selected after the load')
      // 3 units asked for, 2 in stock: shown at the stock
      assert((await cartLine(page, '二手数控车床').locator('.cart-quantity').innerText()) === '2', 'a quantity above the stock shown capped')
      await noMask(page)
      await toastsGone(page)
      await shot(page, 'cart-zh')

      const seal = cartLine(page, '液压油封')
      await seal.getByRole('checkbox', { name: '液压油封' }).click()
      // 2 × 19.90 is 39.80; the total is shown without the trailing zero.
      await waitFor(async () => (await total(page).innerText()) === '¥39.8', 3000, 'the line total')
      await seal.getByRole('button', { name: '增加' }).click()
      // The new quantity is awaited first because the two checks below read once, without
      // retrying.
      await waitFor(async () => (await seal.locator('.cart-quantity').innerText()) === '3', 5000, 'the new quantity')
      assert((await seal.getByRole('checkbox', { name: '液压油封' }).getAttribute('aria-checked')) === 'false', 'the selection cleared')
      assert((await total(page).innerText()) === '¥0', 'the total cleared')

      // 3 × 19.90 + 2 × 0.10 + 2 × 12800.00, exactly
      await cart.getByRole('checkbox', { name: '领航工程机械有限公司' }).click()
      // The parts are 59.70, 0.20 and 25600.00. The text is compared whole, so a rounding
      // remainder in the sum would fail here.
      await waitFor(async () => (await total(page).innerText()) === '¥25659.9', 3000, 'the shop total')
      await shot(page, 'cart-shop-ticked')

      const roller = cartLine(page, '二手压路机')
      // The inner line takes the swipe, while the delete button is looked up in the wrapper around
      // it.
      await swipeLeft(page, roller.locator('.cart-line'))
      const remove = roller.getByRole('button', { name: '删除' })
      await remove.waitFor()
      await shot(page, 'cart-swiped')
      await remove.click()
      await toast(page, '移除成功')
      // Waits until the row has left the document; a row merely hidden would not do.
      await roller.waitFor({ state: 'detached' })

      // This shop was ticked before the removal, so the step relies on the removal having cleared
      // the ticks. Were it still ticked, this click would untick it and the wait for "全选" would
      // time out.
      await cart.getByRole('checkbox', { name: '领航工程机械有限公司' }).click()
      await cart.getByRole('checkbox', { name: '张伟二手机械行' }).click()
      // "全选" is never clicked here: it must turn on by itself once both shops are ticked. Waiting
      // for it also makes sure that checkout starts with both selected.
      await waitFor(async () => (await cart.getByRole('checkbox', { name: '全选' }).getAttribute('aria-checked')) === 'true', 3000, 'both shops ticked')
      await cart.getByRole('button', { name: '清空' }).waitFor()
      await cart.getByRole('button', { name: '去结算' }).click()
      await toast(page, '一次只能购买一个店铺的商品')
      await shot(page, 'cart-two-shops')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'the mall screens and the cart in English',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, MALL, { storage: ENGLISH })
      const mall = screenOf(page, MALL)
      // With the app in English the category names are still Chinese until a translation is
      // picked, so the title and the names are checked separately.
      await mall.getByRole('tab', { name: '机床' }).waitFor()
      assert((await page.getByRole('heading', { level: 1 }).innerText()) === 'search_Kelvara second-hand', 'the English title')
      await pickLanguage(page, mall.getByRole('button', { name: /翻译\(translate\)/ }))
      await mall.getByRole('tab', { name: 'Machine tools' }).waitFor({ timeout: 5000 })
      await noMask(page)
      await shot(page, 'mall-browser-en')

      await mall.getByText('Laser cutters', { exact: true }).click()
      const list = screenOf(page, GOODS_LIST)
      await list.getByRole('link').first().waitFor()
      // This hint is the app's own English wording, unlike the machine-translated "Enter a
      // keyword, e.g. molds" of the mall screen.
      await list.getByText('Please enter key words such as: mold').waitFor()
      await noMask(page)
      await shot(page, 'goods-list-en')

      // a category without goods: the end text under empty columns
      await page.goto(`${baseUrl}/#${withQuery(GOODS_LIST, { catid: 644, classification: 'Gears' })}`)
      // The locator made for the earlier goods list serves again, since it is resolved anew at
      // each use and finds the screen now showing.
      await list.getByText('In the end, no more data').waitFor({ timeout: 5000 })
      await shot(page, 'goods-list-empty-en')

      // Logs in without going through the form. The token has to be stored before the cart opens,
      // or the cart would show the log-in reminder as it does for a visitor.
      const { acctoken } = await logInByAccount(baseUrl, 'wangfang')
      await putInStorage(page, { acctoken, username: 'wangfang' })
      await page.goto(`${baseUrl}/#${CART}`)
      await screenOf(page, CART).getByText('领航工程机械有限公司').waitFor()
      await tabEntries(page).filter({ hasText: 'shopping cart' }).waitFor()
      await noMask(page)
      await shot(page, 'cart-en')
      noErrors(page)
      await page.context().close()
    },
  },
]
