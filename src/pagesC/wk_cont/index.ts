// The résumé's long-text editor: the last job's work content, a student's time at school, or the
// seeker's strengths, which end the education step and go on to the job intention.
import { Page, type PageQuery, type TitleButtonTap } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { handFormBack, screenUnder } from '../../jobs/picker-hand-back'
import { JOB_INTENTION_ROUTE } from '../../jobs/routes'
import { charCount } from '../../jobs/text-count'

export const STRENGTHS = '我的优势'

interface TextMode {
  title: string
  /** The line under the title, by the identity for the strengths. */
  line: (rl: string) => string
  sample: (rl: string) => string
  /** The opener's `form` field and `set_Storage` label; none for the strengths. */
  field?: string
}

const WORK_SAMPLE = '例如:\n1. 负责部门日常运营工作,制定并执行月度计划;\n2. 对接客户需求,跟进项目进度并按时交付;\n3. 整理业务数据,定期输出分析报告。'
const SCHOOL_SAMPLE = '例如:\n1. 在校担任职务:学生会宣传部部长;\n2. 获得荣誉:连续两年获得校级一等奖学金;\n3. 主修课程:市场营销、管理学、统计学。'
const STRENGTHS_SAMPLES: Record<string, string> = {
  职场人: '例如:五年设备销售经验,熟悉华南客户渠道,沟通能力强,业绩连续三年排名前列。',
  学生: '例如:性格开朗,学习能力强,熟练使用办公软件,曾组织过校园招聘宣讲活动。',
}

export const TEXT_MODES: Readonly<Record<string, TextMode>> = {
  职场人: { title: '工作内容', line: () => '条理清晰,内容简洁的工作介绍更吸引BOOS关注', sample: () => WORK_SAMPLE, field: 'work_content' },
  学生: { title: '在校经历', line: () => '简要概述在校期间的表现', sample: () => SCHOOL_SAMPLE, field: 'school_experience' },
  [STRENGTHS]: {
    title: '我的优势',
    line: (rl) => (rl === '学生' ? '可以从性格、技能、亮点经历等方面介绍自己' : rl === '职场人' ? '一句话介绍自己,突出核心优势' : ''),
    sample: (rl) => STRENGTHS_SAMPLES[rl] ?? STRENGTHS_SAMPLES.职场人!,
  },
}

/** The example "看看别人怎么写" shows: three duties, one paragraph each. */
export const EXAMPLE = {
  heading: '资深UI设计师',
  paragraphs: [
    '1. 负责公司移动端产品的界面设计,制定并维护设计规范,保证各产品体验一致;',
    '2. 与产品、研发团队紧密配合,参与需求评审,输出交互原型与高保真设计稿;',
    '3. 跟踪上线效果,收集用户反馈,持续优化产品的视觉表现与使用体验。',
  ],
}

export const TEXT_MAX = 1600
/** The strengths' bottom "下一步" wants more than this many characters. */
const STRENGTHS_MIN = 2

export default class TextEditorPage extends Page<'/pagesC/wk_cont/index'> {
  role = ''
  rl = ''
  title = ''
  line = ''
  placeholder = ''
  text = ''
  /** "看看别人怎么写" tapped: the example stays shown. */
  exampleShown = false

  private leaving = false

  override onLoad(query: PageQuery<'/pagesC/wk_cont/index'>) {
    this.role = query.role ?? ''
    this.rl = query.rl ?? ''
    this.text = query.conten ?? ''
    const mode = this.mode
    if (!mode) return
    this.title = mode.title
    this.line = mode.line(this.rl)
    this.placeholder = mode.sample(this.rl)
    if (this.strengths) this.nav.setTitleButtonText(0, '下一步')
  }

  override onNavigationBarButtonTap(_e: TitleButtonTap) {
    void this.save()
  }

  get strengths(): boolean {
    return this.role === STRENGTHS
  }

  get count(): number {
    return charCount(this.text)
  }

  /** The bottom "下一步" of the strengths. */
  get canGoOn(): boolean {
    return this.count > STRENGTHS_MIN
  }

  input(text: string): void {
    this.text = text
  }

  showExample(): void {
    this.exampleShown = true
  }

  /** "继续完善我的在线简历": advice only; both buttons just close it. */
  async advise(): Promise<void> {
    await this.ui.showModal({ title: '简历写作助手', content: '文字可以再修饰一下,可加深BOOS对你的印象', confirmText: '再改改', cancelText: '就这样', contentAlign: 'left' })
  }

  /** The title-bar button: nothing with an empty text; the strengths move on whatever their length. */
  async save(): Promise<void> {
    const mode = this.mode
    if (!mode || this.text === '' || this.leaving) return
    if (this.strengths) {
      await this.goOn()
      return
    }
    this.leaving = true
    if (!(await handFormBack(this, mode.field!, this.text, mode.field))) this.leaving = false
  }

  /** The strengths' bottom "下一步": stored on the education step below, then the job intention alone. */
  async next(): Promise<void> {
    if (this.strengths && this.canGoOn) await this.goOn()
  }

  private async goOn(): Promise<void> {
    if (this.leaving) return
    this.leaving = true
    const step = screenUnder(this)
    if (typeof step?.set_Storage === 'function') step.set_Storage('my_superiority', this.text)
    else this.$platform.log('wk_cont', 'no education step below')
    if (!(await this.nav.reLaunch(buildUrl(JOB_INTENTION_ROUTE, { role: this.rl })))) this.leaving = false
  }

  private get mode(): TextMode | undefined {
    return Object.hasOwn(TEXT_MODES, this.role) ? TEXT_MODES[this.role] : undefined
  }
}
