// Main road R2: lina publishes an information post from the publish tab, finds it at the
// top of publish management, edits its title, pulls the list down to see it, deletes it;
// a title with a demo sensitive word is refused; in English the attribute pickers of the
// form are translated. Then publish management and the editor in English.
import {
  addFormPicture, assert, dialogWith, formCell, linaOnInfoForm, logIn, noErrors, noMask, onRoute, phonePage, pickLanguage, pickOption, postRows, pullDown, rowTitle,
  screenOf, shot, switcher, tapTab, toast, treeStored, waitFor, ENGLISH, pngFile, HOME, POST_EDITOR, PUBLISH, PUBLISH_MANAGEMENT,
} from './lib.mjs'
import { pseudoTranslate } from '../stand-in/ops/translate.mjs'
import { SENSITIVE_WORDS } from '../stand-in/ops/publish.mjs'

/**
 * Both walks attach this same picture, and the first one attaches it twice because it fills the
 * form a second time.
 */
const PICTURE = pngFile('excavator.png')

/** Opens the picker row `label`, taps the option `option` and confirms. */
const pick = (page, form, label, option) => pickOption(page, formCell(form, label), option)

/**
 * Takes the whole publish screen, while pick above takes the form inside it.
 */
const addPicture = (page, screen) => addFormPicture(page, screen, PICTURE)


/**
 * The runner reads the export by this name and starts a fresh backend for each entry, so neither
 * walk sees the posts of the other.
 */
export const tests = [
  {
    name: 'R2: publish a post, find it in publish management, edit it, pull the list down, delete it; a sensitive title is refused; the pickers in English',
    // The steps lean on each other: the post published first is the one edited, then deleted, and
    // the title tells which row is meant. The locators form, management and rows are looked up
    // anew at each use, so they stay usable after the route changes.
    async run({ browser, baseUrl }) {
      const { page, publish, form } = await linaOnInfoForm(browser, baseUrl)

      // the form, filled as a person does
      const title = '小松PC200挖掘机 九成新'
      await addPicture(page, publish)
      // The title names an excavator and 九成新, while the pickers below choose a loader and 八成新. The
      // later checks of the stored category and option therefore cannot be met by words taken from
      // the title.
      await form.getByPlaceholder('请输入标题，大家最喜欢搜品牌、型号').fill(title)
      await form.locator('.info-form__describe textarea').fill('设备状况良好，可现场看机。')
      await form.getByPlaceholder('只能输入数字').fill('320000')
      await pick(page, form, '一级分类', '工程机械')
      await pick(page, form, '二级分类', '装载机')
      // 成色 is one of the attribute rows, so these must be drawn before its picker can be opened.
      await form.locator('.info-form__attribute').first().waitFor()
      await pick(page, form, '成色', '八成新')
      await form.getByRole('radio', { name: '回收' }).click()
      await noMask(page)
      await shot(page, 'r2-1-form-zh')
      await form.getByRole('button', { name: '提交' }).click()
      await toast(page, '信息发布成功')

      // publish management with the new post at the top
      await onRoute(page, PUBLISH_MANAGEMENT)
      const management = screenOf(page, PUBLISH_MANAGEMENT)
      const rows = postRows(page, PUBLISH_MANAGEMENT)
      // A row has to be there before its title is read once, without polling, in the check below.
      await rows.first().waitFor({ timeout: 8000 })
      assert((await rowTitle(rows.first())) === title, `the new post at the top, got ${await rowTitle(rows.first())}`)
      assert((await page.getByRole('heading', { level: 1 }).innerText()).trim() === '发布管理', 'the title')
      await noMask(page)
      await shot(page, 'r2-2-management-zh')

      // 编辑: the editor holds the post; a new title, saved, back on the list
      await rows.first().getByRole('button', { name: '编辑' }).click()
      await onRoute(page, POST_EDITOR)
      const editor = screenOf(page, POST_EDITOR)
      const titleField = editor.getByPlaceholder('请输入标题，大家最喜欢搜品牌、型号')
      // The value is polled until the stored title stands in the field, so the new title typed
      // further down replaces the loaded post and does not race with its loading.
      await waitFor(async () => (await titleField.inputValue()) === title, 8000, 'the stored title in the editor')
      await waitFor(async () => (await formCell(editor, '成色').innerText()).includes('八成新'), 5000, 'the stored option preselected')
      // Read once, relying on the two waits above to show that the post has arrived.
      assert((await formCell(editor, '二级分类').innerText()).includes('装载机'), 'the stored category')
      await editor.locator('[data-mode="img"] .upload-tile .van-image img').first().waitFor()
      await noMask(page)
      await shot(page, 'r2-3-editor-zh')
      // Old and new title begin with the same words, so the checks on the rows compare whole
      // titles with ===.
      const edited = '小松PC200挖掘机 降价出售'
      await titleField.fill(edited)
      await editor.getByRole('button', { name: '提交' }).click()
      await toast(page, '信息修改成功')
      await onRoute(page, PUBLISH_MANAGEMENT)
      await management.waitFor({ state: 'visible' })

      // the list is not reloaded on show: a pull-down brings the new title
      assert((await rowTitle(rows.first())) === title, 'the list as it was before the pull-down')
      await pullDown(page, management)
      await waitFor(async () => (await rowTitle(rows.first())) === edited, 8000, 'the edited title after the pull-down')
      await shot(page, 'r2-4-management-edited-zh')

      // 删除: asked, confirmed, gone
      await rows.first().getByRole('button', { name: '删除' }).click()
      const dialog = dialogWith(page, '提示')
      // The question quotes the edited title, which ties the dialog to the right row before the
      // deletion is confirmed.
      await dialog.getByText(`确定删除 ${edited} ？`).waitFor({ timeout: 5000 })
      await dialog.getByRole('button', { name: '确定' }).click()
      await toast(page, '删除成功')
      // The count is asked first, so a title is read only when a row exists. It also means that
      // lina must keep at least one other post, because an empty list would never satisfy the
      // wait.
      await waitFor(async () => (await rows.count()) > 0 && (await rowTitle(rows.first())) !== edited, 8000, 'the list without the post')
      // Looks through the whole screen, so the title may not have moved to a lower row either.
      assert((await management.getByText(edited).count()) === 0, 'the deleted post is gone')
      await shot(page, 'r2-5-management-deleted-zh')

      // a title with a demo sensitive word is refused
      await page.getByRole('button', { name: '返回' }).click()
      await onRoute(page, PUBLISH)
      await form.waitFor()
      await addPicture(page, publish)
      await form.getByPlaceholder('请输入标题，大家最喜欢搜品牌、型号').fill(`出售${SENSITIVE_WORDS[0]}机`)
      await form.getByRole('button', { name: '提交' }).click()
      await toast(page, '敏感的标题,换一个')
      assert(page.url().includes(PUBLISH), 'still on the publish tab')

      // English on the home hub: the form's attribute pickers come translated
      await tapTab(page, '首页', HOME)
      await pickLanguage(page, switcher(page))
      // The English category name shows that the switch has taken effect; from here on the publish
      // tab is tapped by its English label.
      await page.getByText('Construction machinery').first().waitFor({ timeout: 5000 })
      await tapTab(page, 'release', PUBLISH)
      const translated = pseudoTranslate('成色', 'en')
      await waitFor(async () => (await form.locator('.info-form__attribute').first().innerText()).includes(translated), 8000, 'translated attribute names')
      const names = await form.locator('.info-form__attribute .van-cell__title').allInnerTexts()
      // Joining with a bar checks the number, the order and the wording of the rows in one
      // comparison.
      assert(names.map((n) => n.trim()).join('|') === ['成色', '材质', '产地'].map((n) => pseudoTranslate(n, 'en')).join('|'), `translated rows, got ${names.join('|')}`)
      const firstOption = await form.locator('.info-form__attribute .van-cell__value').first().innerText()
      // No picker is touched in this pass, so the expected value is the translation of 全新 and not
      // of the 八成新 picked for the first post.
      assert(firstOption.trim() === pseudoTranslate('全新', 'en'), `a translated option, got ${firstOption}`)
      assert((await form.getByRole('radio').allInnerTexts()).map((t) => t.trim()).join('|') === 'transfer|recycling', 'the supply buttons in English')
      await noMask(page)
      await shot(page, 'r2-6-form-en')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'the form filled, publish management and the editor in English',
    async run({ browser, baseUrl }) {
      const record = await logIn(baseUrl, '13800000002')
      // The login record is spread last, so its entries win over the language settings should both
      // hold the same key.
      const page = await phonePage(browser, baseUrl, '', { storage: { ...ENGLISH, ...record } })
      await screenOf(page, HOME).getByText('Construction machinery').first().waitFor({ timeout: 8000 })
      await treeStored(page)
      await tapTab(page, 'release', PUBLISH)
      const publish = screenOf(page, PUBLISH)
      const form = publish.locator('.info-form')
      // Only the picture, title and description are filled in; category, options and price stay as
      // the form itself sets them, and the post is still expected to go out.
      await addPicture(page, publish)
      await form.getByPlaceholder('Please enter the title, we most like to search brand, model').fill('Komatsu PC200')
      await form.locator('.info-form__describe textarea').fill('Good condition.')
      await form.locator('.info-form__attribute').first().waitFor()
      await noMask(page)
      await shot(page, 'r2-7-form-filled-en')
      await form.getByRole('button', { name: 'submit' }).click()
      // This message is expected in Chinese although the interface is in English.
      await toast(page, '信息发布成功')
      await onRoute(page, PUBLISH_MANAGEMENT)
      const rows = postRows(page, PUBLISH_MANAGEMENT)
      await rows.first().waitFor({ timeout: 8000 })
      assert((await rowTitle(rows.first())) === 'Komatsu PC200', 'the new post at the top')
      assert((await page.getByRole('heading', { level: 1 }).innerText()).trim() === 'Release management', 'the title in English')
      await rows.first().getByRole('button', { name: 'edit' }).waitFor()
      await noMask(page)
      await shot(page, 'r2-8-management-en')
      await rows.first().getByRole('button', { name: 'edit' }).click()
      await onRoute(page, POST_EDITOR)
      const editor = screenOf(page, POST_EDITOR)
      // Polled as in the first walk, because the field is filled only once the post has loaded.
      await waitFor(async () => (await editor.getByPlaceholder('Please enter the title, we most like to search brand, model').inputValue()) === 'Komatsu PC200', 8000, 'the stored title')
      await editor.locator('.info-form__attribute').first().waitFor()
      await noMask(page)
      await shot(page, 'r2-9-editor-en')
      noErrors(page)
      await page.context().close()
    },
  },
]
