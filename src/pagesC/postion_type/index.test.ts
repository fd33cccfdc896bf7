/*
 * Runs the job-type picker on a test app whose backend answers with a fixed tree, and judges it by
 * what reaches the page that opened it. Each case opens the opener first and the picker above it,
 * taps types by their three tree positions, then flushes so that the hand-back and a possible
 * return can finish. In multiple mode the list goes back after each change, and the picker leaves
 * once an added type makes it two or longer; in single mode one tap hands back and leaves. The
 * last group covers the side navigation, first on the page alone and then through the mounted
 * view.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { JOB_SERVICE, JOB_TYPES, OPENER_ROUTE, PickerOpener } from '../../jobs/testing/picker-opener'
import { readResumeCopy } from '../../jobs/working-copy'
import JobTypePickerPage from './index'
import JobTypePickerView from './index.vue'

const PICKER = '/pagesC/postion_type/index'

/**
 * The choices the picker should build from the tree: Java sits at (0,0,0), Go at (0,0,1), Web at
 * (0,1,0) and the sales type at (1,0,0). Java and Go share the level-2 id 11 while Web has 12,
 * which the skills cases depend on.
 */
const JAVA = { name: 'Java', catid: 1, b_catid: 11, c_catid: 111, it: [{ catid: 's1', name: '语言', value: 'Java|Go' }], a_name: '技术' }
const GO = { name: 'Go', catid: 1, b_catid: 11, c_catid: 112, it: [{ catid: 's1', name: '语言', value: 'Java|Go' }], a_name: '技术' }
const WEB = { name: 'Web', catid: 1, b_catid: 12, c_catid: 121, it: [{ catid: 's2', name: '框架', value: 'Vue' }], a_name: '技术' }
const SALES = { name: '销售代表', catid: 2, b_catid: 21, c_catid: 211, it: [{ catid: 's3', name: '行业', value: '汽车' }], a_name: '销售' }

/**
 * The previous choice travels as raw text, so a case can also pass broken JSON. The flush matters:
 * until the tree has arrived `chooses` is empty, and a tap would return without effect.
 */
async function openPicker(type: string, position_type: string, answer: unknown = { code: 200, data: JOB_TYPES }) {
  const app = await createTestApp({ screens: { [OPENER_ROUTE]: { model: PickerOpener }, [PICKER]: { model: JobTypePickerPage } } })
  app.backend.on(JOB_SERVICE, 'get_jobtype_c', answer)
  const opener = await app.open<PickerOpener>(OPENER_ROUTE)
  const page = await app.open<JobTypePickerPage>(buildUrl(PICKER, { position_type, type }))
  await app.flush()
  return { app, page, opener }
}

const marked = (page: JobTypePickerPage) => page.chooses.flatMap((o) => o.sub.flatMap((t) => t.sub.filter((x) => x.active).map((x) => x.name)))
const onTop = (app: { nav: { top(): { page: unknown } | undefined } }, page: unknown) => app.nav.top()?.page === page
/**
 * Takes the second argument, the list of a `set_Storage` call. The single-mode call has one
 * argument only, so those cases compare `opener.calls` directly.
 */
const handed = (opener: PickerOpener) => opener.calls.map((c) => c.args[1])

describe('multiple mode, "期望的职位"', () => {
  it('from "[]": one tap stays with 1/3 and hands one back; a second hands two back and returns', async () => {
    const { app, page, opener } = await openPicker('期望的职位', '[]')
    page.multi_select(0, 0, 0)
    await app.flush()
    expect(onTop(app, page)).toBe(true)
    expect(page.number).toBe(1)
    expect(handed(opener)).toEqual([[JAVA]])
    const wrapper = mount(JobTypePickerView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    expect(wrapper.get('h1').text()).toBe('想找哪些工作?1/3')
    expect(wrapper.get('[role="group"]').text()).toContain('已选：')
    wrapper.unmount()
    // The list grows from one to two, which meets the `>= 2` test in `toggle`, so this tap leaves
    // where the first one stayed.
    page.multi_select(0, 1, 0)
    await app.flush()
    expect(onTop(app, opener)).toBe(true)
    // The form is matched in part, so its other fields may hold anything, while the method and its
    // arguments must match in full.
    expect(opener.calls.at(-1)).toEqual({ method: 'set_Storage', args: ['期望的职位', [JAVA, WEB]], onTop: true, form: expect.objectContaining({ desired_positions: [JAVA, WEB] }) })
    expect(readResumeCopy(app.storage).work_obj.desired_positions).toEqual([JAVA, WEB])
  })

  it('opened with two: a third hands back three', async () => {
    const { app, page, opener } = await openPicker('期望的职位', JSON.stringify([JAVA, WEB]))
    expect(marked(page)).toEqual(['Java', 'Web'])
    // Two entries are still below the limit of three, so the type is added; the length 3 again
    // meets the leaving condition.
    page.multi_select(1, 0, 0)
    await app.flush()
    expect(handed(opener)).toEqual([[JAVA, WEB, SALES]])
    expect(onTop(app, opener)).toBe(true)
  })

  it('opened with three: taps change nothing; a tag removed and another tapped hands back three', async () => {
    const { app, page, opener } = await openPicker('期望的职位', JSON.stringify([JAVA, WEB, SALES]))
    // At three entries `toggle` returns before it looks at the mark, so the unmarked Go and the
    // marked Java are both ignored.
    page.multi_select(0, 0, 1)
    page.multi_select(0, 0, 0)
    expect(page.select_work).toEqual([JAVA, WEB, SALES])
    expect(opener.calls).toEqual([])
    // Removing the tag at index 1 drops Web, clears its mark and takes the count from 3 to 2. It
    // hands the list over without leaving, although two entries remain: only an added type closes
    // the picker.
    page.close(1)
    await app.flush()
    expect(marked(page)).toEqual(['Java', '销售代表'])
    expect(page.number).toBe(2)
    expect(handed(opener)).toEqual([[JAVA, SALES]])
    expect(onTop(app, page)).toBe(true)
    // The freed place lets Go in. It is appended, so the order is that of choosing and not of the
    // tree.
    page.multi_select(0, 0, 1)
    await app.flush()
    expect(handed(opener).at(-1)).toEqual([JAVA, SALES, GO])
    expect(onTop(app, opener)).toBe(true)
  })

  it('un-marking matches name and c_catid, hands back the shorter list and stays', async () => {
    // Same name as Java but another level-3 id. A filter on the name alone would drop both entries
    // and leave an empty list.
    const other = { ...JAVA, c_catid: 999 }
    const { app, page, opener } = await openPicker('期望的职位', JSON.stringify([JAVA, other]))
    page.multi_select(0, 0, 0)
    await app.flush()
    expect(page.select_work).toEqual([other])
    expect(page.number).toBe(1)
    expect(handed(opener)).toEqual([[other]])
    expect(onTop(app, page)).toBe(true)
  })

  // None of these texts parses to a list, so there is nothing to mark and the count must stay 0
  // rather than fail.
  it.each([['the JSON of an empty text', JSON.stringify('')], ['a record', JSON.stringify(JAVA)], ['bad JSON', '[{']])('%s marks nothing and starts empty', async (_n, given) => {
    const { page } = await openPicker('期望的职位', given)
    expect(marked(page)).toEqual([])
    expect(page.number).toBe(0)
  })
})

describe('single mode, "职位类型"', () => {
  // The skills stay only if the previous `b_catid` equals the level-2 id of the new type: from
  // Java (11) to Go (11) they are kept, to Web (12) they are emptied. A previous choice without
  // that id, as with "{}" or bad JSON, counts as a change.
  it.each([
    ['a type under the same level-2 entry keeps the skills', JSON.stringify(JAVA), [0, 0, 1], GO, [{ name: '旧技能' }]],
    ['another level-2 entry empties them', JSON.stringify(JAVA), [0, 1, 0], WEB, []],
    ['"{}" empties them', '{}', [0, 0, 1], GO, []],
    ['bad JSON empties them', '{"b_catid":', [0, 0, 1], GO, []],
  ])('%s', async (_n, given, [a, b, c], choice, skills) => {
    const { app, page, opener } = await openPicker('职位类型', given)
    page.multi_select(a!, b!, c!)
    await app.flush()
    // Comparing the whole call list also proves that a single-mode tap makes exactly one call.
    expect(opener.calls).toEqual([{ method: 'position_type_berfor', args: [choice], onTop: true, form: expect.objectContaining({ have_skills: skills }) }])
  })

  it('marks the previous choice by its three ids', async () => {
    // The ids come as texts here while the choice built from the tree has numbers, so the
    // comparison must not depend on the type.
    const { page } = await openPicker('职位类型', JSON.stringify({ ...WEB, b_catid: '12', catid: '1', c_catid: '121' }))
    expect(marked(page)).toEqual(['Web'])
  })
})

describe('loading', () => {
  it('takes the tree whatever code says; a non-list leaves it empty', async () => {
    // Code 0 would normally count as a refusal; the picker asks for the tree with `anyCode`, so
    // both level-1 entries must still arrive.
    expect((await openPicker('职位类型', '{}', { code: 0, data: JOB_TYPES })).page.chooses).toHaveLength(2)
    expect((await openPicker('职位类型', '{}', { code: 200, data: 'none' })).page.chooses).toEqual([])
  })

  it('another mode: the plain header, taps do nothing', async () => {
    const { app, page, opener } = await openPicker('其他', '{}')
    expect(page.title).toBe('选择职位名称')
    // The type exists in the tree, but the mode matches neither branch of `multi_select`, so no
    // mark is set and nothing is handed over.
    page.multi_select(0, 0, 0)
    await app.flush()
    expect(marked(page)).toEqual([])
    expect(opener.calls).toEqual([])
  })
})

describe('the side navigation', () => {
  it('a tap highlights and sets the offset 50 × (index − 1); a scroll follows the heights measured once', async () => {
    const { page } = await openPicker('职位类型', '{}')
    page.tabSelect(1)
    expect([page.TabCur, page.MainCur, page.VerticalNavTop]).toEqual([1, 1, 0])
    let measured = 0
    // Counts its calls, so that the last expectation can tell a single measurement from one at
    // every scroll.
    const heights = () => (measured++, [300, 200])
    page.VerticalMain(0, heights)
    // Index 0 gives 50 × (0 − 1) = −50; the negative offset is kept, not raised to 0.
    expect([page.TabCur, page.VerticalNavTop]).toEqual([0, -50])
    page.VerticalMain(279, heights)
    expect(page.TabCur).toBe(0)
    // The first block is 300 high, yet the highlight moves on between 279 and 281, about 20 before
    // that block ends.
    page.VerticalMain(281, heights)
    expect([page.TabCur, page.VerticalNavTop]).toEqual([1, 0])
    expect(measured).toBe(1)
  })

  it('the view hands the blocks of its column over at the first scroll', async () => {
    const { app, page } = await openPicker('职位类型', '{}')
    const wrapper = mount(JobTypePickerView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    const blocks = wrapper.findAll('.types__block')
    expect(blocks).toHaveLength(2)
    // The test DOM does no layout, so each block gets its height by hand before the first scroll
    // measures it.
    blocks.forEach((b, i) => (b.element.getBoundingClientRect = () => ({ height: [400, 300][i]! }) as DOMRect))
    const main = wrapper.get('.types__main')
    // Set before the event, since the handler needs the offset from the element. 390 lies inside
    // the first block of 400 but within the early switch, so the second entry is expected.
    main.element.scrollTop = 390
    await main.trigger('scroll')
    expect(page.TabCur).toBe(1)
    expect(wrapper.get('[aria-selected="true"]').text()).toBe('销售')
    wrapper.unmount()
  })
})
