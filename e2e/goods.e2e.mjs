// The goods detail road: a home teaser to lina's forklift, its pictures, price range and
// reviews; the reviews mode and a rating tab; a log-in through the pop-up at "加入购物车",
// a row and a quantity into the cart; the share poster; the labels into English; the
// cart by its button; and a sold-out item without buy buttons.
import {
  assert, atAddress, atRest, logInByAccount, noErrors, noMask, phonePage, pickLanguage, picturesDrawn, putInStorage, screenOf, shot, specPopup,
  toast, toastGone, waitFor, withQuery, CHINESE, ENGLISH, CART, GOODS_DETAIL,
} from './lib.mjs'

/** The detail screen on top: the reviews mode is the same route opened above it. */
const detail = (page) => page.locator(`[data-route="${GOODS_DETAIL}"]:visible`)

/** Picks a language in the floating button's picker. */
const translateInto = (page, screen, name) => pickLanguage(page, screen.getByRole('button', { name: /翻译\(translate\)/ }), name)

/**
 * The two cases share nothing: each opens its own page with its own storage and closes that
 * context at its end. The first walks from the home teaser to the cart in a single session, so its
 * later steps rest on earlier ones; the cart line, for instance, exists only because of the log-in
 * and the spec pop-up before it.
 */
export const tests = [
  {
    name: 'a goods item from a home teaser: reviews, a log-in at the cart button, the poster, English labels, the cart, a sold-out item',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, '', { storage: CHINESE })
      await page.locator('.home-teaser').filter({ hasText: '¥23500.00' }).click()
      await atAddress(page, withQuery(GOODS_DETAIL, { itemid: 2003 }))
      // A locator is resolved anew at each use, so this one stands for whichever goods detail is
      // visible at that moment, not for one fixed screen.
      const screen = detail(page)
      await screen.getByRole('heading', { name: /二手叉车/ }).waitFor({ timeout: 8000 })
      assert((await picturesDrawn(page, '.goods-dt__slide .goods-dt__picture')) === 3, 'the video poster and two pictures')
      await screen.locator('.goods-dt__play').waitFor()
      await screen.getByText('¥23500-25800', { exact: true }).waitFor()
      await screen.getByText('自营', { exact: true }).waitFor()
      await screen.getByText('宝贝评价(4)').waitFor()
      const reviews = screen.locator('.goods-dt__reviews .goods-dt__review')
      // The detail screen lists two reviews although its heading counts four; the rest show only
      // in the reviews mode.
      assert((await reviews.count()) === 2, 'the first two reviews')
      await screen.getByText('掌柜回复:感谢支持，欢迎再来！').waitFor()
      assert((await page.getByRole('heading', { level: 1 }).innerText()) === '商品详情', 'the title bar')
      await noMask(page)
      await shot(page, 'goods-detail-zh')
      await screen.locator('.goods-dt__intro').scrollIntoViewIfNeeded()
      await screen.getByText('额定载重3吨').waitFor()
      await shot(page, 'goods-detail-zh-lower')

      // the reviews mode: counts above 0, the stars a second after the answer, a rating tab
      await screen.getByText('查看全部').click()
      await atAddress(page, withQuery(GOODS_DETAIL, { itemid: 2003, type: 'comments' }))
      // The same locator as `screen`: it now matches the reviews mode because the detail below is
      // hidden. Steps on `screen` must wait until the way back is finished.
      const all = detail(page)
      await all.getByRole('tab', { name: '全部 4' }).waitFor()
      // Joining the texts checks the order of the tabs as well as their numbers, where 2 + 1 + 1
      // make up the 4 of 全部.
      assert((await all.getByRole('tab').allInnerTexts()).join('|') === '全部 4|好评 2|中评 1|差评 1', 'the tabs with their counts')
      await waitFor(async () => (await all.locator('.van-rate__item .van-rate__icon--full').count()) === 4, 3000, 'four stars lit')
      // 全部 counts 4 but 3 rows are drawn, so a tab's number can't be used as the expected number
      // of rows.
      assert((await all.getByRole('listitem').count()) === 3, 'the review without a text is not listed')
      assert((await all.getByRole('button', { name: /翻译/ }).count()) === 0, 'no translate button in the reviews mode')
      await noMask(page)
      await shot(page, 'goods-reviews-zh')
      await all.getByRole('tab', { name: '中评 1' }).click()
      // The list goes from three rows to one some time after the tap, so the count is polled; the
      // text below then shows that the right row stayed.
      await waitFor(async () => (await all.getByRole('listitem').count()) === 1, 3000, 'the neutral review alone')
      await all.getByText('整体不错，轮胎有些磨损。').waitFor()
      await shot(page, 'goods-reviews-tab')
      await page.getByRole('button', { name: '返回' }).click()
      await atAddress(page, withQuery(GOODS_DETAIL, { itemid: 2003 }))

      // a visitor at "加入购物车": the phone pop-up; once logged in, the spec pop-up in its cart mode
      await screen.getByRole('button', { name: '加入购物车' }).click()
      const login = page.getByRole('dialog').filter({ hasText: '验证身份' })
      await login.waitFor()
      await login.getByPlaceholder('请输入手机号').fill('13800000001')
      await login.getByRole('button', { name: /^获取验证码/ }).click()
      await login.getByPlaceholder('请输入短信验证码').fill('123456')
      await login.getByRole('button', { name: '同意协议并登录' }).click()
      await toast(page, '登录成功')
      // The log-in carries on with the interrupted tap: the spec pop-up opens without a second
      // press on 加入购物车.
      const spec = await specPopup(page)
      await spec.getByText('库存：2件').waitFor()
      await spec.getByRole('button', { name: '加长货叉' }).click()
      await spec.getByRole('button', { name: '增加' }).click()
      // One press raises the quantity from 1 to 2, and the longer fork costs the upper end of the
      // price range: 2 × 25800 = 51600.
      await spec.getByText('¥51600', { exact: true }).waitFor()
      await spec.getByText('购买数量(每人限购2件)').waitFor()
      // With the limit of 2 already reached, this press only brings the message; the cart line
      // further down still has to read 2.
      await spec.getByRole('button', { name: '增加' }).click()
      await toastGone(page, '数量超出购买范围')
      await noMask(page)
      await shot(page, 'goods-spec-zh')
      await spec.getByRole('button', { name: '完成' }).click()
      await toastGone(page, '在购物车等亲~')
      await spec.waitFor({ state: 'hidden' })

      // the share sheet's poster
      await screen.getByRole('button', { name: '分享' }).click()
      const sheet = page.getByRole('dialog', { name: '分享' })
      await sheet.getByRole('button', { name: '分享给好友' }).waitFor()
      // The sheet slides in, so the picture is taken once it has stopped moving.
      await atRest(sheet)
      await shot(page, 'goods-share-sheet')
      await sheet.getByRole('button', { name: '生成海报' }).click()
      const canvas = page.locator('canvas[data-canvas-id="my-canvas"]')
      await canvas.waitFor()
      await noMask(page)
      // Reads one pixel where the item's picture should be and one where the code should be, each
      // as [r, g, b, a]. The inner function runs in the page and can't use variables of this test.
      // Points are given in CSS pixels and scaled to the canvas's own: at a ratio of 2, the point
      // (146, height - 60) is read at (292, 2 × height - 120).
      const pixels = () =>
        canvas.evaluate((c) => {
          const g = c.getContext('2d')
          const at = (x, y) => Array.from(g.getImageData(x * devicePixelRatio, y * devicePixelRatio, 1, 1).data)
          return { picture: at(c.clientWidth / 2, 60), code: at(146, c.clientHeight - 60) }
        })
      const white = '255,255,255,255'
      // the picture and the code are drawn as they arrive
      const drawn = await waitFor(async () => {
        // One reading serves both comparisons and is handed back as the truthy result, so `drawn`
        // holds the pixels themselves. If the time runs out, the catch takes a last reading
        // instead of throwing, and the asserts below can then report the actual colours.
        const p = await pixels()
        return p.picture.join() !== white && p.code.join() !== white && p
      }, 8000, 'the poster drawn').catch(pixels)
      // An untouched canvas pixel reads 0,0,0,0, which also differs from white, hence the extra
      // test for full alpha.
      assert(drawn.picture[3] === 255 && drawn.picture.join() !== '255,255,255,255', `the item's picture is drawn: ${drawn.picture}`)
      assert(drawn.code.join() !== '255,255,255,255', `the code is drawn: ${drawn.code}`)
      await shot(page, 'goods-poster')
      await page.getByRole('button', { name: '关闭' }).click()
      // Waits for the canvas to leave the document, so that the poster no longer covers the
      // buttons used next.
      await canvas.waitFor({ state: 'detached' })

      // the labels into English
      await translateInto(page, screen, 'English language')
      await screen.getByRole('button', { name: 'Add to cart' }).waitFor({ timeout: 5000 })
      await screen.getByRole('button', { name: 'Buy now' }).waitFor()
      await screen.getByText('Sales: 17').waitFor()
      await screen.getByRole('heading', { name: /\[en\] 二手叉车/ }).waitFor()
      // The button keeps 翻译 in its name after the switch, so it can still be found by the Chinese
      // word.
      assert((await screen.getByRole('button', { name: /翻译/ }).innerText()).includes('English language'), 'the chosen language on the button')
      await noMask(page)
      await shot(page, 'goods-detail-translated')

      // the cart by its button holds the line
      await screen.getByRole('button', { name: 'Cart', exact: true }).click()
      // The name in the click above is exact because a plain name matches any part of a label in
      // either case, and 'Cart' would also fit 'Add to cart'.
      const cart = screenOf(page, CART)
      const line = cart.locator('.cart-line-wrap').filter({ hasText: '二手叉车' })
      await line.waitFor({ timeout: 8000 })
      await line.getByText('规格 加长货叉').waitFor()
      assert((await line.locator('.cart-quantity').innerText()) === '2', 'the quantity chosen')
      await noMask(page)
      await shot(page, 'goods-cart-line')

      // the seeded sold-out item
      await page.goto(`${baseUrl}/#${withQuery(GOODS_DETAIL, { itemid: 2020 })}`)
      const sold = detail(page)
      await sold.getByRole('heading', { name: /二手液压折弯机/ }).waitFor({ timeout: 8000 })
      await sold.getByRole('button', { name: '库存不足' }).waitFor()
      // This check and the two counts below look once and don't retry. They mean something only
      // after the wait above, since a screen not yet drawn has no buy buttons either.
      assert(await sold.getByRole('button', { name: '库存不足' }).isDisabled(), '库存不足 is disabled')
      assert((await sold.getByRole('button', { name: '加入购物车' }).count()) === 0, 'no cart button')
      assert((await sold.getByRole('button', { name: '立即购买' }).count()) === 0, 'no buy button')
      await noMask(page)
      await shot(page, 'goods-sold-out')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'the goods detail, its spec pop-up and the reviews mode with the interface in English',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, withQuery(GOODS_DETAIL, { itemid: 2003 }), { storage: ENGLISH })
      const screen = detail(page)
      await screen.getByRole('heading', { name: /二手叉车/ }).waitFor({ timeout: 8000 })
      await screen.getByText('detail Introduction').waitFor()
      await translateInto(page, screen, 'English language')
      await screen.getByRole('button', { name: 'Add to cart' }).waitFor({ timeout: 5000 })
      // Serves only as a wait here; the number of pictures is checked in the first case.
      await picturesDrawn(page, '.goods-dt__slide .goods-dt__picture')
      await noMask(page)
      await shot(page, 'goods-detail-en')

      // logged in as zhangwei: "Buy now" opens the spec pop-up in English
      const { acctoken, username } = await logInByAccount(baseUrl, 'zhangwei')
      // The log-in happens outside the page, so its record is put in storage and the page reloaded
      // for the app to start with it. The screen is then drawn anew, which is why the language is
      // picked a second time before the button is looked for by its English name.
      await putInStorage(page, { acctoken, username })
      await page.reload()
      await screen.getByRole('heading', { name: /二手叉车/ }).waitFor({ timeout: 8000 })
      await translateInto(page, screen, 'English language')
      await screen.getByRole('button', { name: 'Buy now' }).click()
      const spec = await specPopup(page)
      await spec.getByText('Quantity(Limit per person2件)').waitFor()
      await spec.getByRole('button', { name: 'Done' }).waitFor()
      await spec.getByText('Specification', { exact: true }).waitFor()
      await noMask(page)
      await shot(page, 'goods-spec-en')
      // A click lands in the middle of an element by default, where the pop-up may lie over the
      // overlay; a point near the top left corner hits the overlay itself and closes the pop-up.
      await page.locator('.van-overlay:visible').last().click({ position: { x: 20, y: 20 } })
      await spec.waitFor({ state: 'hidden' })

      await screen.getByText('View all').click()
      const all = detail(page)
      await all.getByRole('tab', { name: '好评 2' }).waitFor({ timeout: 8000 })
      await waitFor(async () => (await all.locator('.van-rate__item .van-rate__icon--full').count()) === 4, 3000, 'four stars lit')
      await noMask(page)
      await shot(page, 'goods-reviews-en')
      noErrors(page)
      await page.context().close()
    },
  },
]
