/*
 * Runs the goods form, `page.mall`, inside the publish page on a fake backend and storage.
 * `publish` registers the answers, opens the page and flushes, so the first category level is
 * already there when a test starts. The first tests work on the page and form objects; the later
 * ones mount the view and act through its inputs, pickers and editor, then read the result back
 * from the form or from the request sent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions, type TestApp } from '../../platform/testing'
import type { SentRequest } from '../../platform/fake'
import type PublishPage from './publish'
import PublishView from './publish.vue'

// The goods form in the publish screen's "s" slot: its first level, the contact number
// of each show, and the form as drawn there.

const ROUTE = '/pages/publish/publish'
const HOME = '/pages/index/index'
const MANAGEMENT = '/pagesA/shop/release_management'
const AJAX = '/minapi/ajax.php'
const MALL = '/minapi/mall.php'
const MEMBER = '/minapi/member.php'

/**
 * Children by parent catid, with '0' for the top level. A catid without a key, such as 601, is
 * answered with an empty list.
 */
const TREE: Record<string, Array<{ catid: string; catname: string }>> = {
  '0': [
    { catid: '601', catname: '机床' },
    { catid: '602', catname: '工程机械' },
  ],
  '602': [{ catid: '621', catname: '挖掘机' }],
}

/**
 * Holds no `upload_type`, so a page opened with this record alone does not ask for the goods
 * categories. The default of `publish` adds "s".
 */
const RECORD = { acctoken: 'tok', username: 'lina', phone: '13800000002', groupid: 6, areaid: 440304, jz_mr_language: 'zh-Hans' }

async function publish(storage: Record<string, unknown> = { ...RECORD, upload_type: 's' }, before?: (app: TestApp) => void) {
  const app = await createTestApp({ storage })
  app.backend.on(AJAX, 'propert', { code: 200, data: [] })
  app.backend.on(MALL, 'get_cat', (r: SentRequest) => ({ code: 200, data: TREE[String(r.fields.catid)] ?? [] }))
  app.backend.on(MEMBER, 'msg_check', { code: 200 })
  // The member data with which the gate test's `submitInfo` ends in the "s" slot.
  app.backend.on(MEMBER, 'info', { code: 200, data: { vtruename: '1', vcompany: '0', deposit: '1000.00' } })
  app.backend.on(MALL, 'add_good', { code: 200, data: { itemid: '2101' } })
  app.backend.on(MALL, 'get_list', { code: 200, data: [] })
  before?.(app)
  const page = await app.open<PublishPage>(ROUTE)
  await app.flush()
  return { app, page, form: page.mall }
}

/**
 * Leaving for another tab and coming back runs the page's show again without loading it anew, so
 * the form object survives.
 */
async function showAgain(app: TestApp) {
  await app.nav.switchTab(HOME)
  await app.nav.switchTab(ROUTE)
  await app.flush()
}

/**
 * The top level is asked for with the number 0, and the strict comparison would miss a string '0'.
 */
const topAsks = (app: TestApp) => app.backend.sent(MALL, 'get_cat').filter((r) => r.fields.catid === 0)

describe('the mall slot', () => {
  it('a stored "s" asks for the top level once; the form keeps its levels across shows', async () => {
    const { app, page } = await publish()
    expect(topAsks(app)).toHaveLength(1)
    // The form puts 请选择 in front of the answer, so picker index 1 is the first real category and
    // index 2 is 工程机械.
    expect(page.subopt_list.map((l) => l.arr.map((c) => c.catname))).toEqual([['请选择', '机床', '工程机械']])
    // Level 0, index 2 chooses 602, whose children make a second level. That gives the later show
    // something to lose.
    page.mall.bindPickerChange(0, 2)
    await app.flush()
    await showAgain(app)
    expect(topAsks(app)).toHaveLength(1)
    expect(page.subopt_list).toHaveLength(2)
  })

  it('the gate that lets the member in asks for the top level', async () => {
    const { app, page } = await publish(RECORD)
    expect(topAsks(app)).toHaveLength(0)
    await page.submitInfo(page.nav_tive[1])
    await app.flush()
    expect(page.type).toBe('s')
    expect(topAsks(app)).toHaveLength(1)
  })

  it('the contact number and the member group come from storage at each show', async () => {
    const { app, page, form } = await publish()
    // The stored group is the number 6, while the form holds it as a string.
    expect([form.phone, form.groupid]).toEqual(['13800000002', '6'])
    // A number typed into the form does not outlast the next show: the stored one replaces it.
    form.phone = '13000000000'
    app.storage.set('phone', '13900000000')
    await showAgain(app)
    expect([page.phone1, form.phone]).toEqual(['13900000000', '13900000000'])
  })
})

describe('the form as drawn', () => {
  it('video above pictures, the editor "editor", the rule name taken at each keystroke, "发布"', async () => {
    const { app, page, form } = await publish()
    const view = mount(PublishView, { ...mountOptions(app), props: { page } })
    await app.flush()
    // Narrowed to the goods slot by its label, so that elements outside it do not count.
    const slot = view.find('[aria-label="商城发布"]')
    expect(slot.findAll('.upload').map((u) => u.attributes('data-mode'))).toEqual(['video', 'img'])
    expect(slot.find('.goods-form__status').exists()).toBe(false)
    expect(slot.find('.goods-form__submit button').text()).toBe('发布')
    await slot.find('.goods-form__title input').setValue('二手挖掘机')
    expect(form.title).toBe('二手挖掘机')
    expect(slot.find('.goods-form__ratio').text()).toBe('全额')
    expect(slot.findAll('.goods-form__level').map((c) => c.text())).toEqual(['请选择'])
    // The picture's `javascript:` address is dropped on the way into `form.html`, while the
    // element itself stays as a bare img tag.
    app.platform.editor.surface('editor')!.type('<p>好车</p><img src="javascript:alert(1)">')
    expect(form.html).toBe('<p>好车</p><img>')

    await slot.findAll('.goods-form__add-rule')[0].trigger('click')
    expect(slot.find('.goods-form__add-rule').exists()).toBe(false)
    await slot.find('.goods-form__rule-name input').setValue('斗')
    expect(form.rule.rule_conten_list.map((r) => r.name)).toEqual(['斗'])
    await slot.find('.goods-form__rule-name input').setValue('斗容')
    // The second input renames the same rule. Taking each keystroke as a new rule would leave two
    // names here.
    expect(form.rule.rule_conten_list.map((r) => r.name)).toEqual(['斗容'])
    // The generate button is missing while the rule has no option, though the table head already
    // shows the rule's name.
    expect(slot.find('.goods-form__generate').exists()).toBe(false)
    expect(slot.find('.goods-form__table').text()).toContain('斗容金额库存')
    await slot.find('.goods-form__option-new input').setValue('标准斗')
    await slot.find('.goods-form__add-option').trigger('click')
    await slot.find('.goods-form__generate').trigger('click')
    expect(slot.findAll('.goods-form__row:not(.goods-form__row--head)').map((r) => r.text())).toEqual(['标准斗'])
    // The new row's two cells, under 金额 and 库存, both start at 1.
    expect(slot.findAll('.goods-form__cell').map((c) => (c.element as HTMLInputElement).value)).toEqual(['1', '1'])
  })

  it('a level cell and the ratio cell open a picker whose choice reaches the form', async () => {
    const { app, page, form } = await publish()
    const view = mount(PublishView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await app.flush()
    const slot = view.find('[aria-label="商城发布"]')
    const confirm = async (index: number) => {
      const picker = view.findComponent({ name: 'van-picker' })
      // Emits the picker's own event instead of scrolling its columns. The columns use the index
      // as value, so both arrays hold the same number.
      picker.vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [index], selectedOptions: [] })
      await app.flush()
    }
    await slot.find('.goods-form__level').trigger('click')
    expect(view.findComponent({ name: 'van-picker' }).props('columns')).toEqual([
      { text: '请选择', value: 0 },
      { text: '机床', value: 1 },
      { text: '工程机械', value: 2 },
    ])
    await confirm(2)
    expect(form.levels.catid).toBe('602')
    // Choosing 602 opens the next level at once, and it starts on 请选择.
    expect(slot.findAll('.goods-form__level').map((c) => c.text())).toEqual(['工程机械', '请选择'])
    await slot.find('.goods-form__ratio').trigger('click')
    await confirm(3)
    expect(form.ratioName).toBe('30%')
    expect(slot.find('.goods-form__ratio').text()).toBe('30%')
    view.unmount()
  })

  it('a sent item clears the editor, and 100 ms after "信息发布成功" the goods management opens on top', async () => {
    const { app, page, form } = await publish()
    const view = mount(PublishView, { ...mountOptions(app), props: { page } })
    await app.flush()
    form.title = '二手挖掘机'
    form.bindPickerChange(0, 2)
    await app.flush()
    form.album_return('https://img.test/a.jpg')
    form.no_set_number = 3
    app.platform.editor.surface('editor')!.type('<p>好车</p>')
    await view.find('[aria-label="商城发布"] .goods-form__submit button').trigger('click')
    await app.flush()
    // The second level was left on 请选择, so the catid of the first level is sent. The untouched
    // ratio, shown as 全额, goes out as '1'.
    expect(app.backend.last(MALL, 'add_good')!.fields).toMatchObject({ introduce: '<p>好车</p>', catid: '602', pay_ratio: '1' })
    // The editor's surface and `form.html` hold the text separately, so both have to be emptied.
    // Otherwise the old text would still stand in the editor above an empty form.
    expect(app.platform.editor.surface('editor')!.html).toBe('')
    expect(form.html).toBe('')
    // One ask when the page opened and one more after the item was sent, as the levels start over.
    expect(topAsks(app)).toHaveLength(2)
    await app.tick(100)
    // The tick fires the delayed navigation, and the flush lets the page finish opening before the
    // stack is read.
    await app.flush()
    expect(app.nav.top()!.path).toBe(MANAGEMENT)
  })
})
