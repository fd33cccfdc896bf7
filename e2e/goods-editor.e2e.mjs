// The goods form both ways, as lina: from the publish tab's "商城发布" she files a new item
// three category levels down, with a rule of two options, a picture and a description; it
// lands on her goods management and in the mall's goods list. She edits a row's price and
// sees it on the item's detail, then takes the item down. The editor once more in English.
import {
  assert, chooseFiles, dialogWith, logIn, noErrors, noMask, onRoute, phonePage, pickOption, screenOf, shot, tapTab, titleBar, toast, waitFor,
  CHINESE, ENGLISH, pngFile, GOODS_DETAIL, GOODS_EDITOR, GOODS_LIST, GOODS_MANAGEMENT, HOME, MALL, PUBLISH,
} from './lib.mjs'

const TITLE = '九成新小型挖掘机'

const PICTURE = pngFile('digger.png')

/** From the home hub's "商城" through 工程机械 to the goods list of 挖掘机, and the card of the item. */
async function cardInMall(page, baseUrl) {
  // When just the part after # differs, the browser keeps the loaded page and the app changes
  // screens itself, so storage and log-in carry over.
  await page.goto(`${baseUrl}/#${HOME}`)
  await screenOf(page, HOME).getByText('商城', { exact: true }).click()
  const mall = screenOf(page, MALL)
  await mall.getByRole('tab', { name: '工程机械' }).click()
  await mall.getByText('挖掘机', { exact: true }).click()
  await onRoute(page, GOODS_LIST)
  const card = screenOf(page, GOODS_LIST).getByRole('link').filter({ hasText: TITLE })
  await card.waitFor({ timeout: 8000 })
  await noMask(page)
  // The card is handed back without a click, so that the caller can take a picture of the list
  // first.
  return card
}

/** The table row of an option. */
const tableRow = (form, option) => form.locator('.goods-form__row').filter({ hasText: option })

/**
 * The inputs are labelled with the option and the column together, as in "标准斗 金额". Values are
 * passed as strings because fill() takes text.
 */
async function fillRow(form, option, price, stock) {
  await tableRow(form, option).getByLabel(`${option} 金额`).fill(price)
  await tableRow(form, option).getByLabel(`${option} 库存`).fill(stock)
}

export const tests = [
  {
    name: 'lina publishes goods from the mall tab, edits a row price, takes the item down',
    // One item goes through its whole life, and each stage needs the one before: published, found
    // in the mall, edited, taken down, then opened again in a second context with the same log-in
    // record.
    async run({ browser, baseUrl }) {
      const login = await logIn(baseUrl, '13800000002')
      const page = await phonePage(browser, baseUrl, '', { storage: { ...CHINESE, ...login } })
      await screenOf(page, HOME).getByText('商城', { exact: true }).waitFor()
      await tapTab(page, '发布')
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
      await pickOption(page, levels.nth(0), '工程机械')
      // The next level appears only after a choice in the one above, so each select is awaited
      // before it is used.
      await levels.nth(1).waitFor()
      await pickOption(page, levels.nth(1), '挖掘机')
      await levels.nth(2).waitFor()
      await pickOption(page, levels.nth(2), '小型挖掘机')
      await noMask(page)
      // 小型挖掘机 has nothing below it. The count is taken after the mask check, when a fourth level
      // would have had time to show.
      assert((await levels.count()) === 3, 'a leaf adds no level')
      await pickOption(page, form.locator('.goods-form__ratio'), '50%')
      await shot(page, 's-3-goods-form-levels-zh')

      await chooseFiles(page, form.locator('[data-mode="img"]').getByRole('button', { name: '添加图片' }), PICTURE)
      // Waits until the picture is drawn in its tile, so the form is not sent while the upload is
      // still under way.
      await form.locator('[data-mode="img"] .upload-tile .van-image img').first().waitFor({ timeout: 8000 })

      // The description is an editing surface and not an input: the click gives it focus, and the
      // keyboard then types wherever the focus is.
      await form.locator('.rich-surface').click()
      await page.keyboard.type('斗齿完好，随时看车')

      await form.getByRole('button', { name: '添加新规格' }).click()
      await form.getByPlaceholder('请输入规格名').fill('斗容')
      for (const option of ['标准斗', '加大斗']) {
        // One field serves every option. It is filled and added in turn, so a second fill before
        // the button is clicked would overwrite the first option.
        await form.getByPlaceholder('设置规格项').fill(option)
        await form.getByRole('button', { name: '添加规格项' }).click()
      }
      // The price table is built from the rule at this click, so the rows can be filled only
      // afterwards.
      await form.getByRole('button', { name: '生成' }).click()
      await tableRow(form, '加大斗').waitFor()
      await fillRow(form, '标准斗', '10', '10')
      await fillRow(form, '加大斗', '8', '12')
      assert((await form.getByText('数量不能为0').count()) === 0, 'no note under rows above 0')
      await shot(page, 's-3-goods-form-rule-zh')

      await form.getByRole('button', { name: '发布', exact: true }).click()
      await toast(page, '信息发布成功')
      await onRoute(page, GOODS_MANAGEMENT)
      const management = screenOf(page, GOODS_MANAGEMENT)
      // A locator, not a found element: it is used again after the trips to the mall and the
      // editor and then finds the newly drawn row.
      const row = management.locator('.goods-row').filter({ hasText: TITLE })
      await row.waitFor({ timeout: 8000 })
      assert((await row.getByText('已下架').count()) === 0, 'the new item is on sale')
      await noMask(page)
      await shot(page, 's-4-goods-management-new-zh')

      // in the mall's goods list of its second level
      const card = await cardInMall(page, baseUrl)
      await shot(page, 's-5-goods-list-new-zh')
      await card.click()
      const detail = screenOf(page, GOODS_DETAIL)
      // The rows cost 10 and 8, and the detail is expected to show the lower. After the edit to
      // 7.5 the same place is checked for the new lowest price.
      await detail.locator('.goods-dt__price').filter({ hasText: '8' }).waitFor({ timeout: 8000 })
      // The app's route sits behind the #, where URL does not parse a query. Dropping the "#/"
      // turns ".../#/page?itemid=7" into ".../page?itemid=7", and searchParams then finds 7.
      const itemid = new URL(page.url().replace('/#/', '/')).searchParams.get('itemid')
      assert(itemid, 'the detail names the item')

      // the editor, from the goods management
      await page.goto(`${baseUrl}/#${GOODS_MANAGEMENT}`)
      await row.waitFor({ timeout: 8000 })
      await row.getByRole('button', { name: '编辑' }).click()
      await onRoute(page, GOODS_EDITOR)
      const editor = screenOf(page, GOODS_EDITOR).locator('.goods-form')
      // An input's value is not part of the page's text, so it is polled. A filled title is the
      // sign that the item has been loaded into the form.
      await waitFor(async () => (await editor.getByPlaceholder('请输入商品名称').inputValue()) === TITLE, 8000, 'the loaded title')
      assert((await titleBar(page).innerText()).trim() === '商品编辑', 'the editor title')
      await tableRow(editor, '加大斗').waitFor()
      // the levels are asked for one after another
      await waitFor(async () => (await editor.locator('.goods-form__level').count()) === 3, 8000, 'the three levels walked')
      await waitFor(async () => (await editor.locator('.goods-form__level').nth(2).innerText()).includes('小型挖掘机'), 8000, 'the leaf chosen')
      assert((await editor.locator('.goods-form__ratio').innerText()).includes('50%'), 'the ratio by its edit text')
      await editor.locator('.rich-surface').getByText('斗齿完好').waitFor()
      assert((await editor.getByRole('radio', { name: '上架' }).getAttribute('aria-checked')) === 'true', '上架 chosen')
      await noMask(page)
      await shot(page, 's-6-goods-editor-loaded-zh')
      // Just one of the two rows is changed; the other keeps its 10, so 7.5 becomes the price to
      // look for on the detail.
      await tableRow(editor, '加大斗').getByLabel('加大斗 金额').fill('7.5')
      await shot(page, 's-6-goods-editor-row-price-zh')
      // The editor submits with a button named 编辑, where the publish tab's form has 发布.
      await editor.getByRole('button', { name: '编辑', exact: true }).click()
      await toast(page, '商品信息修改成功')
      await onRoute(page, GOODS_MANAGEMENT)

      // The inner await brings the card back from the helper, the outer one waits for the click on
      // it.
      await (await cardInMall(page, baseUrl)).click()
      await screenOf(page, GOODS_DETAIL).locator('.goods-dt__price').filter({ hasText: '7.5' }).waitFor({ timeout: 8000 })
      await noMask(page)
      await shot(page, 's-7-goods-detail-edited-zh')

      await page.goto(`${baseUrl}/#${GOODS_MANAGEMENT}`)
      await row.waitFor({ timeout: 8000 })
      await row.getByRole('button', { name: '下架' }).click()
      // The question names the item, so the text check makes sure the right row is being taken
      // down before it is confirmed.
      const dialog = dialogWith(page, '提示')
      await dialog.getByText(`确定下架 ${TITLE} ？`).waitFor({ timeout: 5000 })
      await dialog.getByRole('button', { name: '确定' }).click()
      await toast(page, '下架成功')
      await row.getByText('已下架').waitFor({ timeout: 8000 })
      noErrors(page)
      await page.context().close()

      // the editor in English: its texts are the form's own
      const english = await phonePage(browser, baseUrl, `${GOODS_EDITOR}?id=${itemid}`, { storage: { ...ENGLISH, ...login } })
      const form2 = screenOf(english, GOODS_EDITOR).locator('.goods-form')
      await waitFor(async () => (await form2.getByPlaceholder('请输入商品名称').inputValue()) === TITLE, 8000, 'the loaded title')
      // Shows that the take-down was kept by the server side, as this context shares no storage
      // with the first.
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
