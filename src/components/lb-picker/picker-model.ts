// The bottom-sheet picker without its view: the root (shown state, the change
// record, confirm/cancel/hide) and the three column pickers. The view draws the
// columns this model holds and reports scroll ends back to it.
import { isRecord } from '../../util/json'

export type PickerMode = 'selector' | 'multiSelector' | 'unlinkedSelector'

/** Why a one-column picker reported. */
export type ChangeReason = 'init' | 'value' | 'list' | 'scroll'

/** The field names an entry's label, value, children and picture are read from. */
export interface FieldNames {
  label: string
  value: string
  children: string
  img: string
}

/** Language entries: `name`, `text`, `submenu`, `img`. */
export const SELECTOR_FIELDS: FieldNames = { label: 'name', value: 'text', children: 'submenu', img: 'img' }
/** Region nodes: `name`, `value`, `submenu`. */
export const LINKED_FIELDS: FieldNames = { label: 'name', value: 'value', children: 'submenu', img: 'img' }

/** The mode's default set overlaid with the host's `props`. */
export function fieldNames(mode: PickerMode, overlay?: Partial<FieldNames> | null): FieldNames {
  const base = mode === 'selector' ? SELECTOR_FIELDS : LINKED_FIELDS
  return { ...base, ...(overlay ?? {}) }
}

/** One record, updated in place by every change report and handed to change, confirm and cancel. */
export interface ChangeRecord {
  value?: unknown
  item?: unknown
  index?: number | number[]
  change?: ChangeReason
  dataset?: Record<string, unknown>
}

export interface ColumnReport {
  value: unknown
  item: unknown
  index: number | number[]
  change?: ChangeReason
}

export type PickerEventName = 'change' | 'confirm' | 'cancel' | 'input' | 'show' | 'hide'

/** The root's properties as the model reads them (the view's props object). */
export interface PickerOptions {
  value?: unknown
  list?: unknown[] | null
  mode?: PickerMode
  level?: number
  props?: Partial<FieldNames> | null
  canHide?: boolean
  closeOnClickMask?: boolean
  maskColor?: string
  dataset?: Record<string, unknown> | null
  inline?: boolean
  loading?: boolean
}

/** The two store fields the picker reads and writes. */
export interface PickerStore {
  isno: boolean
  is_language_translation: boolean
}

export interface PickerHost {
  store: PickerStore
  emit(event: PickerEventName, payload?: unknown): void
}

// ------------------------------------------------------------------ entries

export function valueOf(entry: unknown, fields: FieldNames): unknown {
  return isRecord(entry) ? entry[fields.value] : entry
}

export function labelOf(entry: unknown, fields: FieldNames): string {
  const v = isRecord(entry) ? entry[fields.label] : entry
  return v === undefined || v === null ? '' : String(v)
}

export function childrenOf(entry: unknown, fields: FieldNames): unknown[] {
  const c = isRecord(entry) ? entry[fields.children] : undefined
  return Array.isArray(c) ? c : []
}

/** Position of the first entry whose value is strictly equal, else 0. */
function positionOf(entries: unknown[], wanted: unknown, fields: FieldNames): number {
  const i = entries.findIndex((e) => valueOf(e, fields) === wanted)
  return i < 0 ? 0 : i
}

/** A plain deep copy (the bound value may be a reactive list). */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => deepCopy(v)) as T
  if (isRecord(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = deepCopy(v)
    return out as T
  }
  return value
}

function hasEntries(list: unknown): list is unknown[] {
  return Array.isArray(list) && list.length > 0
}

// ------------------------------------------------------------------ column pickers

export interface ColumnPicker {
  /** The entries of each column shown. */
  columns: unknown[][]
  /** The chosen position in each column. */
  positions: number[]
  /** (Re)fills the columns from the list and the current value. */
  start(list: unknown[], current: unknown, reason: ChangeReason): void
  /** A scroll ended with these positions. */
  scroll(reported: number[]): void
}

type Report = (r: ColumnReport) => void

/** One column; reports at every start and scroll. */
export class SelectorPicker implements ColumnPicker {
  columns: unknown[][] = [[]]
  positions: number[] = [0]

  constructor(
    private readonly fields: FieldNames,
    private readonly report: Report,
  ) {}

  start(list: unknown[], current: unknown, reason: ChangeReason): void {
    this.columns = [list]
    if (!list.length) return
    this.positions = [positionOf(list, current, this.fields)]
    this.reportAt(reason)
  }

  scroll(reported: number[]): void {
    const list = this.columns[0] ?? []
    const p = reported[0] ?? 0
    this.positions = [Math.min(Math.max(0, p), Math.max(0, list.length - 1))]
    this.reportAt('scroll')
  }

  private reportAt(change: ChangeReason): void {
    const index = this.positions[0]!
    const item = this.columns[0]![index]
    this.report({ value: valueOf(item, this.fields), item, index, change })
  }
}

/** Several columns: they report lists (one element per column) and no reason. */
abstract class ManyColumnPicker implements ColumnPicker {
  columns: unknown[][] = []
  positions: number[] = []
  values: unknown[] = []
  items: unknown[] = []

  constructor(
    protected readonly fields: FieldNames,
    private readonly report: Report,
    protected readonly changeOnInit: boolean,
  ) {}

  abstract start(list: unknown[], current: unknown): void
  abstract scroll(reported: number[]): void

  /** The first column whose reported position differs from the held one, or -1. */
  protected firstChanged(reported: number[]): number {
    return this.positions.findIndex((p, i) => reported[i] !== undefined && reported[i] !== p)
  }

  protected reportAll(): void {
    this.report({ value: this.values.slice(), item: this.items.slice(), index: this.positions.slice() })
  }
}

/** Linked columns: each lists the children of the entry chosen in the column before it. */
export class MultiSelectorPicker extends ManyColumnPicker {
  constructor(
    fields: FieldNames,
    private readonly level: number,
    report: Report,
    changeOnInit: boolean,
  ) {
    super(fields, report, changeOnInit)
  }

  start(list: unknown[], current: unknown): void {
    const wanted = Array.isArray(current) ? current : []
    this.columns = []
    this.positions = []
    this.values = []
    this.items = []
    let entries = list
    for (let c = 0; c < this.level && entries.length; c++) {
      const w = wanted[c]
      const want = w === undefined || w === null || w === '' || w === 0 ? '' : w
      const p = positionOf(entries, want, this.fields)
      this.columns.push(entries)
      this.positions.push(p)
      this.items.push(entries[p])
      this.values.push(valueOf(entries[p], this.fields))
      entries = childrenOf(entries[p], this.fields)
    }
    if (this.changeOnInit) this.reportAll()
  }

  scroll(reported: number[]): void {
    const c = this.firstChanged(reported)
    if (c < 0) return
    const positions = this.positions.slice()
    positions[c] = reported[c]!
    for (let i = c; i < this.level; i++) {
      if (i > c) {
        positions[i] = 0
        const above = this.columns[i - 1]!
        const parent = above[positions[i - 1]!] ?? above[0]
        this.columns[i] = childrenOf(parent, this.fields)
      }
      const entry = this.columns[i]?.[positions[i]!]
      if (entry === undefined) {
        // a leaf: the columns (and the reported lists) end here
        positions.length = i
        this.values.length = i
        this.items.length = i
        this.columns.length = i
        break
      }
      this.items[i] = entry
      this.values[i] = valueOf(entry, this.fields)
    }
    this.positions = positions.slice(0, this.columns.length)
    this.reportAll()
  }

}

/** Independent columns, one per list of the `list` property. */
export class UnlinkedSelectorPicker extends ManyColumnPicker {
  start(list: unknown[], current: unknown): void {
    const wanted = Array.isArray(current) ? current : []
    this.columns = list.map((col) => (Array.isArray(col) ? col : []))
    this.positions = this.columns.map((col, c) => positionOf(col, wanted[c], this.fields))
    this.items = this.columns.map((col, c) => col[this.positions[c]!])
    this.values = this.items.map((item) => (item === undefined ? undefined : valueOf(item, this.fields)))
    if (this.changeOnInit) this.reportAll()
  }

  scroll(reported: number[]): void {
    const c = this.firstChanged(reported)
    if (c < 0) return
    this.positions = this.positions.map((p, i) => reported[i] ?? p)
    const item = this.columns[c]![this.positions[c]!]
    this.items[c] = item
    this.values[c] = item === undefined ? undefined : valueOf(item, this.fields)
    this.reportAll()
  }

}

// ------------------------------------------------------------------ the root

/**
 * The linked and unlinked columns report their start too, so that a confirm
 * without a scroll hands the hosts the selection they see (not an empty record).
 */
const CHANGE_ON_INIT = true

export class PickerModel {
  shown = false
  sheet = false
  /** The mask colour in force ("" while hidden). */
  mask = ''
  current: unknown
  /** From a confirmation until the next change report. */
  confirmed = false
  record: ChangeRecord = {}
  column: ColumnPicker | null = null

  constructor(
    private readonly options: PickerOptions,
    private readonly host: PickerHost,
  ) {
    this.current = options.value
  }

  /** Creates the column picker; call on the reactive instance, so its reports are seen. */
  init(): this {
    this.syncColumn('init')
    return this
  }

  get mode(): PickerMode {
    return this.options.mode ?? 'selector'
  }

  get fields(): FieldNames {
    return fieldNames(this.mode, this.options.props)
  }

  /** Whether the list is absent or empty (the empty text shows, confirm hands null). */
  get empty(): boolean {
    return !hasEntries(this.options.list)
  }

  /** Whether the content area shows the columns. */
  get showsColumns(): boolean {
    return !this.options.loading && !this.empty
  }

  // ------------------------------------------------ open and close

  show(): void {
    if (this.options.inline) return
    const was = this.shown
    this.shown = true
    this.sheet = true
    this.mask = this.options.maskColor ?? ''
    if (!was) this.host.emit('show')
  }

  hide(): void {
    if (this.options.inline) return
    const was = this.shown
    this.mask = ''
    this.shown = false
    this.sheet = false
    if (this.host.store.isno) this.host.store.isno = false
    if (was) this.host.emit('hide')
  }

  maskTap(): void {
    if (this.options.closeOnClickMask !== false) this.hide()
  }

  cancel(): void {
    this.host.emit('cancel', this.record)
    if (this.options.canHide !== false && !this.options.inline) this.hide()
  }

  confirm(): void {
    if (this.empty) {
      this.host.emit('confirm', null)
      this.hide()
      return
    }
    const before = this.current
    this.current = deepCopy(this.record.value)
    this.confirmed = true
    this.host.emit('confirm', this.record)
    if (this.options.canHide !== false) {
      this.hide()
      // a conversation screen below listens too; the hosts here are idempotent
      if (this.host.store.is_language_translation) this.host.emit('confirm', this.record)
    }
    // after the hosts have handled the confirmation
    this.emitInputIfChanged(before, this.current)
  }

  // ------------------------------------------------ the column picker

  /** A scroll of the drawn columns ended. */
  scroll(positions: number[]): void {
    this.column?.scroll(positions)
  }

  onReport(r: ColumnReport): void {
    const rec = this.record
    rec.value = r.value
    rec.item = r.item
    rec.index = r.index
    rec.change = r.change
    rec.dataset = this.options.dataset ?? {}
    this.confirmed = false
    this.host.emit('change', rec)
  }

  // ------------------------------------------------ property changes

  valueChanged(value: unknown): void {
    const before = this.current
    this.current = value
    this.emitInputIfChanged(before, value)
    const col = this.column
    if (!col || !this.showsColumns) return
    if (col instanceof SelectorPicker) {
      // after a confirmation the host's write-back does not move the column
      if (!this.confirmed) col.start(this.options.list!, this.current, 'value')
    } else {
      col.start(this.options.list!, this.current, 'value')
    }
  }

  listChanged(): void {
    if (this.column && this.showsColumns) this.column.start(this.options.list!, this.current, 'list')
    else this.syncColumn('init')
  }

  /** Loading, mode, level or field names changed: the column picker is made anew. */
  rebuild(): void {
    this.column = null
    this.syncColumn('init')
  }

  private syncColumn(reason: ChangeReason): void {
    if (!this.showsColumns) {
      this.column = null
      return
    }
    if (this.column) return
    const report: Report = (r) => this.onReport(r)
    const fields = this.fields
    const col: ColumnPicker =
      this.mode === 'multiSelector'
        ? new MultiSelectorPicker(fields, Math.max(1, this.options.level ?? 1), report, CHANGE_ON_INIT)
        : this.mode === 'unlinkedSelector'
          ? new UnlinkedSelectorPicker(fields, report, CHANGE_ON_INIT)
          : new SelectorPicker(fields, report)
    this.column = col
    this.column.start(this.options.list!, this.current, reason)
  }

  private emitInputIfChanged(before: unknown, after: unknown): void {
    const isList = typeof after === 'object' && after !== null
    if (isList || before !== after) this.host.emit('input', after)
  }
}
