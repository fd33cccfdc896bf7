// The résumé's one-line editor: the last job's company, the school or the major, handed back to
// the step below.
import { Page, type PageQuery, type TitleButtonTap } from '../../platform/page'
import { handFormBack } from '../../jobs/picker-hand-back'
import { charCount } from '../../jobs/text-count'

interface LineMode {
  title: string
  placeholder: string
  empty: string
  /** The opener's `form` field and `set_Storage` label. */
  field: string
}

export const LINE_MODES: Readonly<Record<string, LineMode>> = {
  公司名称: { title: '公司名称', placeholder: '请输入您所属公司营业执照上的公司名称', empty: '公司名称不能为空', field: 'company_name' },
  学校: { title: '学校', placeholder: '请输入', empty: '学校名称不能为空', field: 'school_name' },
  专业: { title: '专业', placeholder: '请输入', empty: '至少输入2个字', field: 'major' },
}

export const LINE_MAX = 46
/** Below this the counter warns. */
const LINE_MIN = 4

export default class LineEditorPage extends Page<'/pagesC/company_name/index'> {
  role = ''
  title = ''
  placeholder = ''
  name = ''

  private leaving = false

  override onLoad(query: PageQuery<'/pagesC/company_name/index'>) {
    this.role = query.role ?? ''
    const mode = this.mode
    this.title = mode?.title ?? ''
    this.placeholder = mode?.placeholder ?? ''
    this.name = query.name ?? ''
    this.setTitle(this.title)
  }

  override onNavigationBarButtonTap(_e: TitleButtonTap) {
    void this.confirm()
  }

  get count(): number {
    return charCount(this.name)
  }

  /** The counter's warning colour: nothing else limits the length. */
  get warns(): boolean {
    return this.count < LINE_MIN || this.count > LINE_MAX
  }

  input(text: string): void {
    this.name = text
  }

  /** "确定": an empty text shows the mode's toast and stays; any other goes back to the step. */
  async confirm(): Promise<void> {
    const mode = this.mode
    if (!mode || this.leaving) return
    if (this.name === '') {
      this.ui.showToast({ title: mode.empty, icon: 'none' })
      return
    }
    this.leaving = true
    if (!(await handFormBack(this, mode.field, this.name, mode.field))) this.leaving = false
  }

  private get mode(): LineMode | undefined {
    return Object.hasOwn(LINE_MODES, this.role) ? LINE_MODES[this.role] : undefined
  }
}
