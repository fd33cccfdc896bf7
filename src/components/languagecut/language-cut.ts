import type { AppContext } from '../../context'
import type { ChangeRecord } from '../lb-picker'
import type { LanguageEntry } from '../../locale/languages'
import type { CategoryNode } from '../../api/sell'
import { translateCategoryTree } from '../../locale/arr-again'
import { entry } from '../../locale/batch'
import { setTabTexts } from '../../locale/start'
import { parseList } from '../../util/json'
import { Newest, type Claim } from '../../util/newest'

/** What the switcher shows before it was translated, and after a switch to Simplified Chinese. */
export const SWITCH_CAPTION = '切换语言'

export interface SwitcherHost {
  /** The host's language list and caption, as they are now. */
  picker(): readonly LanguageEntry[]
  caption(): string
  openPicker(): void
  /** The home screen's category tree in the new language. */
  fanyi_text(tree: CategoryNode[]): void
  /** The caption in the new language. */
  cut_lg(text: string): void
}

function storedPosition(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  return null
}

/** The interface-language switcher of the home screen, without its view. */
export class LanguageSwitcher {
  /** Position in the host's list of the language whose flag shows. */
  fanyi_index = 0
  /** A tree that comes back after a newer switch is not shown. */
  private readonly switches = new Newest()

  constructor(
    private readonly ctx: AppContext,
    private readonly host: SwitcherHost,
  ) {}

  /** The entry shown (flag or `text1`), and the code the picker opens on. */
  get shown(): LanguageEntry | undefined {
    return this.host.picker()[this.fanyi_index]
  }

  /** Run when the widget is mounted. */
  mount(): void {
    const { storage } = this.ctx.platform
    const store = this.ctx.$store
    const current = this.host.picker().findIndex((e) => e.text === this.ctx._i18n.locale)
    if (current >= 0) store.fanyi_index = current
    const stored = storedPosition(storage.readJson('jz_mr_index', ''))
    if (stored !== null) {
      this.fanyi_index = stored
      store.fanyi_index = stored
    } else {
      this.fanyi_index = store.fanyi_index
    }
    // the first-run prompt, until a language is confirmed
    if (storage.readText('first_index') === 'true') this.host.openPicker()
  }

  /** The store's `isno` changed: turning true opens the picker. */
  isnoChanged(value: boolean): void {
    if (value) this.host.openPicker()
  }

  /** The picker's confirmation (it may come twice; every step here can run again). */
  confirm(record: ChangeRecord | null): Promise<void> {
    if (!record || typeof record.index !== 'number' || typeof record.value !== 'string') return Promise.resolve()
    return this.switchUiLanguage(record.value, record.index)
  }

  async switchUiLanguage(code: string, index: number): Promise<void> {
    const { ctx } = this
    const { storage } = ctx.platform
    const current = this.switches.claim()
    this.fanyi_index = index
    ctx.$store.fanyi_index = index
    // the content language follows the interface language
    storage.set('car_translata_language', code)
    ctx._i18n.locale = code
    ctx.globalData.locale = code
    storage.set('jz_mr_index', index)
    storage.set('jz_mr_language', code)
    setTabTexts(ctx)
    ctx.nav.setNavigationBarTitle(ctx.$t('message.index.title_hearder'))
    storage.set('first_index', 'false')

    if (index === 0) {
      // Simplified Chinese: the tree as the backend sent it, no request
      const received = storage.readJson('alllei1', '')
      storage.set('alllei', received)
      this.host.fanyi_text(parseList<CategoryNode>(received))
      this.host.cut_lg(SWITCH_CAPTION)
      return
    }
    await this.translate(code, current)
  }

  /** The whole category tree and the caption in one batch; nothing is emitted unless it all came back. */
  private async translate(code: string, current: Claim): Promise<void> {
    let caption = this.host.caption()
    const tree = await translateCategoryTree(
      this.ctx,
      parseList<CategoryNode>(this.ctx.platform.storage.readJson('alllei1', [])),
      { to: code, transport: 'token', owner: this },
      [entry(caption, (t) => (caption = t))],
    )
    if (!tree || !current()) return
    this.host.cut_lg(caption)
    this.host.fanyi_text(tree)
  }
}
