/*
 * Checks the keyword picker, opened on top of a page that receives its result. Chosen keywords are
 * held twice, as entries in `list` and as check marks in `groups`, and the tests make sure that
 * toggling, closing a tag and loading keep the two in step. Saving hands the list to the opener
 * and goes back.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { OPENER_ROUTE, PickerOpener } from '../../jobs/testing/picker-opener'
import KeywordPickerPage from './index'

const PICKER = '/pagesC/job_antistop/index'

async function openPicker(keyword_list: string) {
  const app = await createTestApp({ screens: { [OPENER_ROUTE]: { model: PickerOpener }, [PICKER]: { model: KeywordPickerPage } } })
  const opener = await app.open<PickerOpener>(OPENER_ROUTE)
  const page = await app.open<KeywordPickerPage>(buildUrl(PICKER, { keyword_list }))
  await app.flush()
  return { app, page, opener }
}

const checked = (page: KeywordPickerPage) => page.groups.flatMap((g) => g.keywords.filter((k) => k.checked).map((k) => k.id))

describe('the keyword picker', () => {
  it('marks the keywords passed; eight at most; the bar removes and un-marks', async () => {
    // Matching goes by `u_id` alone, so the invented names do not prevent the mark on '12'.
    const { page } = await openPicker(JSON.stringify([{ id: '10', name: 'x', u_id: '12', u_name: 'y' }]))
    expect(checked(page)).toEqual(['12'])
    for (let k = 0; k < 5; k++) page.toggle(0, k)
    for (let k = 0; k < 5; k++) page.toggle(2, k)
    // One passed keyword and five of the first group make six, so '21' and '22' still fit and the
    // next three toggles are refused at eight.
    expect(page.list.map((e) => e.u_id)).toEqual(['12', '01', '02', '03', '04', '05', '21', '22'])
    expect(page.list[1]).toEqual({ id: '00', name: page.groups[0]!.name, u_id: '01', u_name: page.groups[0]!.keywords[0]!.name })
    page.toggle(0, 1)
    expect(page.list.map((e) => e.u_id)).not.toContain('02')
    // Takes a position in `list`, not an id; '12' is still first.
    page.close(0)
    expect(checked(page)).not.toContain('12')
  })

  it('"保存" sets job_keyword and goes back; with none, "至少选择一个标签"', async () => {
    const { app, page, opener } = await openPicker('[]')
    await page.save()
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['至少选择一个标签'])
    page.toggle(3, 4)
    page.onNavigationBarButtonTap({ index: 0, text: '保存' })
    await app.flush()
    expect(app.nav.top()?.page).toBe(opener)
    expect(opener.form.job_keyword).toEqual([{ id: '30', name: page.groups[3]!.name, u_id: '35', u_name: page.groups[3]!.keywords[4]!.name }])
    expect(opener.calls).toEqual([])
  })
})
