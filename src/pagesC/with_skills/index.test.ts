/*
 * Drives the skill picker in a test app, opened above a recording opener, and follows a choice
 * through three stages: groups built from `arr` with `list` restored onto them, tags tapped on and
 * off, and the hand-back on 保存. Most checks call the page's methods directly and compare its
 * chosen list with the marks on the tags; the view is mounted just where a tap in the bar matters.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { OPENER_ROUTE, PickerOpener } from '../../jobs/testing/picker-opener'
import { readResumeCopy } from '../../jobs/working-copy'
import SkillPickerPage from './index'
import SkillPickerView from './index.vue'

const PICKER = '/pagesC/with_skills/index'
/**
 * "Java" stands in both groups, so matching by name alone can be told from matching by catid. The
 * first group has six tags, one more than MAX_SKILLS, so the limit can be reached inside it.
 */
const CHOICE = {
  name: 'Java',
  catid: 1,
  it: [
    { catid: 'g1', name: '语言', value: 'Java|Go|Rust|C|Python|Kotlin' },
    { catid: 'g2', name: '工具', value: 'Java' },
  ],
}

/**
 * The opener is opened first so that it lies below the picker and can receive the hand-back.
 */
async function openPicker(arr: string, list = '[]') {
  const app = await createTestApp({ screens: { [OPENER_ROUTE]: { model: PickerOpener }, [PICKER]: { model: SkillPickerPage } } })
  const opener = await app.open<PickerOpener>(OPENER_ROUTE)
  const page = await app.open<SkillPickerPage>(buildUrl(PICKER, { list, arr, type: '职位类型' }))
  await app.flush()
  return { app, page, opener }
}

/**
 * Reads the `cheack` flags rather than `page.list`, since the two are kept separately and must
 * agree; a group without marks gives an empty array.
 */
const marked = (page: SkillPickerPage) => page.skills_list.map((g) => g.tags.filter((t) => t.cheack).map((t) => t.name))

describe('the groups', () => {
  it('come from arr.it, each value split at "|"', async () => {
    const { page } = await openPicker(JSON.stringify({ it: [{ catid: 1, name: 'A', value: 'a|b' }, { catid: 2, name: 'B', value: 'c' }] }))
    expect(page.skills_list.map((g) => [g.name, g.tags.map((t) => t.name)])).toEqual([['A', ['a', 'b']], ['B', ['c']]])
  })

  // `onLoad` returns as soon as there are no groups, before it reads `list`, so even the
  // well-formed Java entry passed here is not restored.
  it.each([['"{}"', '{}'], ['a record without it', '{"it":"x"}'], ['bad JSON', '{"it":']])('%s: no groups, nothing restored', async (_n, arr) => {
    const { page } = await openPicker(arr, JSON.stringify([{ name: 'Java', catid: 'g1', child_index: [0, 0] }]))
    expect(page.skills_list).toEqual([])
    expect(page.list).toEqual([])
  })

  // The restore looks up the group by catid and then the tag by name; it does not use
  // `child_index`.
  it('the restore marks the first tag of that name only in the group of the same catid', async () => {
    const { page } = await openPicker(JSON.stringify(CHOICE), JSON.stringify([{ name: 'Java', catid: 'g2', cheack: true, child_index: [1, 0] }]))
    expect(marked(page)).toEqual([[], ['Java']])
    expect(page.list).toHaveLength(1)
  })

  // The JSON of an empty text is what the last-job page sends while no skill is chosen. The tap
  // afterwards shows that the list is still a working array.
  it.each([['the JSON of an empty text', JSON.stringify('')], ['bad JSON', '[{']])('a list that is %s starts empty', async (_n, list) => {
    const { page } = await openPicker(JSON.stringify(CHOICE), list)
    expect(page.list).toEqual([])
    page.tab(0, 1)
    expect(page.list.map((e) => e.name)).toEqual(['Go'])
  })
})

describe('choosing', () => {
  it('five at most: a sixth is refused silently, un-marking frees a place', async () => {
    const { app, page } = await openPicker(JSON.stringify(CHOICE))
    for (let t = 0; t < 6; t++) page.tab(0, t)
    expect(page.list.map((e) => e.name)).toEqual(['Java', 'Go', 'Rust', 'C', 'Python'])
    expect(app.ui.toasts).toEqual([])
    // Un-marking "Go" leaves four entries, so "Kotlin" is now accepted. It is appended at the end,
    // not put in the place of "Go".
    page.tab(0, 1)
    page.tab(0, 5)
    expect(page.list.map((e) => e.name)).toEqual(['Java', 'Rust', 'C', 'Python', 'Kotlin'])
    // `child_index` holds the positions of the group and the tag, which `close` needs to find the
    // tag again.
    expect(page.list[4]).toEqual({ name: 'Kotlin', cheack: true, child_index: [0, 5], catid: 'g1' })
  })

  // The first two taps add one Java entry from each group; the third un-marks the second group's
  // Java, and the filter by name drops both entries.
  it('un-marking removes every entry of its name', async () => {
    const { page } = await openPicker(JSON.stringify(CHOICE))
    page.tab(0, 0)
    page.tab(1, 0)
    page.tab(1, 0)
    expect(page.list).toEqual([])
  })

  it('a tag removed from the bar is un-marked in its group', async () => {
    const { app, page } = await openPicker(JSON.stringify(CHOICE))
    page.tab(0, 2)
    page.tab(1, 0)
    const wrapper = mount(SkillPickerView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await wrapper.get('[aria-label="Rust ×"]').trigger('click')
    expect(marked(page)).toEqual([[], ['Java']])
    expect(wrapper.findAll('[aria-pressed="true"]').map((b) => b.text())).toEqual(['Java'])
    // The view was attached to the document, so it has to be removed or its elements would stay
    // there for the next test.
    wrapper.unmount()
  })
})

describe('保存', () => {
  it('hands the list to form.have_skills and the résumé copy, then goes back', async () => {
    const { app, page, opener } = await openPicker(JSON.stringify(CHOICE))
    page.tab(0, 1)
    // The handler does not return the promise of `next`, so the flush is what lets the hand-back
    // finish.
    page.onNavigationBarButtonTap({ index: 0, text: '保存' })
    await app.flush()
    const go = [{ name: 'Go', cheack: true, child_index: [0, 1], catid: 'g1' }]
    expect(opener.calls).toEqual([{ method: 'set_Storage', args: ['skill_list', go], onTop: true, form: expect.objectContaining({ have_skills: go }) }])
    // This is the field the last-job page reads its skills from when it loads.
    expect(readResumeCopy(app.storage).work_obj.skill_list).toEqual(go)
  })

  // With no groups nothing can be chosen; the empty check comes before the hand-back, so the
  // opener is never called.
  it('with none chosen: "至少选用一个标签", stays', async () => {
    const { app, page, opener } = await openPicker('{}')
    await page.next()
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['至少选用一个标签'])
    expect(app.nav.top()?.page).toBe(page)
    expect(opener.calls).toEqual([])
  })
})
