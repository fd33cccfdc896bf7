// The payment records, the money flow, the withdrawal records and the About card from the
// personal centre, as wangfang: her payments and movements scrolled page by page to their end
// texts, her (empty) withdrawals; then About.
import { assert, logInByAccount, phonePage, screenOf, scrollToEnd, shot, titleBar, waitFor, CHINESE } from './lib.mjs'

const CENTRE = '/pages/my/my'
const RECORDS = '/pages/pay_record/record_list'
const ABOUT = '/pages/regard_me/regard_me'

const noMask = (page) => page.locator('.app-loading').waitFor({ state: 'detached', timeout: 8000 })
const noErrors = (page) => assert(page.errors.length === 0, `page errors: ${page.errors.join('; ')}`)
const FLOW = '/pagesA/running_water/running_water'
const WITHDRAWALS = '/pagesA/withdrawal_record/index'

const menuEntry = (page, text) => screenOf(page, CENTRE).locator('.my-menu-entry').filter({ hasText: text })

export const tests = [
  {
    name: 'wangfang scrolls her payment records and money flow to their end texts, sees no withdrawals and opens About',
    async run({ browser, baseUrl }) {
      const record = await logInByAccount(baseUrl, 'wangfang')
      const page = await phonePage(browser, baseUrl, CENTRE, { storage: { ...CHINESE, ...record } })
      await menuEntry(page, '支付记录').waitFor({ timeout: 8000 })
      await noMask(page)

      await menuEntry(page, '支付记录').click()
      const records = screenOf(page, RECORDS)
      await records.locator('.pay-row').first().waitFor({ timeout: 8000 })
      await waitFor(async () => (await titleBar(page).innerText()).trim() === '支付记录', 5000, 'the title 支付记录')
      await records.getByText('支付成功').first().waitFor()
      await records.getByText('等待支付').first().waitFor()
      await scrollToEnd(records, 'the payment records')
      assert((await records.locator('.pay-row').count()) === 25, 'all 25 payments listed')
      await noMask(page)
      await shot(page, 'pay-records-end')
      await page.goBack()

      // the money flow, scrolled to its end in the same way
      await menuEntry(page, '资金流水').click()
      const flow = screenOf(page, FLOW)
      await flow.locator('.flow-row').first().waitFor({ timeout: 8000 })
      await waitFor(async () => (await titleBar(page).innerText()).trim() === '流水资金', 5000, 'the title 流水资金')
      await scrollToEnd(flow, 'the money flow')
      assert((await flow.locator('.flow-row').count()) === 25, 'all 25 movements listed')
      await page.goBack()

      // she has no withdrawals yet
      await menuEntry(page, '提现记录').click()
      await screenOf(page, WITHDRAWALS).getByText('到底了,没有更多数据!').waitFor({ timeout: 8000 })
      assert((await screenOf(page, WITHDRAWALS).locator('.cash-row').count()) === 0, 'no withdrawal rows')
      await page.goBack()

      await menuEntry(page, '关于我们').click()
      const about = screenOf(page, ABOUT)
      await about.getByText('Kelvara二手').first().waitFor({ timeout: 8000 })
      await about.getByText('更多功能，敬请期待！').waitFor()
      await shot(page, 'about')
      noErrors(page)
    },
  },
]
