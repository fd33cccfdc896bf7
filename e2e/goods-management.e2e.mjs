// The merchant's goods management as lina: opened from the personal centre's "商品管理",
// a keyword search narrows the rows, an item is taken down after the question and shows
// "已下架" once the list is read again.
import { assert, dialogWith, logIn, noErrors, phonePage, screenOf, shot, toast, waitFor, CHINESE, CENTRE, GOODS_MANAGEMENT } from './lib.mjs'

export const tests = [
  {
    name: 'lina searches her goods and takes one down',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, CENTRE, { storage: { ...CHINESE, ...(await logIn(baseUrl, '13800000002')) } })
      const centre = screenOf(page, CENTRE)
      await centre.waitFor()
      await centre.getByText('商品管理', { exact: true }).first().click()
      const screen = screenOf(page, GOODS_MANAGEMENT)
      await screen.waitFor()
      const rows = screen.locator('.goods-row')
      await rows.first().waitFor({ timeout: 8000 })
      const all = await rows.count()
      await shot(page, 's-1-goods-management-zh')

      await screen.getByPlaceholder('请输入搜索的关键字').fill('数控车床')
      await screen.getByRole('button', { name: '搜索' }).click()
      await waitFor(async () => (await rows.count()) < all && (await rows.count()) > 0, 8000, 'the rows of the keyword')
      const row = rows.filter({ hasText: '二手数控车床' }).first()
      assert((await row.getByText('已下架').count()) === 0, 'on sale before the take-down')

      await row.getByRole('button', { name: '下架' }).click()
      const dialog = dialogWith(page, '提示')
      await dialog.getByText('确定下架 二手数控车床 ？').waitFor({ timeout: 5000 })
      await dialog.getByRole('button', { name: '确定' }).click()
      await toast(page, '下架成功')
      await row.getByText('已下架').waitFor({ timeout: 8000 })
      assert((await row.getByRole('button', { name: '下架' }).count()) === 0, 'no 下架 once taken down')
      noErrors(page)
      await shot(page, 's-2-goods-taken-down-zh')
    },
  },
]
