import { Page, type PageQuery } from '../../platform/page'
import type { IdCardSide } from '../../platform/types'
import { PERSONAL_CENTRE_ROUTE } from '../../routes'
import { fetchVerification, submitVerification, type VerificationKind, type VerificationSubmission } from '../../api/account'
import { noAnswer } from '../../api/result-checks'
import { writeVerification } from '../../login/record'
import { storeFile } from '../../media/upload'
import { idCardVerdict, keptWords, licenceVerdict, wordsIn, type Verdict } from './acceptance'
import { backendPicture } from '../../api/files'

type Query = PageQuery<'/pagesA/date_upload/index'>

/** The side a pick button recognises. */
export type PickSide = IdCardSide | 'business'

const WRONG_SIDE = '请根据右侧上传正确的身份证面'
const UPLOAD_FAILED = '上传失败'
const TOAST = 1500

export default class IdentityVerificationPage extends Page<'/pagesA/date_upload/index'> {
  /** 0 personal, 1 company. */
  current = 0
  /** Opened from a gate: back to the personal centre after a submission. */
  jump: boolean | null = null
  idCard1 = ''
  idCard2 = ''
  idCard3 = ''
  status = ''
  Is_certification = false
  Is_certification1 = false
  /** `words_result` of the last accepted front side and licence of this visit, as JSON text. */
  front_words = ''
  licence_words = ''
  /** A picture is being recognised or uploaded, or the submission is on its way. */
  busy = false
  submitting = false

  override onLoad(query: Query) {
    this.idCard1 = this.placeholder('front')
    this.idCard2 = this.placeholder('back')
    this.idCard3 = this.placeholder('business')
    if (query.current !== undefined && query.current !== '') this.current = Number(query.current) == 1 ? 1 : 0
    if (query.public !== undefined) this.jump = true
    void this.loadRecord()
  }

  // ------------------------------------------------------------ what the screen shows

  get approved(): boolean {
    return this.current === 0 ? this.Is_certification : this.Is_certification1
  }

  // ------------------------------------------------------------ handlers

  /** A tab tap: every change of tab reads its record. */
  changeTab(index: number) {
    if (index === this.current) return
    this.current = index
    void this.loadRecord()
  }

  /** A picture's tap: full screen. */
  preview(url: string) {
    if (url) this.$platform.imagePreview.preview({ urls: [url] })
  }

  /** A pick button: one picture from the album, recognised, and uploaded once accepted. */
  async IdentityVerification(side: PickSide) {
    if (this.busy || this.submitting) return
    const [file] = await this.$platform.mediaPicker.chooseImage({ count: 1, sourceType: ['album'], sizeType: ['original', 'compressed'] })
    if (!file) return
    this.busy = true
    try {
      this.ui.showLoading({ title: '正在识别中...' })
      let answer: Record<string, unknown>
      try {
        answer = await this.recognise(side, file)
      } catch {
        // nothing of the failure is logged: the token request carries the client secret
        this.$platform.log('recognition', 'failed', side)
        this.ui.hideLoading()
        void this.ui.showModal({ content: UPLOAD_FAILED, showCancel: false })
        return
      }
      this.ui.hideLoading()
      const verdict: Verdict = side === 'business' ? licenceVerdict(answer) : idCardVerdict(answer)
      if (verdict === 'unread') return
      if (verdict === 'rejected') {
        void this.ui.showModal({ content: WRONG_SIDE, showCancel: false })
        return
      }
      if (side === 'front') this.front_words = keptWords(answer)
      if (side === 'business') this.licence_words = keptWords(answer)
      const stored = await storeFile(this.$ctx, file)
      // an answer without an address leaves the picture empty: the member picks again
      const url = stored.ok ? stored.data.reply.url : ''
      if (side === 'front') this.idCard1 = url
      else if (side === 'back') this.idCard2 = url
      else this.idCard3 = url
    } finally {
      this.busy = false
    }
  }

  /** "上传" */
  async submit() {
    if (this.submitting || this.busy) return
    const form = this.submission()
    if (!form) {
      this.ui.showToast({ title: this.current === 0 ? '请选择身份证照片' : '请选择营业执照', icon: 'none', duration: TOAST })
      return
    }
    this.submitting = true
    this.ui.showLoading({ title: '上传中' })
    const sent = await submitVerification(this.$ctx, this.storage.readText('acctoken'), form)
    this.ui.hideLoading()
    this.submitting = false
    if (noAnswer(sent)) return
    void this.loadRecord()
    if (!sent.ok) {
      this.ui.showToast({ title: UPLOAD_FAILED, icon: 'none', duration: TOAST })
      return
    }
    this.ui.showToast({ title: '上传成功', icon: 'none', duration: TOAST })
    if (this.jump) {
      this.$store.Real_name_where = 1
      void this.nav.reLaunch(PERSONAL_CENTRE_ROUTE)
    }
  }

  // ------------------------------------------------------------ helpers

  private placeholder(side: PickSide): string {
    const file = side === 'front' ? 'zheng.png' : side === 'back' ? 'fan.png' : 'qiye.jpg'
    return backendPicture(this.host, file)
  }

  private async recognise(side: PickSide, file: string): Promise<Record<string, unknown>> {
    const recognition = this.$platform.recognition
    const image = await recognition.toBase64(file)
    // a fresh token for every picture
    const token = await recognition.token()
    return side === 'business' ? recognition.businessLicense(image, token) : recognition.idCard(image, side, token)
  }

  /** The form to send, or null while a picture is missing (placeholder or empty) or no name was read in this visit. */
  private submission(): VerificationSubmission | null {
    if (this.current === 0) {
      const title = wordsIn(this.front_words, '姓名')
      const ok = [this.idCard1, this.idCard2].every((p, i) => p && p !== this.placeholder(i === 0 ? 'front' : 'back'))
      return ok && title ? { title, thumb: this.idCard1, thumb1: this.idCard2, thumb2: '', type: 'truename' } : null
    }
    const title = wordsIn(this.licence_words, '单位名称')
    const ok = this.idCard3 && this.idCard3 !== this.placeholder('business')
    return ok && title ? { title, thumb: '', thumb1: '', thumb2: this.idCard3, type: 'company' } : null
  }

  private async loadRecord() {
    const kind: VerificationKind = this.current === 0 ? 'truename' : 'company'
    const answer = await fetchVerification(this.$ctx, kind)
    // a tab changed while the record was on its way: the newer read decides
    if (!answer.ok || kind !== (this.current === 0 ? 'truename' : 'company')) return
    const record = answer.data
    if (kind === 'truename') {
      if (record.thumb) this.idCard1 = record.thumb
      if (record.thumb1) this.idCard2 = record.thumb1
      writeVerification(this.storage, { vtruename: record.status })
      if (record.status === '0') this.setState('未提交', false)
      else if (record.status === '2') this.setState('未审核', false)
      else if (record.status === '3') {
        this.setState('审核通过', true)
        writeVerification(this.storage, { vtruename: '1' })
      }
    } else {
      if (record.thumb2) this.idCard3 = record.thumb2
      if (record.status === '0' || record.status === '2') this.setState('未审核', false)
      else if (record.status === '3') {
        this.setState('审核通过', true)
        writeVerification(this.storage, { vcompany: 1 })
      }
    }
  }

  private setState(text: string, approved: boolean) {
    this.status = text
    if (this.current === 0) this.Is_certification = approved
    else this.Is_certification1 = approved
  }
}
