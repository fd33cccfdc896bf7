/*
 * Checks the post's type picker, partly through its view and partly by calling the page's own
 * selection method. The tests share one helper that puts a recording opener page under the picker,
 * so that a choice can be followed from the tree's answer down to the call the opener receives.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { JOB_SERVICE, JOB_TYPES, OPENER_ROUTE, PickerOpener } from '../../jobs/testing/picker-opener'
import JobTitlePickerPage from './index'
import JobTitlePickerView from './index.vue'

const PICKER = '/pagesC/job_title/index'

/**
 * The opener has to be opened first, since the picker hands its choice to the page beneath it. The
 * backend's answer is set before either opens, because the picker asks for the tree as it loads;
 * the flush lets that tree arrive.
 */
async function openPicker(job_name: string, answer: unknown = { code: 200, data: JOB_TYPES }) {
  const app = await createTestApp({ screens: { [OPENER_ROUTE]: { model: PickerOpener }, [PICKER]: { model: JobTitlePickerPage } } })
  app.backend.on(JOB_SERVICE, 'get_jobtype_c', answer)
  const opener = await app.open<PickerOpener>(OPENER_ROUTE)
  const page = await app.open<JobTitlePickerPage>(buildUrl(PICKER, { job_name }))
  await app.flush()
  return { app, page, opener }
}

describe("the post's type picker", () => {
  it('hides the level-1 list while the box holds the current name, shows it once cleared', async () => {
    const { app, page } = await openPicker('Java')
    const wrapper = mount(JobTitlePickerView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('Java')
    // The tree has already arrived here, so only the text in the box keeps the rows away.
    expect(wrapper.findAll('.titles__row')).toHaveLength(0)
    await wrapper.get('input').setValue('')
    expect(wrapper.findAll('.titles__row').map((r) => r.text())).toEqual(['技术', '销售'])
    wrapper.unmount()
  })

  it('takes the tree only on code 200', async () => {
    // The refused answer carries the full tree, so the empty list comes from the code and not from
    // missing data.
    expect((await openPicker('', { code: 0, data: JOB_TYPES })).page.job_list).toEqual([])
  })

  it('a second group starts at its first level-2 entry and hands back that group\'s op', async () => {
    const { app, page, opener } = await openPicker('')
    page.select_job_title('one', 0)
    page.select_job_title('two', 1)
    expect(page.job_three_type.map((t) => t.name)).toEqual(['Web'])
    page.closePanel()
    page.select_job_title('one', 1)
    // Group 0 was left at level-2 entry 1. Without the reset to 0, the level-3 names and the op
    // handed back could come from different level-2 entries.
    expect(page.active_index).toBe(0)
    expect(page.job_three_type.map((t) => t.name)).toEqual(['销售代表'])
    page.select_job_title('three', 0)
    await app.flush()
    const choice = { catid: 211, name: '销售代表', it: [{ catid: 's3', name: '行业', value: '汽车' }], a_catid: 2, a_name: '销售' }
    expect(opener.calls).toEqual([{ method: 'set_Storage', args: ['职位类型', choice], onTop: true, form: expect.objectContaining({ job_type: '销售代表' }) }])
  })

  it('the panel is a named dialog of the group, drawn only when opened', async () => {
    const { app, page } = await openPicker('')
    const wrapper = mount(JobTitlePickerView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    // Looked up in the whole document, so the panel is found wherever the view draws it.
    expect(document.querySelector('[role="dialog"]')).toBeNull()
    await wrapper.findAll('.titles__row')[0]!.trigger('click')
    await app.flush()
    const dialog = document.querySelector('[role="dialog"]')!
    expect(dialog.getAttribute('aria-label')).toBe('技术')
    expect(dialog.textContent).toContain('后端')
    expect(dialog.textContent).toContain('Java')
    wrapper.unmount()
  })
})
