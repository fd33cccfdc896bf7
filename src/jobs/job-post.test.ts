/*
 * Checks how a job post is put together from the records of its two steps and turned into form
 * fields. Plain objects go in and come out, so no app or backend is set up, and the tests are
 * independent of each other.
 */
import { describe, expect, it } from 'vitest'
import { descriptionText, editedStepTwo, jobPostDetails, jobPostFields, stepOneRecord } from './job-post'

const CITY = { name: '深圳市', value: 440300, text: '深圳市' }
/**
 * The `city` here is a bare string on purpose: it clashes with the city record of step 1 and must
 * lose to it.
 */
const TYPE_CHOICE = { catid: 7650, name: '挖掘机司机', a_catid: 7613, a_name: '技工/工人', it: [], city: 'not the city' }
const ADDRESS = { current: 1, company_address: '领航大厦' }

describe('the details of a post', () => {
  it('step 1 is its fields, the type choice and the address, with its own city kept', () => {
    const one = stepOneRecord({ job_title: '挖掘机司机', job_description: '负责操作', city: CITY }, TYPE_CHOICE, ADDRESS)
    expect(one).toEqual({ job_title: '挖掘机司机', job_description: '负责操作', city: CITY, catid: 7650, name: '挖掘机司机', a_catid: 7613, a_name: '技工/工人', it: [], current: 1, company_address: '领航大厦' })
  })

  it('a key of step 2 replaces the same key of step 1', () => {
    const details = jobPostDetails({ job_title: '司机', company_address: '旧址', day_work: '8' }, { company_address: '新址', salary_range: '8k-13k' })
    // `company_address` is in both steps and takes the value of step 2, while `day_work`, known
    // only to step 1, survives the merge.
    expect(details).toEqual({ job_title: '司机', company_address: '新址', day_work: '8', salary_range: '8k-13k' })
  })

  it('an edit adds the recruitment type, value and label; a new post has neither', () => {
    const stepTwo = { salary_range: '8k-13k' }
    expect(editedStepTwo(stepTwo, { value: '1', label: '兼职' })).toEqual({ salary_range: '8k-13k', job_type: '1', recruitment_type: '兼职' })
    expect(editedStepTwo(stepTwo, null)).toEqual({ salary_range: '8k-13k', job_type: '', recruitment_type: '' })
    expect(jobPostDetails({ job_title: 't' }, stepTwo)).not.toHaveProperty('job_type')
  })

  // Each break character is replaced on its own, so a CR LF pair gives two `<br>` where a lone one
  // gives one.
  it.each([
    ['a CR LF pair as two breaks', 'a\r\nb', 'a<br><br>b'],
    ['a lone line feed', 'a\nb', 'a<br>b'],
    ['a lone carriage return', 'a\rb', 'a<br>b'],
    ['no break', 'ab', 'ab'],
  ])('the description keeps %s', (_name, typed, kept) => {
    expect(descriptionText(typed)).toBe(kept)
  })

  it('the form copies title, type and department from the details and sends them whole', () => {
    const details = { job_title: '挖掘机司机', catid: 7650, name: '挖掘机司机', salary_range: '8k-13k' }
    // `catid` becomes text as a form field but stays the number 7650 inside `job_info`, and `name`
    // is sent as `department`.
    expect(jobPostFields(details, { job_type: '', areaid: 0 })).toEqual({
      title: '挖掘机司机',
      catid: '7650',
      department: '挖掘机司机',
      job_info: JSON.stringify(details),
      job_type: '',
      areaid: 0,
    })
  })
})
