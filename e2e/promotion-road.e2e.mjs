// The promotion road as lina (her posts seeded, her whole log-in record stored): from
// publish management "推广" on an own post, the post picked in the listing picker, a bid
// and months, the order paid on the simulated sheet and the money flow showing it; a
// second order from the keyword overlay cancelled on the sheet, the result screen's
// "重新支付" paying it; the promotion running in promotion management and renewed; the
// post among the promoted rows of a search for its keyword. Then the screen in English.
import {
  assert, atRest, logIn, menuEntry, noErrors, noMask, paySheet, phonePage, pickOption, screenOf, shot, tapTab, titleBar, toast, waitFor,
  CHINESE, ENGLISH, CENTRE, HOME, MONEY_FLOW, PAY_RESULT, PROMOTE, PROMOTION_CASHIER, PROMOTIONS, PUBLISH_MANAGEMENT, SEARCH,
} from './lib.mjs'

const POST = '徐工LW500FN铲车 国三'
/** lina's first 供应 listing, preselected on a new card. */
const FIRST = '卡特320GC挖掘机 低小时'

const squash = (text) => text.replace(/\s+/g, ' ').trim()

/** The cashier's pay button; the sheet shows the stand-in's charge. */
async function payOnSheet(page, charge, answer) {
  const cashier = screenOf(page, PROMOTION_CASHIER).last()
  await cashier.locator('.cashier-pay').click()
  await paySheet(page).getByText(charge, { exact: true }).waitFor({ timeout: 5000 })
  await noMask(page)
  await paySheet(page).getByRole('button', { name: answer }).click()
}

async function flowShowsNewest(page, amount) {
  const flow = screenOf(page, MONEY_FLOW)
  await flow.locator('.flow-row').first().waitFor({ timeout: 8000 })
  await waitFor(async () => squash(await flow.locator('.flow-row').first().innerText()).startsWith(`${amount} 推广消费`), 5000, `the money flow's newest ${amount}`)
}

export const tests = [
  {
    name: 'lina promotes an own post, pays, retries a cancelled order, renews it, and finds it promoted in the search',
    async run({ browser, baseUrl, standIn }) {
      const record = await logIn(baseUrl, '13800000002')
      const page = await phonePage(browser, baseUrl, PUBLISH_MANAGEMENT, { storage: { ...CHINESE, ...record } })
      const own = screenOf(page, PUBLISH_MANAGEMENT).locator('.pub-row').filter({ hasText: POST })
      await own.waitFor({ timeout: 8000 })
      await own.getByRole('button', { name: '推广' }).click()

      // the keyword is the post's title; the card starts on her first listing
      const promote = screenOf(page, PROMOTE)
      const card = promote.locator('.promote-card')
      await card.locator('.promote-listing').getByText(FIRST).waitFor({ timeout: 8000 })
      assert((await promote.locator('.promote-keyword-input').inputValue()) === POST, 'the fixed keyword')
      assert((await titleBar(page).innerText()) === '排名推广_Kelvara', 'the promotion title')
      assert((await promote.getByText('删除').count()) === 0, 'a handed-over keyword cannot be deleted')
      await card.locator('.promote-lowest').getByText('100元').waitFor()
      // the longest duration preselected, the lowest bid: 100 × 6
      await promote.locator('.promote-total').getByText('600元').waitFor()
      await noMask(page)
      await shot(page, 'promote-card-zh')

      await card.getByRole('button', { name: `${POST} 选择供应商品` }).click()
      const picker = page.getByRole('dialog', { name: '选择供应商品' })
      await picker.getByRole('option', { name: POST }).click()
      await picker.getByRole('option', { name: POST, selected: true }).waitFor()
      await shot(page, 'promote-listing-picker-zh')
      await picker.getByRole('button', { name: '关闭' }).click()
      await picker.waitFor({ state: 'hidden' })
      await card.locator('.promote-listing').getByText(POST).waitFor()

      // a bid between two steps falls back to the lowest; two steps up is kept
      const bid = card.getByRole('spinbutton', { name: `${POST} 我的出价` })
      await bid.fill('120')
      await bid.blur()
      await waitFor(async () => (await bid.inputValue()) === '100', 3000, 'the bid ruled back to 100')
      await bid.fill('200')
      await bid.blur()
      await pickOption(page, card.getByRole('button', { name: `${POST} 购买时长` }), '3个月')
      await promote.locator('.promote-total').getByText('600元').waitFor()
      await card.locator('.promote-months').getByText('3个月').waitFor()
      await shot(page, 'promote-bid-zh')
      await promote.getByRole('button', { name: '生成订单' }).click()

      const cashier = screenOf(page, PROMOTION_CASHIER)
      await cashier.locator('.cashier-keyword').getByText(POST).waitFor({ timeout: 8000 })
      assert((await titleBar(page).innerText()) === '订单详细信息', 'the cashier title')
      assert(squash(await cashier.locator('.cashier-line').innerText()).includes('所属频道: 供应'), 'the channel')
      assert((await cashier.locator('.cashier-price').innerText()) === '100¥', 'the lowest price a month')
      assert(squash(await cashier.locator('.cashier-total').innerText()) === '费用总计：￥600', 'the total of the bids')
      assert(squash(await cashier.locator('.cashier-pay').innerText()) === '微信付款：￥600', 'the pay button')
      await cashier.getByText('微信安全支付').waitFor()
      await noMask(page)
      await shot(page, 'promote-cashier-zh')

      // the stand-in charges its lowest price × months: 100 × 3
      await payOnSheet(page, '¥300', '支付')
      await toast(page, '支付成功')
      await flowShowsNewest(page, '-300.00')
      await noMask(page)
      await shot(page, 'promote-money-flow-zh')

      // a second order, from the centre's "推广" with the keyword overlay: cancelled on the sheet
      await page.goBack()
      const centre = screenOf(page, CENTRE)
      await centre.waitFor({ timeout: 5000 })
      await menuEntry(page, '推广').click()
      const second = screenOf(page, PROMOTE).last()
      await second.getByText('还未出价').waitFor({ timeout: 8000 })
      await second.locator('.promote-keyword').click()
      const overlay = page.locator('.promote-overlay')
      await overlay.getByRole('searchbox').fill('叉车')
      await overlay.getByRole('button', { name: '电动叉车' }).click()
      await overlay.getByText('推广的关键字:').waitFor()
      await noMask(page)
      await atRest(overlay)
      await shot(page, 'promote-overlay-zh')
      await overlay.getByRole('button', { name: '确定' }).click()
      await second.locator('.promote-card-name').getByText('电动叉车').waitFor()
      await second.locator('.promote-total').getByText('600元').waitFor({ timeout: 5000 })
      await second.getByRole('button', { name: '生成订单' }).click()
      await payOnSheet(page, '¥600', '取消')
      await toast(page, '支付失败')
      const result = screenOf(page, PAY_RESULT)
      await result.getByText('您支付失败了').waitFor({ timeout: 5000 })
      assert((await titleBar(page).innerText()) === '支付状态', 'the result title')
      await noMask(page)
      await shot(page, 'promote-result-failed-zh')
      // the home button and the chat button both stand on it, neither covering the other
      const home = await result.locator('.page-recur-home').boundingBox()
      const chat = await result.locator('.page-liaotian__button').boundingBox()
      assert(home && chat && (home.y + home.height <= chat.y || chat.y + chat.height <= home.y), `home ${JSON.stringify(home)} and chat ${JSON.stringify(chat)} overlap`)
      const paymentsBefore = standIn.state.data.prepayments.length
      await result.getByRole('button', { name: '重新支付' }).click()
      await paySheet(page).getByText('¥600', { exact: true }).waitFor({ timeout: 5000 })
      assert(standIn.state.data.prepayments.length === paymentsBefore, 'the retry asks for no new prepayment')
      await paySheet(page).getByRole('button', { name: '支付' }).click()
      await toast(page, '支付成功')
      await flowShowsNewest(page, '-600.00')

      // promotion management: both running; the first one renewed for 1 month at the lowest bid
      await page.goBack()
      await centre.waitFor({ timeout: 5000 })
      await centre.getByText('推广管理', { exact: true }).first().click()
      const promotions = screenOf(page, PROMOTIONS)
      const row = promotions.locator('.promotion').filter({ hasText: POST })
      await row.waitFor({ timeout: 8000 })
      assert(squash(await row.innerText()).includes('推广中') && squash(await row.innerText()).includes('消费 300.00'), `the new promotion: ${await row.innerText()}`)
      await promotions.locator('.promotion').filter({ hasText: '电动叉车' }).getByText('推广中').waitFor()
      await row.getByRole('button', { name: '续费' }).click()
      const renewal = page.getByRole('dialog', { name: '续费' })
      await renewal.getByText(`${POST}续费`).waitFor({ timeout: 5000 })
      await renewal.locator('.renewal-lowest').getByText('100元').waitFor()
      assert((await renewal.locator('.renewal-channel').innerText()) === '供应', 'a renewal starts on 供应')
      assert((await renewal.locator('.renewal-months').innerText()) === '1个月', 'a renewal starts on 1 month')
      await noMask(page)
      await atRest(renewal)
      await shot(page, 'promote-renewal-zh')
      await renewal.getByRole('button', { name: '生成订单' }).click()
      await screenOf(page, PROMOTION_CASHIER).last().locator('.cashier-total').getByText('100').waitFor({ timeout: 8000 })
      await payOnSheet(page, '¥100', '支付')
      await toast(page, '支付成功')
      await flowShowsNewest(page, '-100.00')
      const mine = standIn.state.data.promotions.filter((p) => p.username === 'lina' && p.word === POST)
      assert(mine.length === 1 && mine[0].price === '400' && mine[0].totime - mine[0].fromtime === 120 * 86400, `the promotion extended: ${JSON.stringify(mine)}`)

      // the search for the keyword shows the post among the promoted rows
      // from the home hub's search row, as a person searches
      await page.goBack()
      await centre.waitFor({ timeout: 5000 })
      await tapTab(page, '首页', HOME)
      await page.getByRole('search').first().click()
      const search = screenOf(page, SEARCH)
      await search.getByText('大家都在搜', { exact: true }).waitFor({ timeout: 8000 })
      await search.getByRole('searchbox').fill(POST)
      await search.getByRole('searchbox').press('Enter')
      const promoted = search.getByRole('region', { name: '推广排名' }).getByRole('link')
      await waitFor(async () => (await promoted.count()) === 1, 5000, 'one promoted row')
      // a row off screen is drawn a frame later
      await waitFor(async () => (await promoted.first().innerText()).includes(POST), 5000, 'the post promoted').catch(async (e) => {
        throw new Error(`${e.message}: the promoted row reads ${JSON.stringify(await promoted.first().innerText())}`)
      })
      await noMask(page)
      await shot(page, 'promote-search-zh')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'the promotion screen in English',
    async run({ browser, baseUrl }) {
      const record = await logIn(baseUrl, '13800000002')
      const page = await phonePage(browser, baseUrl, PUBLISH_MANAGEMENT, { storage: { ...ENGLISH, ...record } })
      const own = screenOf(page, PUBLISH_MANAGEMENT).locator('.pub-row').filter({ hasText: POST })
      await own.waitFor({ timeout: 8000 })
      await own.getByRole('button', { name: '推广' }).click()
      const promote = screenOf(page, PROMOTE)
      await promote.getByText('Minimum bid').waitFor({ timeout: 8000 })
      await promote.getByRole('button', { name: 'Generate orders' }).waitFor()
      assert((await titleBar(page).innerText()) === 'Rank Promotion_Kelvara', 'the English title')
      await noMask(page)
      await shot(page, 'promote-card-en')
      noErrors(page)
      await page.context().close()
    },
  },
]
