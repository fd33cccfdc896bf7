/*
 * Checks how a résumé working copy comes into being: seeded from a member record, or read back
 * from storage. Seeding branches on `job_info`: empty gives a fresh résumé with the member's name
 * and converted sex, anything else parses `work_ext` and may give null. Reading never gives null;
 * it lays stored fields over the empty résumé.
 */
import { describe, expect, it } from 'vitest'
import { choiceIndex, readResume, seedResume } from './resume'

describe('the working copy the role chooser seeds', () => {
  it('no résumé on file ("" job_info): the empty résumé, field by field', () => {
    // The name 张伟 shows that the filled `work_ext` is ignored here. toStrictEqual also fails on an
    // extra key holding undefined, so a new field in `emptyResume` must be added below.
    expect(seedResume({ job_info: '', gender: 1, truename: '张伟', work_ext: '{"truename":"旧"}' })).toStrictEqual({
      gender: 0,
      truename: '张伟',
      birthday: '',
      workplace: 0,
      work_obj: {
        worktime: '',
        company_name: '',
        start_time: '',
        end_time: '',
        position_type: '',
        skill_list: '',
        job_content: '',
        seek_status: '',
        desired_positions: '',
      },
      desired_position: '',
      work_city: '',
      compensation: '',
      introduction: [],
      my_superiority: '',
      education: '',
      school_name: '',
      time_quantum: '',
      major: '',
      school_experience: '',
      Is_allow: false,
    })
  })

  it.each([
    ['a man (1)', 1, 0],
    ['a woman (2)', 2, 1],
    ['no sex given', undefined, 1],
  ])('the member as %s gives the résumé sex %i', (_name, gender, seeded) => {
    expect(seedResume({ job_info: '', gender })?.gender).toBe(seeded)
  })

  // The stored record comes back as parsed, with no empty fields laid under it; `readResume` does
  // that later.
  it('a résumé on file: the stored one, parsed from work_ext', () => {
    expect(seedResume({ job_info: '1', work_ext: '{"truename":"王芳","workplace":"1"}' })).toEqual({ truename: '王芳', workplace: '1' })
  })

  it.each([
    ['text that does not parse', '{truename'],
    ['a list', '[1]'],
    ['nothing', undefined],
  ])('a work_ext of %s gives no copy', (_name, work_ext) => {
    expect(seedResume({ job_info: '1', work_ext })).toBeNull()
  })
})

describe('reading a stored copy', () => {
  // Only 0 and '0' give index 0, so the empty text lands on 1.
  it.each([
    [0, 0],
    ['0', 0],
    [1, 1],
    ['1', 1],
    ['', 1],
  ])('sex or identity %j reads as %i', (stored, index) => {
    expect(choiceIndex(stored)).toBe(index)
  })

  // `work_obj` is merged on its own; a plain spread would lose `worktime`.
  it('keeps what is stored, also fields no step knows, over the empty résumé', () => {
    const read = readResume(JSON.stringify({ truename: '王芳', extra: 1, work_obj: { company_name: '领航' } }))
    expect(read).toMatchObject({ truename: '王芳', extra: 1, workplace: 0, introduction: [] })
    expect(read.work_obj).toMatchObject({ company_name: '领航', worktime: '' })
  })

  it.each([['garbled text', '{x'], ['a list', [1]], ['nothing', null]])('%s reads as the empty résumé', (_name, stored) => {
    expect(readResume(stored)).toMatchObject({ truename: '', gender: 0, workplace: 0 })
  })
})
