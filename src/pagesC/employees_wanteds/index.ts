// The recruiter card: name, company, position and city, written into the working copy at
// every change and sent into the member record by "完成", which goes on to job posting.
import { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { editMemberInfo } from '../../api/account'
import { sendUpload } from '../../api/upload'
import { refusalMsg } from '../../api/result-checks'
import { readRegionChoice } from '../../location/region-choice'
import { POSTING_LANDING_ROUTE } from '../../jobs/routes'
import { avatarList, settingPicture, DEFAULT_RECRUITER_AVATAR, cardComplete, cardFields, emptyCard, hasCompany, readCard, readCompany, storeCard, type RecruiterCard } from '../../jobs/recruiter-card'

export const AVATAR_SHEET_TITLE = '选择类型'
/**
 * The order is part of the logic: chooseAvatar acts on the tapped index, with 0 for the camera, 1
 * for the album and 2 for the set pictures.
 */
export const AVATAR_SOURCES = ['拍照', '从相册中选择', '默认头像'] as const
/** The upload gave no reason of its own, or no answer came. */
export const UPLOAD_FAILED = '上传失败'
export const PICK_FAILED = '未选择图片'
export const FULL_NAME_ROUTE = '/pagesC/my_wk/index'
export const REGION_PICKER_ROUTE = '/pagesB/car/address/index'

/**
 * The form feeds the stored copy, canFinish and the sent fields alike, so a change to it has to be
 * followed by store().
 */
export default class RecruiterCardPage extends Page<'/pagesC/employees_wanteds/index'> {
  form: RecruiterCard = emptyCard()
  /** The company's short name as "我的公司" shows it. */
  company_name = ''
  avatar = ''
  /**
   * Addresses offered by the "默认头像" pop-up, already passed through settingPicture.
   */
  head_list: string[] = []
  avatarsOpen = false
  sending = false
  /**
   * Keeps onShow from storing the still empty form over a saved card before onLoad has read it.
   */
  private loaded = false

  override onLoad(): void {
    this.avatar = settingPicture(this.host, this.$ctx.settings.recruiterAvatar || DEFAULT_RECRUITER_AVATAR)
    this.head_list = avatarList(this.$ctx.settings.recruiterAvatars).map((a) => settingPicture(this.host, a))
    const name = this.storage.readText('truename_s')
    const copy = readCard(this.storage)
    // A copy wins as a whole, even when its name is empty; truename_s only seeds a card that has
    // no copy yet.
    if (copy) {
      this.form = copy
      this.company_name = hasCompany(copy) ? copy.company.short_company : ''
    } else {
      this.form = emptyCard(name)
      this.store()
    }
    this.loaded = true
  }

  /** Back from the company screens: a company they set straight into the form is kept too. */
  override onShow(): void {
    if (this.loaded) this.store()
  }

  get canFinish(): boolean {
    return cardComplete(this.form)
  }

  // ------------------------------------------------------------ the rows

  inputName(text: string): void {
    this.form.name = text
    this.store()
  }

  inputPosition(text: string): void {
    this.form.posi_tion = text
    this.store()
  }

  openCompany(): void {
    void this.nav.navigateTo(buildUrl(FULL_NAME_ROUTE, { company: JSON.stringify(this.form.company) }))
  }

  openCity(): void {
    void this.nav.navigateTo(REGION_PICKER_ROUTE)
  }

  // ------------------------------------------------------------ hand-backs

  select_address(region: unknown): void {
    const city = readRegionChoice(region)
    // An unreadable region leaves the present city alone, whereas set_Storage with '所在城市' clears
    // it.
    if (!city) return
    this.form.city = city
    this.store()
  }

  /**
   * Changes only the text on display; nothing is stored here, and the company record arrives by
   * another way.
   */
  refreshRequest(shortName: unknown): void {
    this.company_name = typeof shortName === 'string' ? shortName : ''
  }

  /**
   * A value of the wrong type empties its field instead of being refused, which can switch "完成"
   * off. An unknown label changes nothing, though the card is stored again.
   */
  set_Storage(label: string, value: unknown): void {
    if (label === '姓名') this.form.name = typeof value === 'string' ? value : ''
    else if (label === '我的公司') this.form.company = readCompany(value)
    else if (label === '我的职位') this.form.posi_tion = typeof value === 'string' ? value : ''
    else if (label === '所在城市') this.form.city = readRegionChoice(value) ?? {}
    this.store()
  }

  // ------------------------------------------------------------ the avatar

  async chooseAvatar(): Promise<void> {
    const index = await this.ui.showActionSheet({ title: AVATAR_SHEET_TITLE, itemList: [...AVATAR_SOURCES] })
    // Any other index does nothing.
    if (index === 2) this.avatarsOpen = true
    else if (index === 0 || index === 1) await this.pickAvatar(index === 0 ? 'camera' : 'album')
  }

  pickDefault(address: string): void {
    this.avatar = address
    this.avatarsOpen = false
  }

  closeAvatars(): void {
    this.avatarsOpen = false
  }

  private async pickAvatar(source: 'camera' | 'album'): Promise<void> {
    let files: string[]
    try {
      // The camera gives one picture, the album up to nine.
      files = await this.$platform.mediaPicker.chooseImage({ count: source === 'camera' ? 1 : 9, sourceType: [source], sizeType: ['original', 'compressed'] })
    } catch {
      // A rejected pick is treated like an empty one, so both end in the same message below.
      files = []
    }
    if (!files.length) {
      void this.ui.showModal({ content: PICK_FAILED, showCancel: false })
      return
    }
    // each picture is sent at once; the last answer to arrive is the one shown
    await Promise.all(
      files.map(async (file) => {
        const sent = await sendUpload(this.$ctx, file)
        if (sent.ok) this.avatar = sent.data.reply.url
        else void this.ui.showModal({ content: refusalMsg(sent) || UPLOAD_FAILED, showCancel: false })
      }),
    )
  }

  // ------------------------------------------------------------ "完成"

  async finish(): Promise<void> {
    // The check and the flag are both set before the first await, so a second tap cannot slip in
    // between. For example, two quick taps send one request.
    if (!this.canFinish || this.sending) return
    this.sending = true
    try {
      const saved = await editMemberInfo(this.$ctx, cardFields(this.form))
      // After a refusal the card stays open with its fields, and the finally block allows another
      // try.
      if (saved.ok) await this.nav.reLaunch(buildUrl(POSTING_LANDING_ROUTE, { iscom: 1 }))
    } finally {
      this.sending = false
    }
  }

  private store(): void {
    storeCard(this.storage, this.form, this.$platform.log)
  }
}
