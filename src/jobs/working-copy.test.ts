/*
 * Drives setResumeField against a fake storage and looks at what ends up under the résumé key. The
 * cases cover two writes in a row, the mapping from label to field, labels outside the table, a
 * first write with nothing stored, and a storage that refuses the write.
 */
import { describe, expect, it } from 'vitest'
import { FakeStorage } from '../platform/fake/storage'
import { readResumeCopy, RESUME_KEY, setResumeField } from './working-copy'

const stored = (storage: FakeStorage) => storage.dump()[RESUME_KEY] as Record<string, any>

describe('set_Storage of the résumé', () => {
  it('re-reads the copy: a picker\u2019s write survives a step that rewrites its own field', () => {
    const storage = new FakeStorage()
    // the basic information loaded first, then the last job's editor wrote the company
    setResumeField(storage, 'company_name', '领航工程')
    // This write has to start from what the previous one stored; from an older copy it would drop
    // company_name.
    setResumeField(storage, '性别', 1)
    expect(stored(storage).work_obj.company_name).toBe('领航工程')
    expect(stored(storage).gender).toBe(1)
  })

  // Label and field often differ, and some fields sit inside work_obj: work_content ends up as
  // work_obj.job_content, but time_show as the top-level time_quantum.
  it.each([
    ['姓名', '张伟', (r: any) => r.truename],
    ['出生', '1990-01-02', (r: any) => r.birthday],
    ['工作时间', '2012-07-01', (r: any) => r.work_obj.worktime],
    ['work_content', '驾驶', (r: any) => r.work_obj.job_content],
    ['time_show', '2008·2012', (r: any) => r.time_quantum],
    ['期望的职位', [{ name: '司机' }], (r: any) => r.work_obj.desired_positions],
    ['允许看我', true, (r: any) => r.Is_allow],
    ['期望行业', [{ name: '机械' }], (r: any) => r.introduction],
  ])('%s files its value', (label, value, field) => {
    const storage = new FakeStorage()
    expect(setResumeField(storage, label, value)).toBe(true)
    expect(field(stored(storage))).toEqual(value)
  })

  it('招聘类型 keeps the chosen value and label', () => {
    const storage = new FakeStorage()
    setResumeField(storage, '招聘类型', { value: '1', label: '兼职' })
    expect(stored(storage)).toMatchObject({ job_type: '1', recruitment_type: '兼职' })
  })

  it('a label no step knows changes nothing and stores nothing', () => {
    const storage = new FakeStorage()
    expect(setResumeField(storage, '职位类型', 'x')).toBe(false)
    // Plain objects inherit a constructor, so a bare lookup in the label table would find a
    // function; the own-property check turns this label away.
    expect(setResumeField(storage, 'constructor', 'x')).toBe(false)
    expect(storage.dump()).toEqual({})
  })

  it('without a stored copy the write starts from the empty résumé and stores it', () => {
    const storage = new FakeStorage()
    setResumeField(storage, '姓名', '张伟')
    expect(stored(storage)).toMatchObject({ truename: '张伟', workplace: 0, introduction: [], Is_allow: false })
  })

  it('a refused write is ignored', () => {
    const storage = new FakeStorage({ [RESUME_KEY]: { truename: '张伟' } })
    storage.refuse = true
    expect(() => setResumeField(storage, '姓名', '李')).not.toThrow()
    storage.refuse = false
    // The new name was set on a copy that never got stored, so the old one is read back.
    expect(readResumeCopy(storage).truename).toBe('张伟')
  })
})
