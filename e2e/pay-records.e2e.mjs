// The payment records, the money flow, the withdrawal records and the About card from the
// personal centre, as wangfang: her payments and movements scrolled page by page to their end
// texts, her (empty) withdrawals; then About.
import {
  assert, listSize, logInByAccount, menuEntry, noErrors, noMask, phonePage, screenOf, scrollToEnd, shot, titled, CHINESE, ABOUT, CENTRE, MONEY_FLOW,
  PAY_RECORDS, WITHDRAWALS,
} from './lib.mjs'

export const tests = [
  {
    name: 'wangfang scrolls her payment records and money flow to their end texts, sees no withdrawals and opens About',
    async run({ browser, baseUrl }) {
      const record = await logInByAccount(baseUrl, 'wangfang')
      const page = await phonePage(browser, baseUrl, CENTRE, { storage: { ...CHINESE, ...record } })
      await menuEntry(page, '支付记录').waitFor({ timeout: 8000 })
      await noMask(page)

      await menuEntry(page, '支付记录').click()
      const records = screenOf(page, PAY_RECORDS)
      await records.locator('.pay-row').first().waitFor({ timeout: 8000 })
      await titled(page, '支付记录')
      await records.getByText('支付成功').first().waitFor()
      await records.getByText('等待支付').first().waitFor()
      await scrollToEnd(records, 'the payment records')
      assert((await listSize(records)) === 25, 'all 25 payments listed')
      await noMask(page)
      await shot(page, 'pay-records-end')
      await page.goBack()

      // the money flow, scrolled to its end in the same way
      await menuEntry(page, '资金流水').click()
      const flow = screenOf(page, MONEY_FLOW)
      await flow.locator('.flow-row').first().waitFor({ timeout: 8000 })
      await titled(page, '流水资金')
      await scrollToEnd(flow, 'the money flow')
      assert((await listSize(flow)) === 25, 'all 25 movements listed')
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
