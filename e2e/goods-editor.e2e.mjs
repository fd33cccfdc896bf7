// The goods form both ways, as lina: from the publish tab's "商城发布" she files a new item
// three category levels down, with a rule of two options, a picture and a description; it
// lands on her goods management and in the mall's goods list. She edits a row's price and
// sees it on the item's detail, then takes the item down. The editor once more in English.
import { assert, logIn, phonePage, screenOf, shot, titleBar, waitFor, CHINESE as zh, ENGLISH as en, pngFile } from './lib.mjs'

const HOME = '/pages/index/index'
const PUBLISH = '/pages/publish/publish'
const BROWSER = '/pagesA/search/shop_search'
const MANAGEMENT = '/pagesA/shop/release_management'
const EDITOR = '/pagesA/shop/shop_editor'
const GOODS = '/pagesA/shop/shop_home'
const DETAIL = '/pagesA/shop/shop_detail'
const TITLE = '九成新小型挖掘机'

const PICTURE = pngFile('digger.png')

const noMask = (page) => page.locator('.app-loading').waitFor({ state: 'detached', timeout: 8000 })
const noErrors = (page) => assert(page.errors.length === 0, `page errors: ${page.errors.join('; ')}`)
const toast = (page, text) => page.locator('.van-toast').filter({ hasText: text }).waitFor({ timeout: 8000 })
const onRoute = (page, route) => page.waitForFunction((r) => location.hash.startsWith(`#${r}`), route, { timeout: 8000 })

/** Opens a picker cell, taps the option and confirms. */
async function pick(page, cell, option) {
  await cell.click()
  const sheet = page.locator('.van-popup').filter({ has: page.locator('.van-picker') })
  await sheet.waitFor({ state: 'visible' })
  await sheet.locator('.van-picker-column__item').filter({ hasText: option }).first().click()
  await page.waitForTimeout(300)
  await sheet.getByRole('button', { name: '确定' }).click()
  await sheet.waitFor({ state: 'hidden' })
  await waitFor(async () => (await cell.innerText()).includes(option), 3000, `the cell showing ${option}`)
}

/** From the home hub's "商城" through 工程机械 to the goods list of 挖掘机, and the card of the item. */
async function cardInMall(page, baseUrl) {
  await page.goto(`${baseUrl}/#${HOME}`)
  await screenOf(page, HOME).getByText('商城', { exact: true }).click()
  const mall = screenOf(page, BROWSER)
  await mall.getByRole('tab', { name: '工程机械' }).click()
  await mall.getByText('挖掘机', { exact: true }).click()
  await onRoute(page, GOODS)
  const card = screenOf(page, GOODS).getByRole('link').filter({ hasText: TITLE })
  await card.waitFor({ timeout: 8000 })
  await noMask(page)
  return card
}

/** The table row of an option. */
const tableRow = (form, option) => form.locator('.goods-form__row').filter({ hasText: option })

async function fillRow(form, option, price, stock) {
  await tableRow(form, option).getByLabel(`${option} 金额`).fill(price)
  await tableRow(form, option).getByLabel(`${option} 库存`).fill(stock)
}

export const tests = [
  {
    name: 'lina publishes goods from the mall tab, edits a row price, takes the item down',
    async run({ browser, baseUrl }) {
      const login = await logIn(baseUrl, '13800000002')
      const page = await phonePage(browser, baseUrl, '', { storage: { ...zh, ...login } })
      await screenOf(page, HOME).getByText('商城', { exact: true }).waitFor()
      await page.getByRole('tablist').getByRole('tab').filter({ has: page.getByText('发布', { exact: true }) }).click()
      const publish = screenOf(page, PUBLISH)
      await publish.waitFor()
      await publish.getByRole('tab', { name: '商城发布', exact: true }).click()
      const form = publish.locator('.goods-form')
      const levels = form.locator('.goods-form__level')
      await levels.first().waitFor({ timeout: 8000 })
      assert((await levels.first().innerText()).includes('请选择'), 'the top level starts at 请选择')
      assert((await form.locator('.goods-form__phone input').inputValue()) === '13800000002', 'the stored phone as the contact')
      await noMask(page)

      await form.getByPlaceholder('请输入商品名称').fill(TITLE)
      await pick(page, levels.nth(0), '工程机械')
      await levels.nth(1).waitFor()
      await pick(page, levels.nth(1), '挖掘机')
      await levels.nth(2).waitFor()
      await pick(page, levels.nth(2), '小型挖掘机')
      await noMask(page)
      assert((await levels.count()) === 3, 'a leaf adds no level')
      await pick(page, form.locator('.goods-form__ratio'), '50%')
      await shot(page, 's-3-goods-form-levels-zh')

      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('[data-mode="img"]').getByRole('button', { name: '添加图片' }).click()])
      await chooser.setFiles(PICTURE)
      await form.locator('[data-mode="img"] .upload-tile .van-image img').first().waitFor({ timeout: 8000 })

      await form.locator('.rich-surface').click()
      await page.keyboard.type('斗齿完好，随时看车')

      await form.getByRole('button', { name: '添加新规格' }).click()
      await form.getByPlaceholder('请输入规格名').fill('斗容')
      for (const option of ['标准斗', '加大斗']) {
        await form.getByPlaceholder('设置规格项').fill(option)
        await form.getByRole('button', { name: '添加规格项' }).click()
      }
      await form.getByRole('button', { name: '生成' }).click()
      await tableRow(form, '加大斗').waitFor()
      await fillRow(form, '标准斗', '10', '10')
      await fillRow(form, '加大斗', '8', '12')
      assert((await form.getByText('数量不能为0').count()) === 0, 'no note under rows above 0')
      await shot(page, 's-3-goods-form-rule-zh')

      await form.getByRole('button', { name: '发布', exact: true }).click()
      await toast(page, '信息发布成功')
      await onRoute(page, MANAGEMENT)
      const management = screenOf(page, MANAGEMENT)
      const row = management.locator('.goods-row').filter({ hasText: TITLE })
      await row.waitFor({ timeout: 8000 })
      assert((await row.getByText('已下架').count()) === 0, 'the new item is on sale')
      await noMask(page)
      await shot(page, 's-4-goods-management-new-zh')

      // in the mall's goods list of its second level
      const card = await cardInMall(page, baseUrl)
      await shot(page, 's-5-goods-list-new-zh')
      await card.click()
      const detail = screenOf(page, DETAIL)
      await detail.locator('.goods-dt__price').filter({ hasText: '8' }).waitFor({ timeout: 8000 })
      const itemid = new URL(page.url().replace('/#/', '/')).searchParams.get('itemid')
      assert(itemid, 'the detail names the item')

      // the editor, from the goods management
      await page.goto(`${baseUrl}/#${MANAGEMENT}`)
      await row.waitFor({ timeout: 8000 })
      await row.getByRole('button', { name: '编辑' }).click()
      await onRoute(page, EDITOR)
      const editor = screenOf(page, EDITOR).locator('.goods-form')
      await waitFor(async () => (await editor.getByPlaceholder('请输入商品名称').inputValue()) === TITLE, 8000, 'the loaded title')
      assert((await titleBar(page).innerText()).trim() === '商品编辑', 'the editor title')
      await tableRow(editor, '加大斗').waitFor()
      assert((await editor.locator('.goods-form__level').count()) === 3, 'the three levels walked')
      assert((await editor.locator('.goods-form__level').nth(2).innerText()).includes('小型挖掘机'), 'the leaf chosen')
      assert((await editor.locator('.goods-form__ratio').innerText()).includes('50%'), 'the ratio by its edit text')
      await editor.locator('.rich-surface').getByText('斗齿完好').waitFor()
      assert((await editor.getByRole('radio', { name: '上架' }).getAttribute('aria-checked')) === 'true', '上架 chosen')
      await noMask(page)
      await shot(page, 's-6-goods-editor-loaded-zh')
      await tableRow(editor, '加大斗').getByLabel('加大斗 金额').fill('7.5')
      await shot(page, 's-6-goods-editor-row-price-zh')
      await editor.getByRole('button', { name: '编辑', exact: true }).click()
      await toast(page, '商品信息修改成功')
      await onRoute(page, MANAGEMENT)

      await (await cardInMall(page, baseUrl)).click()
      await screenOf(page, DETAIL).locator('.goods-dt__price').filter({ hasText: '7.5' }).waitFor({ timeout: 8000 })
      await noMask(page)
      await shot(page, 's-7-goods-detail-edited-zh')

      await page.goto(`${baseUrl}/#${MANAGEMENT}`)
      await row.waitFor({ timeout: 8000 })
      await row.getByRole('button', { name: '下架' }).click()
      const dialog = page.getByRole('dialog').filter({ hasText: '提示' })
      await dialog.getByText(`确定下架 ${TITLE} ？`).waitFor({ timeout: 5000 })
      await dialog.getByRole('button', { name: '确定' }).click()
      await toast(page, '下架成功')
      await row.getByText('已下架').waitFor({ timeout: 8000 })
      noErrors(page)
      await page.context().close()

      // the editor in English: its texts are the form's own
      const english = await phonePage(browser, baseUrl, `${EDITOR}?id=${itemid}`, { storage: { ...en, ...login } })
      const form2 = screenOf(english, EDITOR).locator('.goods-form')
      await waitFor(async () => (await form2.getByPlaceholder('请输入商品名称').inputValue()) === TITLE, 8000, 'the loaded title')
      assert((await form2.getByRole('radio', { name: '下架' }).getAttribute('aria-checked')) === 'true', '下架 chosen once taken down')
      // opened straight away, the editor's code arrives after the item: the description still shows
      await form2.locator('.rich-surface').getByText('斗齿完好').waitFor({ timeout: 8000 })
      await noMask(english)
      await shot(english, 's-8-goods-editor-en')
      noErrors(english)
      await english.context().close()
    },
  },
]
