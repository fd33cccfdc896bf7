import { Page } from '../../platform/page'
import { sendFeedback, type FeedbackMessage } from '../../api/account'
import { sendUpload } from '../../api/upload'
import { noAnswer, refusalMsg } from '../../api/result-checks'
import { isemail, isPhoneNumber } from '../../util/util'

export const KINDS = ['请选择', '业务合作', '意见建议', '使用问题', '页面错误', '不良信息', '其他'] as const
export const QUICK_TEXTS = ['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃'] as const
export const CONTACT_CHOICES = ['需要', '不需要'] as const
export const MAX_PICS = 8
const TOAST = 2000

type Form = Omit<FeedbackMessage, 'pics'>

const emptyForm = (type: string): Form => ({ type, content: '', truename: '', telephone: '', email: '', qq: '', wx: '', ali: '', skype: '' })

export default class FeedbackPage extends Page<'/pagesA/problem_feedback/problem_feedback'> {
  form: Form = emptyForm(KINDS[0])
  kindIndex = 0
  /** 0 "需要" shows the contact fields, 1 "不需要" hides them (what was typed is still sent). */
  contact = 1
  /** Stored screenshot URLs, in the order their uploads finished. */
  pics: string[] = []
  /** Pictures picked and still uploading: they count towards the 8. */
  uploading = 0
  submitting = false

  override onLoad() {
    this.form.type = KINDS[0]
  }

  get canAdd(): boolean {
    return this.pics.length + this.uploading < MAX_PICS
  }

  pickKind(index: number) {
    const kind = KINDS[index]
    if (kind === undefined) return
    this.kindIndex = index
    this.form.type = kind
  }

  setContact(index: number) {
    if (index === 0 || index === 1) this.contact = index
  }

  /** "快速键入": the chosen text replaces the message. */
  async quickText() {
    const at = await this.ui.showActionSheet({ itemList: [...QUICK_TEXTS] })
    const text = QUICK_TEXTS[at]
    if (text !== undefined) this.form.content = text
  }

  /** The add box: camera or album, each picture uploaded on its own. */
  async addPictures() {
    const room = MAX_PICS - this.pics.length - this.uploading
    if (room <= 0) return
    const files = await this.$platform.mediaPicker.chooseImage({ count: room, sourceType: ['album', 'camera'], sizeType: ['compressed'] })
    // the picker may offer more than asked; never beyond the 8
    const taken = files.slice(0, Math.max(0, MAX_PICS - this.pics.length - this.uploading))
    this.uploading += taken.length
    await Promise.all(taken.map((file) => this.upload(file)))
  }

  private async upload(file: string) {
    const answer = await sendUpload(this.$ctx, file)
    this.uploading -= 1
    if (answer.ok) this.pics.push(answer.data.reply.url)
    else void this.ui.showModal({ content: refusalMsg(answer) || '上传失败', showCancel: false })
  }

  preview() {
    if (this.pics.length) this.$platform.imagePreview.preview({ urls: [...this.pics], current: 0 })
  }

  remove(index: number) {
    this.pics.splice(index, 1)
  }

  /** "提交" */
  async submit() {
    if (this.submitting) return
    const pics = JSON.stringify(this.pics)
    const f = this.form
    const refusal = !f.content
      ? '留言内容不能为空!'
      : f.telephone && !isPhoneNumber(f.telephone)
        ? '请输入正确的手机号码'
        : f.email && !isemail(f.email)
          ? '请输入正确的邮箱号码'
          : ''
    if (refusal) {
      this.ui.showToast({ title: refusal, icon: 'none', duration: TOAST })
      return
    }
    this.submitting = true
    const sent = await sendFeedback(this.$ctx, { ...f, pics })
    this.submitting = false
    if (sent.ok) {
      this.ui.showToast({ title: '反馈成功!', icon: 'success', duration: 1500 })
      this.pics = []
      this.form = emptyForm(f.type)
    } else if (noAnswer(sent)) {
      // refused: the form stays as typed
      this.ui.showToast({ title: '失败', icon: 'none', duration: 1500 })
    }
  }
}
