// Personal settings: the state of both identity verifications and of the grade, the profile,
// the enterprise upgrade, do-not-disturb, a new password and Chinese or English for this run.
import { buildUrl } from '../../platform/query'
import { VERIFICATION_ROUTE } from '../../routes'
import { REGION_CACHE, regionTree } from '../../api/region'
import type { RegionNode } from '../../api/system'
import { editMemberInfo, fetchVerification, loadMemberInfo, type MemberInfo, type VerificationKind } from '../../api/account'
import { noAnswer } from '../../api/result-checks'
import type { ChangeRecord } from '../../components/lb-picker'
import { writeVerification } from '../../login/record'
import { clearOnPasswordChange, writeSettings } from '../../login/settings-record'
import { asText, isRecord } from '../../util/json'
import { RegionRowPage, regionChainBy, type RegionId } from '../../components/region-picker'
import { isemail } from '../../util/util'

/** The verification steps are fixed texts, in every language. */
export const VERIFICATION_STEPS = ['未提交', '待审核', '已认证'] as const
/** `status` of a verification record → its step. */
const STEP_OF_STATUS: Readonly<Record<string, number>> = { '0': 0, '2': 1, '3': 2 }
/** `groupid` → the grade step and whether the upgrade switch is on (and then locked). */
const GRADES: Readonly<Record<number, { basics: number; on: boolean }>> = {
  5: { basics: 0, on: false },
  4: { basics: 1, on: true },
  6: { basics: 2, on: true },
}
/** Individual member, and the upgrade applied for. */
const GROUP_INDIVIDUAL = 5
const GROUP_APPLIED = 4
/** After "保存成功" the record is asked for again this much later. */
const RELOAD_AFTER = 500
/** After "密码修改成功" the screen goes back this much later. */
const BACK_AFTER = 1000
const SAVED_TOAST = 2000

export interface LanguageChoice {
  name: string
  /** "zh" or "en": the interface locale a save sets. */
  Shorthand: string
}

export interface GenderChoice {
  name: string
  id: number
}

/** The entries of a list from the message tables that are records; a pack holding a text gives []. */
function tableList<T>(value: unknown, read: (entry: Record<string, unknown>) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : []
}

/** The chain down to the node whose `value` is exactly `areaid`: a number does not equal its text. */
function regionPath(tree: readonly RegionNode[], areaid: unknown): RegionNode[] {
  return regionChainBy(tree, areaid, (a, b) => a === b)
}

export default class PersonalSettingsPage extends RegionRowPage<'/pagesA/message_editor/message_editor'> {
  /** The highlighted step (0-2) of the personal and of the company verification. */
  real_name_index = 0
  company_index = 0
  /** The highlighted step of the grade. */
  basics = 0
  truename = ''
  email = ''
  qq = ''
  wx = ''
  ali = ''
  skype = ''
  company = ''
  address = ''
  /** The chosen gender's position in `sexs`. */
  current = 0
  /** The chosen interface language's position in `languages`. */
  language_index = 0
  /** Do not disturb. */
  message_bool = false
  /** The upgrade switch is on: the enterprise name shows. */
  Isupgrade = false
  /** The upgrade switch is locked (applied for, or granted). */
  Isdisable = false
  /** 1 once the member has moved the upgrade switch. */
  isup = 0
  /** The grade to send; none until the record gives one. */
  groupid: number | null = null
  areaid: RegionId = ''
  password = ''
  password_two = ''
  /** The member record has been shown: only then may a save go out. */
  recordLoaded = false
  saving = false

  /** The kinds whose `validate` answer has set the step: the record's flags no longer do. */
  private validated: Record<VerificationKind, boolean> = { truename: false, company: false }
  /** The tree the record's region is looked up in. */
  private tree: RegionNode[] = []

  override onLoad() {
    const locale = this._i18n.locale
    this.language_index = Math.max(0, this.languages.findIndex((l) => l.Shorthand === locale))
    void this.loadRecord()
    void this.loadVerification('truename')
    void this.loadVerification('company')
  }

  override onShow() {
    this.setTitle(this.$t('message.personal_settings.title_hearder'))
  }

  // ------------------------------------------------------------ lists of the message tables

  get languages(): LanguageChoice[] {
    return tableList(this.$t('message.personal_settings.languages'), (e) => ({ name: asText(e.name), Shorthand: asText(e.Shorthand) }))
  }

  get sexs(): GenderChoice[] {
    return tableList(this.$t('message.personal_settings.sexs'), (e) => ({ name: asText(e.name), id: Number(e.id) }))
  }

  get numList(): string[] {
    return tableList(this.$t('message.personal_settings.numList'), (e) => asText(e.name))
  }

  /** Disabled before the record came, without a name, and while a save is on its way. */
  get save_disable(): boolean {
    return !this.recordLoaded || this.truename === '' || this.saving
  }

  /** The chosen language's name, shown on its row. */
  get languageName(): string {
    return this.languages[this.language_index]?.name ?? ''
  }

  /** The chosen gender's `id`, which its radio button carries. */
  get genderId(): number | undefined {
    return this.sexs[this.current]?.id
  }

  /** The name is locked once the personal verification is approved. */
  get nameLocked(): boolean {
    return this.real_name_index === 2
  }

  // ------------------------------------------------------------ handlers, top to bottom

  /** A verification step: only the highlighted one opens the verification screen. */
  openVerification(kind: VerificationKind, step: number) {
    const at = kind === 'truename' ? this.real_name_index : this.company_index
    if (step !== at) return
    void this.nav.navigateTo(buildUrl(VERIFICATION_ROUTE, { current: kind === 'truename' ? 0 : 1 }))
  }

  /** A gender radio button, by the entry's `id`. */
  chooseGender(id: number) {
    const at = this.sexs.findIndex((s) => s.id === id)
    if (at >= 0) this.current = at
  }

  /** The language picker's confirm: the entry at the wheel's position, applied on save. */
  chooseLanguage(record: ChangeRecord | null) {
    const index = record?.index
    if (typeof index === 'number' && index >= 0 && index < this.languages.length) this.language_index = index
  }

  /** The upgrade switch, while it is not locked. */
  upgrade(on: boolean) {
    if (this.Isdisable) return
    this.Isupgrade = on
    this.groupid = on ? GROUP_APPLIED : GROUP_INDIVIDUAL
    this.isup = 1
  }

  /** "保存修改" */
  async save() {
    // the button is disabled without a name too; the name's own check below says so
    if (!this.recordLoaded || this.saving) return
    const refusal = this.refusal()
    if (refusal) {
      this.ui.showToast({ title: refusal, icon: 'none' })
      return
    }
    if (this.value3.length) this.areaid = this.value3[this.value3.length - 1]!
    const password = this.password
    const fields = {
      remind: this.message_bool ? 0 : 1,
      truename: this.truename,
      email: this.email,
      gender: this.sexs[this.current]?.id ?? '',
      areaid: this.areaid,
      address: this.address,
      isup: this.isup,
      qq: this.qq,
      wx: this.wx,
      ali: this.ali,
      skype: this.skype,
      company: this.company,
      groupid: this.groupid ?? '',
      password,
    }
    this.saving = true
    const saved = await editMemberInfo(this.$ctx, fields)
    this.saving = false
    if (!saved.ok) {
      this.ui.showToast({ title: noAnswer(saved) ? '网络错误' : '请求失败', icon: 'none' })
      return
    }
    if (password) clearOnPasswordChange(this.storage, this.globalData)
    if (saved.data) writeSettings(this.storage, saved.data)
    this.setLocale(this.languages[this.language_index]?.Shorthand === 'en' ? 'en' : 'zh')
    if (password) {
      // logged out: no "保存成功" over this toast, and no reload, which without a token would
      // meet "-2" and raise the log-in reminder; the screen below takes over
      this.ui.showToast({ title: '密码修改成功', icon: 'success', duration: SAVED_TOAST })
      this.clock.setTimeout(() => void this.backOnce(), BACK_AFTER)
      return
    }
    this.ui.showToast({ title: '保存成功', icon: 'success', duration: SAVED_TOAST })
    this.clock.setTimeout(() => void this.loadRecord(), RELOAD_AFTER)
  }

  // ------------------------------------------------------------ the load

  /** The tree (stored, else asked for), then the record; a refused tree ends the load. */
  async loadRecord() {
    const tree = await regionTree(this.$ctx, { key: REGION_CACHE.settings, transport: 'post', placeholder: true })
    if (!tree.ok) return
    this.tree = tree.data
    const info = await loadMemberInfo(this.$ctx)
    if (!info.ok) {
      this.ui.showToast({ title: noAnswer(info) ? '网络错误' : '请求失败', icon: 'none' })
      return
    }
    this.showRecord(info.data)
  }

  private showRecord(info: MemberInfo) {
    this.truename = info.truename ?? ''
    this.email = info.email ?? ''
    this.company = info.company ?? ''
    this.address = info.address ?? ''
    this.qq = info.qq ?? ''
    this.wx = info.wx ?? ''
    this.ali = info.ali ?? ''
    this.skype = info.skype ?? ''
    this.areaid = info.areaid ?? ''
    this.current = info.gender === 1 ? 0 : 1
    // the review state of `validate` says more than these flags; they show until it came
    if (!this.validated.truename) this.real_name_index = flagStep(info.vtruename, this.real_name_index)
    if (!this.validated.company) this.company_index = flagStep(info.vcompany, this.company_index)
    if (info.groupid !== undefined) {
      this.groupid = info.groupid
      const grade = GRADES[info.groupid]
      if (grade) {
        this.basics = grade.basics
        this.Isupgrade = grade.on
        this.Isdisable = grade.on
        this.isup = 0
      }
    }
    if (info.remind === 0) this.message_bool = true
    else if (info.remind === 1) this.message_bool = false
    this.list = this.tree
    this.showRegion(regionPath(this.tree, info.areaid))
    this.recordLoaded = true
  }

  private async loadVerification(kind: VerificationKind) {
    const record = await fetchVerification(this.$ctx, kind)
    const step = record.ok ? STEP_OF_STATUS[record.data.status] : undefined
    if (step === undefined) return
    this.validated[kind] = true
    if (kind === 'truename') this.real_name_index = step
    else this.company_index = step
    if (step === 2) writeVerification(this.storage, kind === 'truename' ? { vtruename: '1' } : { vcompany: '1' })
  }

  /** For this run only: the next start chooses the language as usual. */
  private setLocale(code: 'zh' | 'en') {
    this._i18n.locale = code
    this.globalData.locale = code
  }

  private async backOnce() {
    if (this.nav.top()?.page === this) await this.nav.navigateBack(1)
  }

  private refusal(): string {
    if (!this.truename) return '姓名'
    if (this.Isupgrade && !this.company) return '企业名称不能为空'
    if (this.email && !isemail(this.email)) return '请输入正确的邮箱地址'
    if ((this.password || this.password_two) && this.password !== this.password_two) return '密码输入不一致'
    return ''
  }
}

/** A record's verified flag as a step: "0" or "1", text or number; anything else keeps the step. */
function flagStep(flag: unknown, kept: number): number {
  return flag === 0 || flag === '0' ? 0 : flag === 1 || flag === '1' ? 1 : kept
}
