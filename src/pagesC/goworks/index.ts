// The résumé's first step, the basic information: avatar, sex, identity, name, birth date and
// (for a working person) the first work date. Every change goes into the working copy at once.
import { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { avatarUrl } from '../../api/files'
import { changeAvatar } from '../../account/avatar'
import { EDUCATION_ROUTE, LAST_JOB_ROUTE } from '../../jobs/routes'
import { choiceIndex, SEEKER_IDENTITIES, STUDENT, WORKING } from '../../jobs/resume'
import { readResumeCopy, setResumeField } from '../../jobs/working-copy'

export const SEXES = ['男', '女'] as const
/** The earliest date either picker offers. */
export const FIRST_DATE = '1950-01-01'

export type DateField = 'birthday' | 'worktime'

/** The date picker while it is open. */
export interface DatePicking {
  field: DateField
  title: string
  /** The preset, y-m-d. */
  date: string
  minDate: string
  maxDate: string
}

const pad = (n: number) => String(n).padStart(2, '0')

export default class BasicInformationPage extends Page<'/pagesC/goworks/index'> {
  /** The stored `userid`: the avatar shows; without it a camera icon. */
  userid = ''
  avatar = ''
  /** 0 "男", 1 "女". */
  gender: 0 | 1 = 0
  /** 0 "职场人", 1 "学生". */
  identity: 0 | 1 = WORKING
  truename = ''
  birthday = ''
  worktime = ''
  datePicking: DatePicking | null = null
  /** The album or the avatar's upload is on its way. */
  uploading = false

  override onLoad(): void {
    this.userid = this.storage.readText('userid')
    this.avatar = this.userid ? avatarUrl(this.host, this.userid) : ''
    const resume = readResumeCopy(this.storage)
    this.identity = choiceIndex(resume.workplace)
    this.gender = choiceIndex(resume.gender)
    this.truename = typeof resume.truename === 'string' ? resume.truename : ''
    this.birthday = typeof resume.birthday === 'string' ? resume.birthday : ''
    this.worktime = typeof resume.work_obj.worktime === 'string' ? resume.work_obj.worktime : ''
  }

  get identityLabel(): string {
    return SEEKER_IDENTITIES[this.identity].label
  }

  get identityHint(): string {
    return SEEKER_IDENTITIES[this.identity].hint
  }

  /** The first work date's row: a working person's only. */
  get asksWorktime(): boolean {
    return this.identity === WORKING
  }

  /** The bottom "下一步": the name and birth date, and for a working person the first work date. */
  get canGoOn(): boolean {
    return this.truename !== '' && this.birthday !== '' && (!this.asksWorktime || this.worktime !== '')
  }

  /** The hand-back of the résumé's pickers and editors, and of this step's own changes. */
  set_Storage(label: string, value: unknown): void {
    setResumeField(this.storage, label, value)
  }

  // ------------------------------------------------------------ the rows

  async chooseAvatar(): Promise<void> {
    if (this.uploading) return
    this.uploading = true
    try {
      const url = await changeAvatar(this.$ctx, this.userid)
      if (url !== null) this.avatar = url
    } finally {
      this.uploading = false
    }
  }

  chooseGender(index: 0 | 1): void {
    if (index === this.gender) return
    this.gender = index
    this.set_Storage('性别', index)
  }

  chooseIdentity(index: 0 | 1): void {
    if (index === this.identity) return
    // the first work date stays in the copy: switching back shows it again
    this.identity = index
    this.set_Storage('身份', index)
  }

  inputName(text: string): void {
    this.truename = text
    this.set_Storage('姓名', text)
  }

  openDate(field: DateField): void {
    const today = new Date(this.clock.now())
    const year = today.getFullYear()
    this.datePicking =
      field === 'birthday'
        ? { field, title: '出生年月日', date: this.birthday || `${year - 25}-01-01`, minDate: FIRST_DATE, maxDate: `${year}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}` }
        : { field, title: '参加工作时间', date: this.worktime || `${year}-01-01`, minDate: FIRST_DATE, maxDate: `${year}-12-31` }
  }

  /** A date confirmed: the picked year, month and day joined by "-". */
  pickDate(value: string): void {
    const field = this.datePicking?.field
    this.datePicking = null
    if (!field) return
    this[field] = value
    this.set_Storage(field === 'birthday' ? '出生' : '工作时间', value)
  }

  closeDate(): void {
    this.datePicking = null
  }

  // ------------------------------------------------------------ on

  back(): void {
    void this.nav.navigateBack(1)
  }

  /** "下一步", at the bottom or in the title bar (that one at any time): the last job, or for a student the education. */
  next(): void {
    const role = this.identityLabel
    void this.nav.navigateTo(this.identity === STUDENT ? buildUrl(EDUCATION_ROUTE, { role }) : buildUrl(LAST_JOB_ROUTE, { role }))
  }
}
