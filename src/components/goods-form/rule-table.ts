// The one specification rule of a goods item, its options and the table of price and
// stock per option that "生成" builds.
import type { GoodsSpec } from '../../api/goods'
import type { Feedback } from '../../platform/types'
import { parseDecimal } from '../../util/decimal'

export interface Rule {
  name: string
}

export interface RuleOption {
  name: string
}

/** A rule's options: its name as taken, the option being typed and the options added. */
export interface OptionRecord {
  name: string
  attribute_name: string
  classification_list: RuleOption[]
}

/** Whether a row's price or stock reads as a number above 0 ("abc", "" and 0 do not). */
export function aboveZero(value: unknown): boolean {
  const d = typeof value === 'number' || typeof value === 'string' ? parseDecimal(value) : undefined
  return d !== undefined && d.units > 0n
}

/** A typed price or stock: a number when the text is one as written, else the text ("1." while typing). */
export function typedNumber(text: string): string | number {
  const trimmed = text.trim()
  const n = Number(trimmed)
  return trimmed !== '' && Number.isFinite(n) && String(n) === trimmed ? n : text
}

const ASK_REMOVAL = { title: '提示', content: '是否删除此规则' }

export class RuleTable {
  /** Whether the rows are a new item's (its rows lead with the rule's name) or the editor's. */
  constructor(private readonly newItem = false) {}

  /** At most one rule. */
  rule_list: Rule[] = []
  /** The rule's option record, once its name was taken. */
  rule_conten_list: OptionRecord[] = []
  /** The table: the rows sent as `price_arr`. */
  autoruledata: GoodsSpec[] = []

  /** "添加新规格" is offered while there is no rule. */
  get canAddRule(): boolean {
    return this.rule_list.length === 0
  }

  /** "生成" is offered once an option record's first option has a name. */
  get canGenerate(): boolean {
    return this.rule_conten_list.some((r) => (r.classification_list[0]?.name ?? '') !== '')
  }

  /** The rule's name ("" without a rule), sent as `price_design`. */
  get designName(): string {
    return this.rule_list[0]?.name ?? ''
  }

  add_rule(): void {
    if (this.canAddRule) this.rule_list.push({ name: '' })
  }

  /** Takes the rule's name: the first time its option record is made, later renamed. */
  complete(text: string): void {
    const rule = this.rule_list[0]
    if (!rule) return
    rule.name = text
    const record = this.rule_conten_list[0]
    if (record) record.name = text
    else this.rule_conten_list.push({ name: text, attribute_name: '', classification_list: [] })
  }

  /** "添加规格项": the typed option (an empty one too) is appended and the field empties. */
  add(record: OptionRecord): void {
    record.classification_list.push({ name: record.attribute_name })
    record.attribute_name = ''
  }

  /** Removes an option once confirmed; the table keeps its rows until "生成" again. */
  async closes(ui: Feedback, record: OptionRecord, index: number): Promise<void> {
    const { confirm } = await ui.showModal(ASK_REMOVAL)
    if (confirm) record.classification_list.splice(index, 1)
  }

  /** Removes the rule and its options once confirmed; its table goes with it. */
  async close(ui: Feedback): Promise<void> {
    const { confirm } = await ui.showModal(ASK_REMOVAL)
    if (!confirm) return
    this.rule_list = []
    this.rule_conten_list = []
    // rows of a rule no longer shown would still be checked and sent
    this.autoruledata = []
  }

  /** "生成": one row per option, in order, each at price 1 and stock 1; typed values are lost. */
  generate(): void {
    // the keys go out in this order in `price_arr`: a new item's rows and the editor's differ
    this.autoruledata = this.rule_conten_list.flatMap((record) =>
      record.classification_list.map((o) =>
        this.newItem ? { price_design: record.name, title: o.name, amount: 1, price: 1 } : { title: o.name, amount: 1, price: 1, price_design: record.name },
      ),
    )
  }

  setPrice(row: GoodsSpec, text: string): void {
    row.price = typedNumber(text)
  }

  setAmount(row: GoodsSpec, text: string): void {
    row.amount = typedNumber(text)
  }

  /** The rule, its options and the table as loaded for an edit. */
  load(design: string, rows: GoodsSpec[]): void {
    this.rule_list = design !== '' ? [{ name: design }] : []
    this.autoruledata = rows
    this.rule_conten_list = rows.length > 0 ? [{ name: design, attribute_name: '', classification_list: rows.map((r) => ({ name: r.title })) }] : []
  }

  clear(): void {
    this.rule_list = []
    this.rule_conten_list = []
    this.autoruledata = []
  }
}
