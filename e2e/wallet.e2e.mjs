// The wallet as wangfang, from the personal centre: her balance, a WeChat payout account set
// from the withdraw screen, a fresh withdraw screen showing it, part of the balance withdrawn,
// the lower balance and the application under review in her withdrawal records; then the money
// flow and the payment records scrolled to their end texts, and About.
import {
  assert, atRest, dialogShown, listSize, logInByAccount, menuEntry, noErrors, noMask, phonePage, screenOf, scrollToEnd, shot, titled, toast, waitFor, CHINESE, ENGLISH,
  ABOUT, BALANCE, CENTRE, MONEY_FLOW, PAY_RECORDS, PAYOUT_ACCOUNT, WITHDRAW, WITHDRAWALS,
} from './lib.mjs'

const shown = (page, route) => screenOf(page, route).waitFor({ state: 'visible', timeout: 8000 })

export const tests = [
  {
    name: 'wangfang sets a WeChat payout account, withdraws part of her balance and sees it under review; scrolls her lists and opens About',
    async run({ browser, baseUrl }) {
      const record = await logInByAccount(baseUrl, 'wangfang')
      const page = await phonePage(browser, baseUrl, CENTRE, { storage: { ...CHINESE, ...record } })
      await screenOf(page, CENTRE).getByText('我的资产').waitFor({ timeout: 8000 })
      await noMask(page)

      // the assets card: her balance
      await screenOf(page, CENTRE).getByText('我的资产').click()
      const balance = screenOf(page, BALANCE)
      await balance.getByText('可用余额(元)').waitFor({ timeout: 8000 })
      await balance.getByText('1210.00').waitFor()
      await titled(page, '余额')
      await noMask(page)
      await shot(page, 'wallet-balance')

      // no account yet: the prompt, and the question on "提现"
      await balance.getByText('提现', { exact: true }).click()
      const first = screenOf(page, WITHDRAW)
      await first.getByText('请选择到账账户').waitFor({ timeout: 8000 })
      await titled(page, '零钱提现')
      await first.getByText('72小时内到账').waitFor()
      await first.getByRole('button', { name: '提现', exact: true }).click()
      const question = await dialogShown(page, '您还未选择到账账户,是否选择')
      await shot(page, 'wallet-withdraw-question')
      await question.getByRole('button', { name: '确定' }).click()

      // the channel pop-up: WeChat
      const wechat = first.locator('.channels-row').filter({ hasText: '微信' })
      await wechat.waitFor({ state: 'visible', timeout: 5000 })
      // the pop-up slides in
      await atRest(first.locator('.van-popup').filter({ has: page.locator('.channels') }))
      await shot(page, 'wallet-channels')
      await wechat.click()

      // the payout account
      const add = screenOf(page, PAYOUT_ACCOUNT)
      await add.getByText('添加微信账号').waitFor({ timeout: 8000 })
      await titled(page, '设置提现账户')
      await add.getByPlaceholder('请输入绑定的微信账户').fill('wangfang_wx')
      await shot(page, 'wallet-add-account')
      await add.getByRole('button', { name: '下一步' }).click()
      await toast(page, '添加成功')

      // back on the balance, then a fresh withdraw screen that shows the account
      await waitFor(async () => (await screenOf(page, PAYOUT_ACCOUNT).count()) === 0, 8000, 'the payout-account screen closed')
      const fresh = screenOf(page, WITHDRAW)
      await fresh.getByText('微信 账户名:wangfang_wx').waitFor({ timeout: 8000 })
      assert((await fresh.count()) === 1, 'one withdraw screen only')
      assert((await fresh.getByText('请选择到账账户', { exact: true }).count()) === 0, 'the prompt is gone')
      await noMask(page)

      // part of the balance: below the least amount first, then a sound amount
      const amount = fresh.getByLabel('提现金额')
      await amount.fill('5')
      await fresh.getByText('最低10元起提现').waitFor()
      await amount.fill('200.10')
      await fresh.getByText('当前可提现余额1210.00元，').waitFor()
      await shot(page, 'wallet-withdraw')
      await fresh.getByRole('button', { name: '提现', exact: true }).click()
      await toast(page, '提现申请已提交，等待管理员处理')

      // back on the balance, lowered
      await balance.getByText('1009.90').waitFor({ timeout: 8000 })
      assert((await screenOf(page, WITHDRAW).count()) === 0, 'the withdraw screen closed')
      await noMask(page)
      await shot(page, 'wallet-balance-after')
      await page.goBack()

      // the application, under review
      await shown(page, CENTRE)
      await menuEntry(page, '提现记录').click()
      const withdrawals = screenOf(page, WITHDRAWALS)
      await withdrawals.locator('.cash-row').first().waitFor({ timeout: 8000 })
      const rows = withdrawals.locator('.cash-row')
      assert((await rows.count()) === 1, 'one application')
      await rows.first().getByText('审核中').waitFor()
      await rows.first().getByText('¥200.10').waitFor()
      await noMask(page)
      await shot(page, 'wallet-withdrawals')
      await page.goBack()

      // the money flow, the withdrawal at its top, scrolled to its end
      await shown(page, CENTRE)
      await menuEntry(page, '资金流水').click()
      const flow = screenOf(page, MONEY_FLOW)
      await flow.locator('.flow-row').first().waitFor({ timeout: 8000 })
      await titled(page, '流水资金')
      await flow.locator('.flow-row').first().getByText('-200.10').waitFor()
      await scrollToEnd(flow, 'the money flow')
      assert((await listSize(flow)) === 26, 'the 25 movements and the withdrawal listed')
      await noMask(page)
      await shot(page, 'wallet-flow-end')
      await page.goBack()

      // the payment records to their end
      await shown(page, CENTRE)
      await menuEntry(page, '支付记录').click()
      const records = screenOf(page, PAY_RECORDS)
      await records.locator('.pay-row').first().waitFor({ timeout: 8000 })
      await scrollToEnd(records, 'the payment records')
      await page.goBack()

      await shown(page, CENTRE)
      await menuEntry(page, '关于我们').click()
      await screenOf(page, ABOUT).getByText('Kelvara二手').first().waitFor({ timeout: 8000 })
      await shot(page, 'wallet-about')
      noErrors(page)

      // in English the money flow takes its title from the message tables; the withdrawal leads it
      const english = await phonePage(browser, baseUrl, MONEY_FLOW, { storage: { ...ENGLISH, ...record } })
      await screenOf(english, MONEY_FLOW).locator('.flow-row').first().getByText('-200.10').waitFor({ timeout: 8000 })
      await titled(english, 'Running funds')
      await noMask(english)
      await shot(english, 'wallet-flow-en')
      noErrors(english)
    },
  },
]
