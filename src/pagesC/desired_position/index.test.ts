/*
 * Opens the student-position picker above an opener, answers its tree request, and checks what is
 * listed and what a choice hands back. The answer is registered before the picker opens, because
 * loading starts in `onLoad`.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/testing'
import { JOB_SERVICE, OPENER_ROUTE, PickerOpener } from '../../jobs/testing/picker-opener'
import StudentPositionPage from './index'

const PICKER = '/pagesC/desired_position/index'
const TREE = [{ catid: 7601, catname: '实习', sub: [{ catid: 7602, name: '助理' }] }]

async function openPicker(answer: unknown) {
  const app = await createTestApp({ screens: { [OPENER_ROUTE]: { model: PickerOpener }, [PICKER]: { model: StudentPositionPage } } })
  app.backend.on(JOB_SERVICE, 'get_jobtype_b', answer)
  const opener = await app.open<PickerOpener>(OPENER_ROUTE)
  const page = await app.open<StudentPositionPage>(PICKER)
  await app.flush()
  return { app, page, opener }
}

describe('the student-position picker', () => {
  it('hands back the level-1 and level-2 names and ids', async () => {
    const { app, page, opener } = await openPicker({ code: 200, data: TREE })
    // `pick` takes the level-1 half from `opened`, so without this call it would return and hand
    // nothing back.
    page.open(page.list[0]!)
    page.pick(page.opened!.sub![0]!)
    await app.flush()
    const choice = { catname: '实习', catid: 7601, name: '助理', t_catid: 7602 }
    expect(opener.form.desired_position).toEqual(choice)
    expect(opener.calls.map((c) => c.args)).toEqual([['期望学生职位', choice]])
    expect(app.backend.last(JOB_SERVICE, 'get_jobtype_b')!.fields).toEqual({ type: 'get_jobtype_b', catid: '7600' })
  })

  // The same tree arrives with code 0, so the code alone keeps `list` at its initial empty array.
  it('ignores an answer whose code is not 200', async () => {
    expect((await openPicker({ code: 0, data: TREE })).page.list).toEqual([])
  })
})
