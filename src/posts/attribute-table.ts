import { markRaw } from 'vue'
import type { AppContext } from '../context'
import { requestAttributeTable, type AttributeRow } from '../api/ajax'
import type { ApiResult } from '../api/result'
import { translateAttributeTable } from '../locale/arr-again'
import { interfaceLanguage, isChineseTarget } from '../locale/translate'
import { Newest } from '../util/newest'

// The attribute table a form shows: one picker per row, the option chosen in each,
// and the `AttributeString` that a post or a car listing carries as `pptword`.

/** The position of the option chosen in one row. */
export interface ChosenOption {
  index: number
}

/** The text of the option at `index` of a row: its first when nothing was picked, "" when it has none. */
export function optionText(row: AttributeRow, index = 0): string {
  const options = Array.isArray(row.optarr) ? row.optarr : []
  const text = options[index] ?? options[0]
  return text === undefined ? '' : String(text)
}

/**
 * "O" + oid + ":" + the chosen option + ";" for every row in table order, joined
 * without separator; the option as shown, copied unchanged.
 */
export function attributeString(rows: readonly AttributeRow[], chosen: readonly ChosenOption[]): string {
  return rows.map((row, i) => `O${row.oid}:${optionText(row, chosen[i]?.index ?? 0)};`).join('')
}

export interface AttributeTableOptions {
  /** How a table is asked for. @default with the log-in token, through `$http` */
  request?: (ctx: AppContext, catid: string | number) => Promise<ApiResult<AttributeRow[]>>
  /** The position a row starts at each time rows are shown. @default 0, its first option */
  startAt?: (row: AttributeRow) => number
  /** Outside Chinese the rows are shown translated. @default true */
  translate?: boolean
}

/**
 * One form's table. Every load resets the choices to each row's first option (or where
 * `startAt` puts them); outside Chinese the rows are shown once their translation
 * arrives. Each table is an owner of its own: a newer load outdates the answers of an
 * older one (another category, the same table after a change of interface language),
 * so two tables or two languages never mix.
 */
export class AttributeTable {
  /** The rows shown. */
  subopt: AttributeRow[] = []
  /** One record per shown row: the position of its chosen option. */
  subopt_index: ChosenOption[] = []
  /** The rows of a table whose translation is under way. */
  subopts: AttributeRow[] = []
  /** The table id the shown rows belong to ("" while none is shown). */
  shownId = ''
  /** The shown rows as the backend sent them, untranslated. */
  received: AttributeRow[] = []

  /** A newer load (or a clear) outdates the answers of the older ones. */
  private readonly loads = new Newest()
  private readonly owner = markRaw({})
  private readonly request: NonNullable<AttributeTableOptions['request']>
  private readonly startAt: NonNullable<AttributeTableOptions['startAt']>
  private readonly translate: boolean

  constructor(options: AttributeTableOptions = {}) {
    this.request = options.request ?? requestAttributeTable
    this.startAt = options.startAt ?? (() => 0)
    this.translate = options.translate ?? true
  }

  /** The `AttributeString` of the shown rows and their choices. */
  get pptword(): string {
    return attributeString(this.subopt, this.subopt_index)
  }

  /** The same choices in the texts the backend sent (the filters match those). */
  get receivedPptword(): string {
    return attributeString(this.received, this.subopt_index)
  }

  /** Loads table `catid`. Resolves once it is shown, or when nothing changes. */
  async load(ctx: AppContext, catid: string | number): Promise<void> {
    const current = this.loads.claim()
    const id = String(catid)
    const reply = await this.request(ctx, catid)
    if (!current()) return
    if (!reply.ok) {
      // the rows of another table mean nothing for this one; the same table's stay
      if (id !== this.shownId) this.show([], '', [])
      return
    }
    const rows = reply.data
    const lang = interfaceLanguage(ctx)
    if (!this.translate || isChineseTarget(lang)) {
      this.show(rows, id, rows)
      return
    }
    this.subopts = rows
    const applied = await translateAttributeTable(ctx, rows, { to: lang, transport: 'token', owner: this.owner, skipChinese: true }, (table) => {
      if (current()) this.show(table, id, rows)
    })
    // neither batch came back: the rows in Chinese, rather than another table's
    if (!applied && current()) this.show(rows, id, rows)
  }

  /** A row's picker changed. */
  PickerChange(row: number, index: number): void {
    const chosen = this.subopt_index[row]
    if (chosen && Number.isInteger(index) && index >= 0) chosen.index = index
  }

  /** Every row back to its first option. */
  reset(): void {
    this.subopt_index = this.subopt.map(() => ({ index: 0 }))
  }

  /** No table shown; answers still on their way are outdated. */
  clear(): void {
    this.loads.outdate()
    this.show([], '', [])
  }

  private show(rows: AttributeRow[], id: string, received: AttributeRow[]): void {
    this.subopt = rows
    this.received = received
    this.shownId = id
    this.subopt_index = rows.map((row) => {
      const at = this.startAt(row)
      return { index: Number.isInteger(at) && at >= 0 ? at : 0 }
    })
  }
}
