/*
 * Runs the company pick page and its mounted view against a test backend, on a stack that has the
 * recruiter card third from the bottom. `openPick` sets the `company_list` answer, stacks the
 * screens and mounts the view; the cases then click in it and read the outcome off the card, the
 * stack and the storage. A pick goes back asynchronously, so each case flushes the app after its
 * click before it looks.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, TEST_HOST } from '../../platform/testing'
import RecruiterCardPage from '../employees_wanteds/index'
import FullNamePage from '../my_wk/index'
import CompanyPickPage, { shownCompany } from './index'
import CompanyPickView from './index.vue'

const MEMBER = '/minapi/member.php'
const BOTTOM = '/pagesC/select_roles/index'
const NEXT = '/pagesC/my/index'
const CARD = '/pagesC/employees_wanteds/index'
const FULL_NAME = '/pagesC/my_wk/index'
const PICK = '/pagesC/my_superiority/index'

/**
 * The first entry has a path logo and a kind, the second a script address and no kind, so one list
 * covers both outcomes for the logo and for the badge.
 */
const COMPANIES = [
  { thumb: '/static-demo/lh.png', company: '深圳领航工程机械有限公司', mode: '总公司' },
  { thumb: 'javascript:alert(1)', company: '恒远建设集团有限公司', mode: '' },
]

/** Two screens, the recruiter card third from the bottom, then `between` screens and the pick list. */
async function openPick(data: unknown = COMPANIES, between = 1) {
  // `FullNamePage` also fills the two bottom places, since only their positions count: they put
  // the card at index 2, which is `CARD_DEPTH`.
  const app = await createTestApp({
    storage: { acctoken: 'tok' },
    screens: { [BOTTOM]: { model: FullNamePage }, [NEXT]: { model: FullNamePage }, [CARD]: { model: RecruiterCardPage }, [FULL_NAME]: { model: FullNamePage }, [PICK]: { model: CompanyPickPage } },
  })
  // Set before the pick page opens, because its `onLoad` asks for the list straight away.
  app.backend.on(MEMBER, 'company_list', { code: 200, data })
  await app.open(BOTTOM)
  await app.open(NEXT)
  const card = await app.open<RecruiterCardPage>(CARD)
  // With `between` 1 the pick list stands at index 4 and goes back 4 - 2 = 2 screens; with 2 it
  // stands at 5 and goes back 3.
  for (let i = 0; i < between; i++) await app.open(FULL_NAME)
  const page = await app.open<CompanyPickPage>(PICK)
  const wrapper = mount(CompanyPickView, { ...mountOptions(app), props: { page }, attachTo: document.body })
  await flushPromises()
  return { app, card, page, wrapper }
}

describe('the company pick list', () => {
  it('asks company_list with the log-in token and draws one entry per company, the badge only with a kind', async () => {
    const { app, wrapper } = await openPick()
    const sent = app.backend.last(MEMBER, 'company_list')!
    expect(sent.header.acctoken).toBe('tok')
    expect(wrapper.find('h1').text()).toBe('选择公司')
    const entries = wrapper.findAll('.company-pick-entry')
    expect(entries.map((e) => e.find('.company-pick-name').text())).toEqual(['深圳领航工程机械有限公司', '恒远建设集团有限公司'])
    expect(entries.map((e) => e.find('.company-pick-mode').exists())).toEqual([true, false])
    expect(entries.map((e) => e.find('.company-pick-home').text())).toEqual(['查看首页', '查看首页'])
    expect(wrapper.text()).toContain('以上不是我的公司')
    expect(wrapper.find('.company-pick-new').text()).toBe('新建公司 >')
    wrapper.unmount()
  })

  it('puts a path logo on the backend origin and drops an address that is no picture', async () => {
    const { wrapper } = await openPick()
    const logos = wrapper.findAll('.company-pick-entry').map((e) => e.find('img.company-pick-logo'))
    expect(logos[0]!.attributes('src')).toBe(`${TEST_HOST}/static-demo/lh.png`)
    // `logo` gives "" for the script address, and the view then draws no `img` at all rather than
    // one with an empty source.
    expect(logos[1]!.exists()).toBe(false)
    wrapper.unmount()
  })

  // The code stays 200 and only the shape of `data` is wrong. The closing text is checked as well,
  // to show that the rest of the view is still drawn.
  it.each([
    ['no list', ''],
    ['a record', { company: '恒远' }],
    ['entries that are no records', ['恒远', 3, null]],
  ])('an answer with %s shows no entry', async (_name, data) => {
    const { wrapper } = await openPick(data)
    expect(wrapper.findAll('.company-pick-entry')).toHaveLength(0)
    expect(wrapper.text()).toContain('以上不是我的公司')
    wrapper.unmount()
  })

  // The first two rows differ only in stack height, so a fixed number of steps back would fail one
  // of them; the third takes an entry without a kind, shown without brackets.
  it.each([
    [1, 0, '深圳领航工程机械有限公司(总公司)'],
    [2, 0, '深圳领航工程机械有限公司(总公司)'],
    [1, 1, '恒远建设集团有限公司'],
  ])('with %i screens between, a tap on entry %i goes back to the card, which takes it and shows %s', async (between, index, shown) => {
    const { app, card, wrapper } = await openPick(COMPANIES, between)
    await wrapper.findAll('.company-pick-choose')[index]!.trigger('click')
    await app.flush()
    expect(app.nav.top()!.path).toBe(CARD)
    expect(card.form.company).toMatchObject({ company: COMPANIES[index]!.company })
    expect(card.company_name).toBe(shown)
    // the card's working copy holds it once the card shows again
    expect(app.storage.get('recruiter_obj')).toMatchObject({ company: { company: COMPANIES[index]!.company } })
    wrapper.unmount()
  })

  // `pick` still sets the card's `form.company` here, but skips `refreshRequest` for an empty
  // name; otherwise the card would show just "(分公司)".
  it('an entry without a name is taken but shows nothing new', async () => {
    const { app, card, wrapper } = await openPick([{ thumb: '', company: '', mode: '分公司' }])
    // A name set beforehand tells "left alone" apart from "overwritten with nothing".
    card.company_name = '领航'
    await wrapper.find('.company-pick-choose').trigger('click')
    await app.flush()
    expect(app.nav.top()!.path).toBe(CARD)
    expect(card.company_name).toBe('领航')
    wrapper.unmount()
  })

  it.each([
    ['"查看首页"', '.company-pick-home'],
    ['"新建公司 >"', '.company-pick-new'],
  ])('%s does nothing', async (_name, selector) => {
    const { app, wrapper } = await openPick()
    await wrapper.find(selector).trigger('click')
    await app.flush()
    expect(app.nav.top()!.path).toBe(PICK)
    wrapper.unmount()
  })

  it.each([
    [{ company: '恒远', mode: '分公司', thumb: '' }, '恒远(分公司)'],
    [{ company: '恒远', mode: '', thumb: '' }, '恒远'],
  ])('shows %j as %s', (c, text) => {
    expect(shownCompany(c)).toBe(text)
  })
})
