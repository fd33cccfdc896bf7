// The car listing form both ways, as lina: from the publish tab's "汽车上传" she lists a car in
// 杭州市 (region and brand pickers, a model, an attribute, two pieces of equipment, a picture and
// a description); it heads her car listings. She edits its price, withdraws it and puts it on
// sale again through the edit form, withdraws another car from its card, finds the new car in
// the car list of 杭州市 with its price and attributes, and promotes it on the 汽车 channel.
import {
  assert, chooseFiles, logIn, noErrors, noMask, onRoute, phonePage, pickOption, screenOf, shot, tapTab, toast, waitFor,
  CAR_LIST, CHINESE, ENGLISH, HOME, PROMOTE, PUBLISH, pngFile, titled,
} from './lib.mjs'

const LISTINGS = '/pagesB/car/car_release_management/car_release_management'
const EDITOR = '/pagesB/car/car_release_detail/release_detail'
const REGION_PICKER = '/pagesB/car/address/index'
const BRAND_PICKER = '/pagesB/car/brand/brand'
const DETAIL = '/pagesB/details/detail'
/**
 * The cards are found by this text, and `edit` waits for the form's name field to equal it
 * exactly, so the name typed at creation has to stay the same throughout the walk.
 */
const TITLE = '大众朗逸 2023款 演示车'
/** Where the stand-in's demo puts a headless phone: 深圳市 (the region picker locates it). */
const IN_SHENZHEN = { geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ['geolocation'] }

/**
 * A locator is looked up again at each use, so it still finds the card after the listings are read
 * anew. The match is by substring: a click fails if two cards contain the title.
 */
const card = (page, title) => screenOf(page, LISTINGS).locator('.own-car').filter({ hasText: title })

/** The edit form of the card `title`, once its listing is in. */
async function edit(page, title) {
  await card(page, title).getByRole('button', { name: '编辑' }).click()
  await onRoute(page, EDITOR)
  const form = screenOf(page, EDITOR).locator('.car-form')
  // The form is on screen before its data. Waiting for the name keeps callers from reading empty
  // fields or typing into a form whose listing has yet to arrive.
  await waitFor(async () => (await form.getByLabel('汽车名称:').inputValue()) === title, 10000, 'the loaded name')
  await noMask(page)
  return form
}

/** "汽车发布" on the edit form: back on the listings, read again. */
async function save(page, form) {
  await form.getByRole('button', { name: '汽车发布' }).click()
  // This is the edit form's message; a car newly listed from the publish tab answers "信息发布成功",
  // though both forms label the button "汽车发布".
  await toast(page, '商品信息修改成功')
  await onRoute(page, LISTINGS)
  await noMask(page)
}

export const tests = [
  {
    name: 'lina lists a car from the publish tab, edits, withdraws and relists it, and promotes it',
    async run({ browser, baseUrl }) {
      const login = await logIn(baseUrl, '13800000002')
      // The empty address starts the app on its home screen, so the walk reaches the publish
      // screen by the tab bar, as a person would. The login is spread last and wins over a
      // language key of the same name.
      const page = await phonePage(browser, baseUrl, '', { storage: { ...CHINESE, ...login }, ...IN_SHENZHEN })
      await screenOf(page, HOME).getByText('商城', { exact: true }).waitFor()
      await tapTab(page, '发布')
      const publish = screenOf(page, PUBLISH)
      await publish.getByRole('tab', { name: '汽车上传', exact: true }).click()
      const form = publish.locator('.car-form')
      await form.waitFor({ timeout: 10000 })
      // The attribute rows are waited for apart from the form itself, as the gearbox row is picked
      // from them further down.
      await form.locator('.car-form__attribute').first().waitFor({ timeout: 10000 })
      await noMask(page)
      await shot(page, 'car-listings-1-form-zh')

      await form.getByLabel('汽车名称:').fill(TITLE)
      await form.getByLabel('汽车价格:').fill('88000')
      await form.getByLabel('联系地址:').fill('西湖区文三路88号')

      // The region picker is a screen of its own. `form` stays usable after the return, since the
      // locator resolves afresh, and the publish button is pressed only once all fields are
      // filled.
      await form.locator('.car-form__region').click()
      await onRoute(page, REGION_PICKER)
      const picker = screenOf(page, REGION_PICKER)
      // The button for 深圳市 comes from the granted position, so its presence shows the picker has
      // located the phone before another province is chosen.
      await picker.getByRole('button', { name: /深圳市/ }).first().waitFor()
      await picker.getByRole('button', { name: '浙江省', exact: true }).click()
      const cities = page.getByRole('dialog', { name: '浙江省' })
      await cities.getByRole('button', { name: '杭州市', exact: true }).click()
      await onRoute(page, PUBLISH)
      await form.locator('.car-form__region').getByText('杭州市').waitFor()

      await form.locator('.car-form__brand').click()
      await onRoute(page, BRAND_PICKER)
      const brands = screenOf(page, BRAND_PICKER)
      await brands.locator('.brand-picker__tile').filter({ hasText: '大众' }).click()
      await page.getByRole('dialog', { name: '大众' }).getByRole('button', { name: '朗逸', exact: true }).click()
      await onRoute(page, PUBLISH)
      // The brand tile and the series button are joined in the form's row: 大众 and 朗逸 give "大众朗逸".
      await form.locator('.car-form__brand').getByText('大众朗逸').waitFor()
      await form.locator('.car-form__model').waitFor({ timeout: 8000 })
      await noMask(page)
      await pickOption(page, form.locator('.car-form__model'), '2023款 280TSI DSG满逸版')
      await pickOption(page, form.locator('.car-form__attribute').filter({ hasText: '变速箱' }), '手动')
      // Reads the choice back from the row itself; the detail screen is later expected to show the
      // same 手动.
      await form.locator('.car-form__attribute').filter({ hasText: '变速箱' }).getByText('手动').waitFor()

      await form.locator('.car-form__equipment').click()
      const equipment = page.getByRole('dialog', { name: '汽车配置' })
      await equipment.getByRole('switch').first().waitFor({ timeout: 8000 })
      // `nth` counts from zero, so 0 and 2 switch on the first and third pieces of equipment and
      // leave the second as it was.
      await equipment.getByRole('switch').nth(0).click()
      await equipment.getByRole('switch').nth(2).click()
      await shot(page, 'car-listings-2-equipment-zh')
      await equipment.locator('.van-popup__close-icon').click()
      // The next click lands on the form beneath, which the pop-up would cover until it is fully
      // hidden.
      await equipment.waitFor({ state: 'hidden' })

      await chooseFiles(page, form.locator('[data-mode="img"]').getByRole('button', { name: '添加图片' }), pngFile('car.png'))
      // The thumbnail shows that the form has taken the picture; publishing earlier could send the
      // listing without it.
      await form.locator('[data-mode="img"] .upload-tile .van-image img').first().waitFor({ timeout: 8000 })
      // The click gives the description editor the focus. `keyboard.type` writes to whatever holds
      // the focus, so without it the text would go elsewhere.
      await form.locator('.rich-surface').click()
      await page.keyboard.type('一手车，车况良好')
      await shot(page, 'car-listings-3-filled-zh')

      await form.getByRole('button', { name: '汽车发布' }).click()
      await toast(page, '信息发布成功')
      await onRoute(page, LISTINGS)
      await card(page, TITLE).waitFor({ timeout: 10000 })
      // `count()` answers at once, without waiting. The card must therefore be there first: a card
      // not yet loaded would also give 0 and the check would pass for nothing.
      assert((await card(page, TITLE).getByText('已下架').count()) === 0, 'the new car is on sale')
      await noMask(page)
      await shot(page, 'car-listings-4-listings-zh')

      // a new price; the listings read again
      let editor = await edit(page, TITLE)
      // The address typed under "联系地址:" on the publish form is found under "汽车地址:" here. These
      // one-time reads rely on `edit` having waited for the listing.
      assert((await editor.getByLabel('汽车地址:').inputValue()) === '西湖区文三路88号', 'the address loaded')
      assert((await editor.locator('.car-form__model').innerText()).includes('2023款 280TSI DSG满逸版'), 'the model loaded')
      assert((await editor.getByRole('radio', { name: '上架' }).getAttribute('aria-checked')) === 'true', '上架 chosen')
      await shot(page, 'car-listings-5-editor-zh')
      await editor.getByLabel('汽车价格:').fill('85000')
      await save(page, editor)

      // withdrawn through the form, then on sale again
      editor = await edit(page, TITLE)
      await editor.getByRole('radio', { name: '下架' }).click()
      await save(page, editor)
      await card(page, TITLE).getByText('已下架').waitFor({ timeout: 8000 })
      // A withdrawn car stays among her listings under the same name, which is how `edit` can open
      // it again.
      editor = await edit(page, TITLE)
      await editor.getByRole('radio', { name: '上架' }).click()
      await save(page, editor)
      // Polled, because the mark goes only when the listings read after the save have been drawn.
      await waitFor(async () => (await card(page, TITLE).getByText('已下架').count()) === 0, 8000, 'on sale again')

      // "下架" on another card
      const other = card(page, '日产轩逸 2021款 1.6L CVT舒适版')
      await other.getByRole('button', { name: '下架' }).click()
      // Withdrawing from the card asks for confirmation, unlike the radio in the form. Matching
      // the car's name in the question makes sure the dialog is about this car.
      const confirm = page.getByRole('dialog').filter({ hasText: '确定下架 日产轩逸 2021款 1.6L CVT舒适版 ？' })
      await confirm.getByRole('button', { name: '确定' }).click()
      await toast(page, '下架成功')
      await other.getByText('已下架').waitFor({ timeout: 8000 })
      await shot(page, 'car-listings-6-withdrawn-zh')

      // in the car list of 杭州市 (the region stored by the picker), at its new price, with its attributes
      await page.goto(`${baseUrl}/#${CAR_LIST}`)
      const row = screenOf(page, CAR_LIST).locator('.car-row').filter({ hasText: TITLE })
      await row.waitFor({ timeout: 12000 })
      // Either way of writing the price is accepted: 85000 in full, or 8.5 in units of 万 (85000 /
      // 10000).
      assert((await row.innerText()).includes('85000') || (await row.innerText()).includes('8.5'), 'the new price in the list')
      await row.locator('.car-row__open').click()
      await onRoute(page, DETAIL)
      const detail = screenOf(page, DETAIL)
      await detail.getByText('手动').first().waitFor({ timeout: 10000 })
      await noMask(page)
      await shot(page, 'car-listings-7-detail-zh')

      // promoted on the 汽车 channel
      await page.goto(`${baseUrl}/#${LISTINGS}`)
      await card(page, TITLE).getByRole('button', { name: '发布' }).click()
      await onRoute(page, PROMOTE)
      const promote = screenOf(page, PROMOTE)
      const first = promote.locator('.promote-card').first()
      await first.getByText(TITLE).first().waitFor({ timeout: 10000 })
      await noMask(page)
      // The row is recognised by the channel field it contains; the locator given to `has` is
      // matched inside each row, not across the page.
      await pickOption(page, first.locator('.promote-row').filter({ has: page.locator('.promote-channel') }), '汽车')
      await first.locator('.promote-channel').getByText('汽车').waitFor()
      // The car field is waited for after the channel is chosen, as the cars offered are those of
      // that channel.
      await waitFor(async () => (await first.locator('.promote-listing').count()) > 0, 10000, 'the 汽车 channel lists her cars')
      await first.locator('.promote-listing').click()
      const listingPicker = page.getByRole('dialog', { name: '选择汽车商品' })
      // The walk ends with the picker open and her car in it; no promotion is submitted.
      await listingPicker.getByText(TITLE).first().waitFor({ timeout: 8000 })
      await shot(page, 'car-listings-8-promote-zh')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'in English the car tab shows its attribute rows translated, and the listings and an edit form open',
    async run({ browser, baseUrl }) {
      const login = await logIn(baseUrl, '13800000002')
      // No tab is tapped in this walk: `upload_type` is already in storage when the publish screen
      // opens, and the car form is expected straight away.
      const page = await phonePage(browser, baseUrl, PUBLISH, { storage: { ...ENGLISH, ...login, upload_type: 'n' } })
      const form = screenOf(page, PUBLISH).locator('.car-form')
      const gearbox = form.locator('.car-form__attribute').first()
      await gearbox.waitFor({ timeout: 10000 })
      // the stand-in's translation marks what it translated
      await waitFor(async () => (await gearbox.innerText()) !== '变速箱:\n自动', 10000, 'the attribute row translated')
      await noMask(page)
      await shot(page, 'car-listings-9-form-en')

      await page.goto(`${baseUrl}/#${LISTINGS}`)
      await titled(page, 'Release management')
      // Whichever card comes first will do, so this walk does not depend on the car listed by the
      // other one.
      const first = screenOf(page, LISTINGS).locator('.own-car').first()
      await first.waitFor({ timeout: 10000 })
      await noMask(page)
      await shot(page, 'car-listings-10-listings-en')
      await first.getByRole('button', { name: 'Edit' }).click()
      await onRoute(page, EDITOR)
      const editor = screenOf(page, EDITOR).locator('.car-form')
      // The car's name is not known here, so any non-empty value counts as loaded. The field is
      // found by its Chinese label even with the app in English.
      await waitFor(async () => (await editor.getByLabel('汽车名称:').inputValue()) !== '', 10000, 'the loaded name')
      await editor.locator('.car-form__attribute').first().waitFor({ timeout: 10000 })
      // the edit form shows the rows as stored, in Chinese
      assert((await editor.locator('.car-form__attribute').first().innerText()).includes('变速箱'), 'the stored rows untranslated')
      await noMask(page)
      await shot(page, 'car-listings-11-editor-en')
      noErrors(page)
      await page.context().close()
    },
  },
]
