/*
 * Covers the full-name screen and the company form it leads to, together with the short-name
 * editor opened from the form. `openForm` stacks card, full-name screen and form, so the card lies
 * two below the form, the distance at which the form hands its data over. Cases work through the
 * mounted views or call the page's methods, flush, and then check the inputs, the card and the
 * stored copy. The clock is fixed in 2027, which makes the default year and the year list
 * predictable.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import RecruiterCardPage from '../employees_wanteds/index'
import FullNamePage from '../my_wk/index'
import FullNameView from '../my_wk/index.vue'
import ShortNamePage from '../company_profile/index'
import ShortNameView from '../company_profile/index.vue'
import CompanyFormPage from './index'
import CompanyFormView from './index.vue'

const CARD = '/pagesC/employees_wanteds/index'
const FULL_NAME = '/pagesC/my_wk/index'
const FORM = '/pagesC/new_create_wk/index'
const SHORT = '/pagesC/company_profile/index'
const REGION = '/pagesB/car/address/index'

/**
 * Every field that "完成" depends on is filled, and the year and type differ from the form's
 * defaults, so a default left in place would show up.
 */
const COMPANY = { company: '深圳领航科技有限公司', short_company: '领航科技', staff_size: '20-99人', company_industry: [{ catid: 12, name: '游戏' }], company_set_up_time: '2015', type_enterprise: '国企', intro: '做游戏' }

/** The card, the full-name screen and the company form over it, at 2027. */
async function openForm(company: unknown = {}, name = '深圳领航科技有限公司') {
  const app = await createTestApp({
    storage: { acctoken: 'tok' },
    screens: { [CARD]: { model: RecruiterCardPage }, [FULL_NAME]: { model: FullNamePage }, [FORM]: { model: CompanyFormPage }, [SHORT]: { model: ShortNamePage }, [REGION]: { model: FullNamePage } },
  })
  // Has to come before the form opens, since `onLoad` reads the year from this clock. The date is
  // built in local time and `getFullYear` reads local time, so the year is 2027 in any time zone.
  app.clock.time = new Date(2027, 0, 2).getTime()
  const card = await app.open<RecruiterCardPage>(CARD)
  // The full-name screen and the form get the same JSON text, as they would when the one hands it
  // on to the other.
  const text = JSON.stringify(company)
  await app.open(buildUrl(FULL_NAME, { company: text }))
  const page = await app.open<CompanyFormPage>(buildUrl(FORM, { company: text, name }))
  const wrapper = mount(CompanyFormView, { ...mountOptions(app), props: { page }, attachTo: document.body })
  await flushPromises()
  return { app, card, page, wrapper }
}

/**
 * Reads the element's live `value`, found by its placeholder; the `value` attribute need not
 * follow what the page sets later.
 */
const value = (w: ReturnType<typeof mount>, placeholder: string) => (w.find(`[placeholder="${placeholder}"]`).element as HTMLInputElement).value

describe('the full-name screen', () => {
  // Both limits are inclusive: 4 and 46 pass, while 3 and 47 sit just outside.
  it.each([
    [3, false],
    [4, true],
    [46, true],
    [47, false],
  ])('%i characters: "下一步" enabled %s', async (length, enabled) => {
    const app = await createTestApp({ screens: { [FULL_NAME]: { model: FullNamePage }, [FORM]: { model: CompanyFormPage } } })
    const page = await app.open<FullNamePage>(buildUrl(FULL_NAME, { company: '{}' }))
    const wrapper = mount(FullNameView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await wrapper.find('input').setValue('公'.repeat(length))
    // A disabled button carries the attribute with an empty value, and an enabled one has none,
    // hence "" against undefined.
    expect(wrapper.find('.full-name-next').attributes('disabled')).toBe(enabled ? undefined : '')
    expect(wrapper.find('.full-name-count').classes()).toContain(enabled ? 'fits' : 'off')
    expect(wrapper.find('.full-name-count').text()).toBe(`${length}/46`)
    // `trigger` does nothing on a disabled element, so for 3 and 47 characters the full-name
    // screen must still be on top.
    await wrapper.find('.full-name-next').trigger('click')
    await app.flush()
    expect(app.nav.top()!.path).toBe(enabled ? FORM : FULL_NAME)
    if (enabled) expect(app.nav.top()!.query).toEqual({ company: '{}', name: '公'.repeat(length) })
    wrapper.unmount()
  })

  it('a card\u2019s company starts the input with its full name and is handed on as it came', async () => {
    const app = await createTestApp({ screens: { [FULL_NAME]: { model: FullNamePage }, [FORM]: { model: CompanyFormPage } } })
    const text = JSON.stringify(COMPANY)
    const page = await app.open<FullNamePage>(buildUrl(FULL_NAME, { company: text }))
    expect(page.full_name).toBe('深圳领航科技有限公司')
    page.next()
    await app.flush()
    // Compared as text, so even parsing the company and writing it out again with another key
    // order would fail.
    expect(app.nav.top()!.query.company).toBe(text)
  })
})

describe('the company form', () => {
  // An empty record has no company name, so the form takes the name from the query instead. Short
  // name, intro, staff size and industry are all still empty, which keeps "完成" off.
  it('from none: the typed full name, the current year, "民营企业", "不限" and "完成" off', async () => {
    const { wrapper } = await openForm()
    expect((wrapper.find('input[readonly]').element as HTMLInputElement).value).toBe('深圳领航科技有限公司')
    expect(value(wrapper, '请选择公司成立时间')).toBe('2027')
    expect(value(wrapper, '请选择公司行业')).toBe('不限')
    expect((wrapper.find('input[value="民营企业"]').element as HTMLInputElement).checked).toBe(true)
    expect(wrapper.find('.company-finish').attributes('disabled')).toBe('')
    wrapper.unmount()
  })

  // The name "ignored" goes in the query to show that a stored company wins over it.
  it('from a record: every stored value, the year too, "完成" on; an empty industry list turns it off', async () => {
    const { page, wrapper } = await openForm(COMPANY, 'ignored')
    expect(page.form).toMatchObject({ company: '深圳领航科技有限公司', company_profile: '领航科技', company_set_up_time: '2015', type_enterprise: '国企', intro: '做游戏', staff_size: '20-99人' })
    expect(value(wrapper, '请选择公司行业')).toBe('游戏')
    expect(wrapper.find('.company-finish').attributes('disabled')).toBeUndefined()
    // Without entries the industry text falls back to "不限", which alone is enough to turn "完成" off
    // again.
    page.form.introduction = []
    await flushPromises()
    expect(value(wrapper, '请选择公司行业')).toBe('不限')
    expect(wrapper.find('.company-finish').attributes('disabled')).toBe('')
    wrapper.unmount()
  })

  // Both lengths mark the counter as off, yet both are saved: the counter only informs. "完成" asks
  // just for a short name that is not empty, so 11 characters pass and none do not.
  it.each([
    ['empty', '', '0/10', false],
    ['of 11 characters', '一二三四五六七八九十一', '11/10', true],
  ])('a short name saved %s: "保存成功", set unchanged, "完成" follows', async (_n, text, counter, enabled) => {
    const { app, page, wrapper } = await openForm(COMPANY)
    await wrapper.find('[placeholder="请填写公司简介"]').trigger('click')
    await app.flush()
    const editor = app.top<ShortNamePage>()
    expect(editor.guess).toBe('深圳领航科技有限公司')
    const view = mount(ShortNameView, { ...mountOptions(app), props: { page: editor } })
    // The editor starts empty although the form already holds "领航科技"; only the full name is passed
    // to it, as the guess.
    expect(view.find('input').element.value).toBe('')
    await view.find('input').setValue(text)
    expect(view.find('.short-name-count').text()).toBe(counter)
    expect(view.find('.short-name-count').classes()).toContain('off')
    // The navigation bar's button saves: it sets the form's short name, shows the toast and goes
    // back.
    editor.onNavigationBarButtonTap()
    await app.flush()
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '保存成功', duration: 2000 })
    expect(app.nav.top()!.path).toBe(FORM)
    expect(page.form.company_profile).toBe(text)
    await flushPromises()
    expect(wrapper.find('.company-finish').attributes('disabled')).toBe(enabled ? undefined : '')
    view.unmount()
    wrapper.unmount()
  })

  it('the guess is copied into the short-name input by a tap', async () => {
    const { app, page } = await openForm(COMPANY)
    page.openShortName()
    await app.flush()
    const editor = app.top<ShortNamePage>()
    const view = mount(ShortNameView, { ...mountOptions(app), props: { page: editor } })
    await view.find('.short-name-guess').trigger('click')
    expect(view.find('input').element.value).toBe('深圳领航科技有限公司')
    view.unmount()
  })

  it('the staff size and the year come from their lists', async () => {
    const { page, wrapper } = await openForm()
    page.openPicker('staff')
    // Position 5 is the last of the six staff sizes.
    page.pick(5)
    page.openPicker('year')
    // The years run down from the current one, so position 2 is 2027 - 2 = 2025.
    page.pick(2)
    await flushPromises()
    expect(value(wrapper, '请填写人员规模')).toBe('10000以上人')
    expect(value(wrapper, '请选择公司成立时间')).toBe('2025')
    wrapper.unmount()
  })

  it('the city row shows the region and passes it to the card two screens below', async () => {
    const { app, card, page, wrapper } = await openForm()
    // Called directly with a region, in place of opening the picker and choosing one there.
    page.select_address({ name: '杭州市', value: 330100, text: '杭州市' })
    await flushPromises()
    expect(value(wrapper, '请选择所在城市')).toBe('杭州市')
    expect(card.form.city).toEqual({ name: '杭州市', value: 330100, text: '杭州市' })
    // The stored copy must have the city too, not just the card's form in memory.
    expect((app.storage.dump().recruiter_obj as any).city.name).toBe('杭州市')
    wrapper.unmount()
  })

  it('"完成" hands the profile in its key order to the card, its short name and copy at once, back two', async () => {
    const { app, card, wrapper } = await openForm(COMPANY)
    await wrapper.find('.company-finish').trigger('click')
    await app.flush()
    expect(app.nav.top()!.path).toBe(CARD)
    // `toEqual` ignores key order, so the order is checked on its own; it follows the object
    // literal in `profile`.
    expect(Object.keys(card.form.company)).toEqual(['company', 'short_company', 'staff_size', 'company_industry', 'company_set_up_time', 'type_enterprise', 'intro'])
    expect(card.company_name).toBe('领航科技')
    // The whole record survives the way into the form's differently named fields and back out
    // again.
    expect((app.storage.dump().recruiter_obj as any).company).toEqual(COMPANY)
    wrapper.unmount()
  })
})
