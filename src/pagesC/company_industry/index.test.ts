/*
 * Drives the industry picker from an opener page beneath it, tapping tags in the mounted view and
 * checking the marks, the counters and what arrives in the opener's `form.introduction`. `render`
 * opens the opener first, since the hand-back goes to the page below, and mounts the view once the
 * tree has loaded. Multiple mode collects choices until the title button is tapped, while single
 * mode hands back on the tap itself. The last case opens its own pages so that the tree request
 * can fail.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { Page } from '../../platform/page'
import IndustryPickerPage from './index'
import IndustryPickerView from './index.vue'

const PICKER = '/pagesC/company_industry/index'
const OPENER = '/pagesC/job_intention/index'
const JOB = '/minapi/job.php'

/**
 * 软件 sits in both groups under different ids, 13 and 22, which exposes that marks are restored and
 * removed by name rather than by `catid`.
 */
const TREE = [
  { catid: 1, catname: '互联网', sub: [{ catid: 11, name: '电子商务' }, { catid: 12, name: '游戏' }, { catid: 13, name: '软件' }] },
  { catid: 2, catname: '制造', sub: [{ catid: 21, name: '汽车' }, { catid: 22, name: '软件' }, { catid: 23, name: '机械' }] },
]

/** An opener with a form; `keeps` adds the working copy's `set_Storage`. */
class Opener extends Page {
  /**
   * A string no hand-back produces, so an untouched field can be told from one that received an
   * empty list.
   */
  form: Record<string, unknown> = { introduction: 'before' }
}
/**
 * Records the `set_Storage` calls; the plain `Opener` lacks that method, so it covers a hand-back
 * that can reach the form alone.
 */
class KeepingOpener extends Opener {
  readonly stored: unknown[][] = []
  set_Storage(label: string, value: unknown) {
    this.stored.push([label, value])
  }
}

/**
 * The default answer has code 0 and still fills the tree, because the picker requests it with
 * `anyCode`.
 */
async function render(query: { list?: string; select_type?: string }, keeps = true, answer: unknown = { code: 0, data: TREE }) {
  const app = await createTestApp({ screens: { [OPENER]: { model: keeps ? KeepingOpener : Opener }, [PICKER]: { model: IndustryPickerPage } } })
  app.backend.on(JOB, 'get_jobtype_b', answer)
  // The type holds only when `keeps` is true; with the plain opener there is no `stored`, so those
  // cases read `form` alone.
  const opener = await app.open<KeepingOpener>(OPENER)
  const page = await app.open<IndustryPickerPage>(buildUrl(PICKER, query))
  await app.flush()
  const wrapper = mount(IndustryPickerView, { ...mountOptions(app), props: { page }, attachTo: document.body })
  await flushPromises()
  return { app, opener, page, wrapper }
}

/**
 * `nth` separates tags with the same text, such as the two 软件, in document order.
 */
const tag = (w: ReturnType<typeof mount>, name: string, nth = 0) => w.findAll('.industry-tag').filter((t) => t.text() === name)[nth]!
const chosenNames = (w: ReturnType<typeof mount>) => w.findAll('.industry-tag.chosen').map((t) => t.text())
const counters = (w: ReturnType<typeof mount>) => w.findAll('.industry-number').map((n) => n.text())
const names = (list: unknown) => (list as Array<{ name: string }>).map((i) => i.name)

describe('multiple mode', () => {
  it('three chosen, a fourth refused with "已达上限", one un-marked lowers the count to 2/3', async () => {
    const { app, page, wrapper } = await render({ list: '[]', select_type: '多选' })
    expect(app.backend.last(JOB)!.fields).toMatchObject({ type: 'get_jobtype_b', catid: '7607' })
    // Two choices come from the first group and one from the second, so the limit of three is
    // counted across groups.
    for (const name of ['电子商务', '游戏', '汽车']) await tag(wrapper, name).trigger('click')
    expect(wrapper.find('.industry-count').text()).toBe('3/3')
    // The refusal comes before anything is marked, so the three earlier choices keep their order.
    await tag(wrapper, '机械').trigger('click')
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['已达上限'])
    expect(names(page.select_list)).toEqual(['电子商务', '游戏', '汽车'])
    await tag(wrapper, '游戏').trigger('click')
    expect(wrapper.find('.industry-count').text()).toBe('2/3')
    expect(chosenNames(wrapper)).toEqual(['电子商务', '汽车'])
    // Removing 游戏 takes the first group from 2 to 1; 汽车 keeps the second at 1.
    expect(counters(wrapper)).toEqual(['1', '1'])
    expect(wrapper.find('.industry-bar').text()).toContain('已选：')
    wrapper.unmount()
  })

  it('"保存" with none chosen hands back an empty list, also to set_Storage "期望行业"', async () => {
    const { app, opener, page, wrapper } = await render({ list: '[]' })
    expect(wrapper.find('.industry-bar').exists()).toBe(false)
    page.onNavigationBarButtonTap()
    await app.flush()
    expect(app.nav.top()!.path).toBe(OPENER)
    // An empty choice is still handed over and replaces `'before'`, so the opener can be cleared.
    expect(opener.form.introduction).toEqual([])
    expect(opener.stored).toEqual([['期望行业', []]])
    wrapper.unmount()
  })

  it('a name in two groups marks both on restore; a bar removal un-marks it and lowers each counter', async () => {
    // Only id 13 is handed in, yet the 软件 with id 22 is marked as well. Two entries therefore give
    // three marks, counted 2 and 1, and the tags read in tree order rather than in the order of
    // this list.
    const list = JSON.stringify([{ catid: 13, name: '软件' }, { catid: 11, name: '电子商务' }])
    const { app, opener, page, wrapper } = await render({ list })
    expect(chosenNames(wrapper)).toEqual(['电子商务', '软件', '软件'])
    expect(counters(wrapper)).toEqual(['2', '1'])
    expect(wrapper.findAll('.industry-marker')).toHaveLength(2)
    // `close` drops one entry but clears that name in both groups, so the counters go from 2 and 1
    // to 1 and 0.
    await wrapper.find('[aria-label="移除 软件"]').trigger('click')
    expect(chosenNames(wrapper)).toEqual(['电子商务'])
    expect(counters(wrapper)).toEqual(['1', '0'])
    page.onNavigationBarButtonTap()
    await app.flush()
    expect(opener.form.introduction).toEqual([{ catid: 11, name: '电子商务', open: true }])
    wrapper.unmount()
  })

  // Three ways to choose nothing: text that does not parse, an object instead of an array, and an
  // array whose entries are not records.
  it.each(['not json', '{"name":"软件"}', '[1, null]'])('a list %s marks nothing', async (list) => {
    const { page, wrapper } = await render({ list })
    expect(chosenNames(wrapper)).toEqual([])
    expect(counters(wrapper)).toEqual(['0', '0'])
    expect(page.select_list).toEqual([])
    wrapper.unmount()
  })
})

describe('single mode', () => {
  const current = JSON.stringify([{ catid: 21, name: '汽车' }])

  it('opened with the current industry: it is marked, no count header, no bar', async () => {
    const { wrapper } = await render({ list: current, select_type: '单选' }, false)
    expect(chosenNames(wrapper)).toEqual(['汽车'])
    expect(wrapper.find('.industry-title').exists()).toBe(false)
    expect(wrapper.find('.industry-bar').exists()).toBe(false)
    expect(wrapper.text()).toContain('请选择行业,最多一个')
    wrapper.unmount()
  })

  // Single mode clears the old mark first. Tapping 汽车 again therefore leaves an empty list, while
  // 游戏 replaces it with one entry carrying `open: true`.
  it.each([
    ['the marked one', '汽车', []],
    ['another', '游戏', [{ catid: 12, name: '游戏', open: true }]],
  ])('a tap on %s hands back at once, only the field', async (_n, name, expected) => {
    const { app, opener, wrapper } = await render({ list: current, select_type: '单选' }, false)
    await tag(wrapper, name).trigger('click')
    await app.flush()
    expect(app.nav.top()!.path).toBe(OPENER)
    expect(opener.form.introduction).toEqual(expected)
    wrapper.unmount()
  })
})

describe('title and failure', () => {
  it('the title is "公司行业"; a failed request leaves the picker empty and the opener unchanged', async () => {
    const app = await createTestApp({ screens: { [OPENER]: { model: Opener }, [PICKER]: { model: IndustryPickerPage } } })
    app.backend.fail(JOB, 'get_jobtype_b')
    const opener = await app.open<Opener>(OPENER)
    const page = await app.open<IndustryPickerPage>(buildUrl(PICKER, { list: '[]' }))
    await app.flush()
    // The title is set in `onShow`, so it does not depend on the request.
    expect(app.nav.top()!.title).toBe('公司行业')
    expect(page.tree).toEqual([])
    // `loaded` is set before the answer is checked, so a failure also ends the wait, with an empty
    // tree.
    expect(page.loaded).toBe(true)
    expect(opener.form.introduction).toBe('before')
  })
})
