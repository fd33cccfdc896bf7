/*
 * Walks a post's details from three sides: opened from a category list, with its pictures in the
 * full-size preview, and through the poster's page to another post. The interface is set to
 * English in storage, so a leading "[en] " tells translated texts from those that stay as they
 * are, such as the price and the telephone number. Each test opens its own page through openPhone,
 * reads values beside their labels or by role, and ends by checking for page errors. The contact
 * step has to start logged out, since it expects the log-in pop-up before the conversation.
 */
import {
  assert, loginPopup, longPress, noErrors, noMask, phonePage, picturesDrawn, postRows, postShown, recordNavigations, rowTitle, screenOf, shot, stored, toast,
  withQuery, CHAT, POST_DETAIL, POST_LIST,
} from './lib.mjs'

// The interface in English, so the translated texts show.
const ENGLISH = { jz_mr_language: 'en' }
const DEMO_PHONE = '13800000002'
const DEMO_CODE = '123456'
/** The details' title, as the screen on top shows it. */
const title = (page) => screenOf(page, POST_DETAIL).getByRole('heading', { level: 2 })

/** A phone without the internet: map tiles are refused, the markers draw anyway. */
async function openPhone(browser, baseUrl, route) {
  // The tile refusal is registered after the page has been opened, so it covers requests made from
  // then on. That suits the map, which is opened later by a click on the address row.
  const page = await phonePage(browser, baseUrl, route, { locale: 'zh-CN', storage: ENGLISH })
  await page.route(/tile\.openstreetmap\.org/, (r) => r.abort())
  return page
}

/** Records the routes the app asks to open, whether or not their screen is built yet. */

async function openFirstPost(page) {
  // The title is read from the row before the click, while the list is still on top, and then
  // handed to postShown to compare with the details that open.
  const row = postRows(page).first()
  await row.waitFor({ timeout: 8000 })
  await shot(page, 'detail-0-list')
  const shown = await rowTitle(row)
  await row.click()
  await postShown(page, shown)
}

/** The value beside a label of the details (the innermost row holding the label). */
async function valueOf(page, label) {
  // Every div around the label matches the filter. Matches come in document order, outer before
  // inner, so the last is the innermost one.
  const row = screenOf(page, POST_DETAIL).locator('div').filter({ has: page.getByText(label, { exact: true }) }).last()
  // The row's text holds label and value together. replace() with a string removes the first
  // occurrence only, so a value that repeats the label's words keeps them.
  return (await row.innerText()).replace(label, '').trim()
}

export const tests = [
  {
    name: 'a post opened from its category shows its pictures and translated texts; contact after logging in',
    async run({ browser, baseUrl }) {
      const page = await openPhone(browser, baseUrl, withQuery(POST_LIST, { cateid: 5 }))
      await openFirstPost(page)
      assert(page.url().includes(`#${POST_DETAIL}?itemid=3001`), `address ${page.url()}`)

      // the batch translation has arrived: the stand-in marks what it translated
      await title(page).getByText(/^\[en\] /).waitFor({ timeout: 8000 })
      const pictures = await picturesDrawn(page, '.sell-dt__slide .sell-dt__picture')
      assert(pictures === 1, `pictures drawn: ${pictures}`)
      const telephone = await valueOf(page, 'contact number')
      assert(telephone === '13800000001', `telephone ${telephone}`)
      // These are the fields expected to be translated, in contrast to the telephone number above
      // and the price below.
      const rows = await Promise.all(['city', 'specific address', 'membership level'].map((label) => valueOf(page, label)))
      assert(rows.every((t) => t.startsWith('[en] ')), `translated rows ${JSON.stringify(rows)}`)
      assert(await screenOf(page, POST_DETAIL).getByText('268000', { exact: true }).isVisible(), 'price as it is')
      await page.getByText('contact number').waitFor()
      await page.getByText('设备状况良好', { exact: false }).waitFor()
      await noMask(page)
      await shot(page, 'detail-1-post')

      // the address row: the map with its marker and callout
      await page.getByText('specific address', { exact: true }).click()
      await page.locator('.map-view .leaflet-marker-icon').waitFor({ timeout: 8000 })
      const callout = await page.locator('.map-view .map-callout').innerText()
      assert(callout === '[en] 工业园区一路88号', `callout ${callout}`)
      await shot(page, 'detail-2-map')

      // contact while logged out: the pop-up, then the conversation once logged in
      await recordNavigations(page)
      await page.getByRole('button', { name: 'contact seller' }).click()
      const popup = loginPopup(page, 'verify identidy')
      await popup.waitFor({ state: 'visible' })
      await shot(page, 'detail-3-login')
      await popup.getByPlaceholder('Please enter your mobile phone number').fill(DEMO_PHONE)
      // Matched by its beginning, which leaves room for text after these words in the button's
      // label.
      await popup.getByRole('button', { name: /^obtain captcha/ }).click()
      await popup.getByPlaceholder('Please enter SMS verification code').fill(DEMO_CODE)
      await popup.getByRole('button', { name: 'Agree to the protocol and log in' }).click()

      const wanted = withQuery(CHAT, { receive_uid: 'zhangwei' })
      // Either sign is enough: the route was recorded when the app asked for it, or the address
      // already shows it. The hash is decoded because the browser may keep it percent-encoded. The
      // second argument is what the function receives as url, and the time limit has to come
      // third.
      await page.waitForFunction(
        (url) => window.__navigations.includes(url) || decodeURIComponent(location.hash) === `#${url}`,
        wanted,
        { timeout: 8000 },
      )
      await popup.waitFor({ state: 'hidden' })
      assert(await stored(page, 'acctoken'), 'the log-in record is stored')
      await noMask(page)
      await shot(page, 'detail-4-contact')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'a picture opens full size in the preview, whose long press saves it',
    async run({ browser, baseUrl }) {
      const page = await openPhone(browser, baseUrl, withQuery(POST_DETAIL, { itemid: 3003 }))
      await picturesDrawn(page, '.sell-dt__slide .sell-dt__picture')
      // The picture's address has to be the plain file, with nothing of a thumbnail's naming left
      // on it.
      const first = await page.locator('.sell-dt__picture').first().getAttribute('src')
      assert(first === '/static-demo/post-3003/挖掘机1.jpg', `the thumbnail address is cut: ${first}`)
      await page.locator('.sell-dt__slide').first().click()
      await page.locator('.van-image-preview').waitFor({ timeout: 8000 })
      await page.getByText('1 / 3').waitFor()
      // the kit takes a hold of more than 500 ms at the lift
      await longPress(page, page.locator('.van-image-preview__image').first(), { ms: 800 })
      await page.getByText('保存图片').click()
      await toast(page, '已保存到相册')
      await shot(page, 'detail-7-saved')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: "the shop button opens the poster's page, whose grid opens a post",
    async run({ browser, baseUrl }) {
      const page = await openPhone(browser, baseUrl, withQuery(POST_DETAIL, { itemid: 3003 }))
      await title(page).waitFor({ timeout: 8000 })
      await page.getByRole('button', { name: '店铺' }).click()
      await page.getByText('领航工程机械有限公司', { exact: true }).waitFor({ timeout: 8000 })
      assert(page.url().includes('receive_uid=lina'), `address ${page.url()}`)
      await page.getByText('最新产品').waitFor()
      const avatar = await picturesDrawn(page, '.seller__avatar')
      assert(avatar === 1, 'avatar drawn')
      const cards = page.locator('.seller__card')
      assert((await cards.count()) === 20, `cards ${await cards.count()}`)
      await page.getByText('面议', { exact: true }).first().waitFor()
      await page.getByText('企业会员', { exact: true }).waitFor()
      await shot(page, 'detail-5-seller')

      // Read before the click, because the card's screen is covered once the post opens. The
      // details' title only has to contain this text, so a translation mark in front of it does no
      // harm.
      const chosen = await cards.nth(1).locator('.seller__title').innerText()
      await cards.nth(1).click()
      await title(page).getByText(chosen).waitFor({ timeout: 8000 })
      await noMask(page)
      await shot(page, 'detail-6-from-seller')
      noErrors(page)
      await page.context().close()
    },
  },
]
