import type { AppContext } from '../context'
import type { AttributeRow } from '../api/ajax'
import type { CategoryNode } from '../api/sell'
import type { BatchText } from './translate'
import { entry, fieldEntries, zh_jk, type BatchEntry, type ZhJkOptions } from './batch'

// Regrouping shapes: nested data is flattened into one list of batch records and
// rebuilt after the answers were written back by position.

// ---------------------------------------------------------------- category tree

/** A flattened node: a parent (`p_id` 1) or one of its children (`p_id` 0), grouped by `id`. */
export interface CategoryItem {
  catid: string | number
  catname: BatchText
  id: number
  p_id: 0 | 1
  [key: string]: unknown
}

/** Every first-level node, each followed by its children; a node without `second` has none. */
export function flattenCategoryTree(tree: unknown): CategoryItem[] {
  if (!Array.isArray(tree)) return []
  const items: CategoryItem[] = []
  tree.forEach((node: CategoryNode, n) => {
    if (!node || typeof node !== 'object') return
    items.push({ catid: node.catid, catname: node.catname, id: n, p_id: 1 })
    const second = Array.isArray(node.second) ? node.second : []
    for (const child of second) if (child && typeof child === 'object') items.push({ ...child, id: n, p_id: 0 })
  })
  return items
}

/** The tree again: parents in order, each child appended to the parent with its `id`. */
export function rebuildCategoryTree(items: readonly CategoryItem[]): CategoryNode[] {
  const parents = new Map<number, CategoryNode>()
  const tree: CategoryNode[] = []
  for (const item of items) {
    if (item.p_id !== 1) continue
    const node: CategoryNode = { catid: item.catid, catname: item.catname, id: item.id, p_id: 1, second: [] }
    parents.set(item.id, node)
    tree.push(node)
  }
  for (const item of items) if (item.p_id === 0) parents.get(item.id)?.second?.push({ ...item })
  return tree
}

/**
 * Translates every name of a category tree in one batch, `labels` following the
 * names. Resolves with the rebuilt tree, or null when nothing was applied; the
 * tree passed in is left as received.
 */
export async function translateCategoryTree(
  ctx: AppContext,
  tree: unknown,
  options: ZhJkOptions,
  labels: readonly BatchEntry[] = [],
): Promise<CategoryNode[] | null> {
  const items = flattenCategoryTree(tree)
  const applied = await zh_jk(ctx, [...fieldEntries(items, 'catname'), ...labels], options)
  return applied ? rebuildCategoryTree(items) : null
}

// ---------------------------------------------------------------- filter rows of a sell_list page

export interface FilterRow {
  name: BatchText
  oid: string | number
  options: BatchText[]
  [key: string]: unknown
}

export interface FilterChoice {
  name: BatchText
  value: string | number
}

export interface FilterItem {
  text: BatchText
  /** A heading's is the row's `oid`, "_" and the row position; an option's is the `oid`. */
  value: string | number
  row: number
  heading: boolean
}

/** Each row's heading followed by one item per option. */
export function flattenFilterRows(rows: unknown): FilterItem[] {
  if (!Array.isArray(rows)) return []
  const items: FilterItem[] = []
  rows.forEach((row: FilterRow, c) => {
    if (!row || typeof row !== 'object') return
    items.push({ text: row.name, value: `${row.oid}_${c}`, row: c, heading: true })
    const options = Array.isArray(row.options) ? row.options : []
    for (const option of options) items.push({ text: option, value: row.oid, row: c, heading: false })
  })
  return items
}

/** The rows with their heading's text as `name` and their own option items as `submenu`. */
export function rebuildFilterRows<R extends FilterRow>(rows: readonly R[], items: readonly FilterItem[]): (R & { submenu: FilterChoice[] })[] {
  return rows.map((row, c) => {
    const own = items.filter((i) => i.row === c)
    const heading = own.find((i) => i.heading)
    return {
      ...row,
      name: heading ? heading.text : row.name,
      submenu: own.filter((i) => !i.heading).map((i) => ({ name: i.text, value: i.value })),
    }
  })
}

/** Resolves with the rows translated (null when nothing was applied). */
export async function translateFilterRows<R extends FilterRow>(
  ctx: AppContext,
  rows: readonly R[],
  options: ZhJkOptions,
): Promise<(R & { submenu: FilterChoice[] })[] | null> {
  const items = flattenFilterRows(rows)
  const applied = await zh_jk(ctx, fieldEntries(items, 'text'), options)
  return applied ? rebuildFilterRows(rows, items) : null
}

// ---------------------------------------------------------------- attribute table

export interface AttributeOption {
  text: BatchText
  /** Position of the option's row. */
  i_index: number
}

/** Every option of every row, row by row, each marked with its row position. */
export function flattenAttributeOptions(rows: readonly AttributeRow[]): AttributeOption[] {
  return rows.flatMap((row, i) => (Array.isArray(row.optarr) ? row.optarr : []).map((text) => ({ text, i_index: i })))
}

/** Each row's `optarr` from the options that carry its position, in order. */
export function applyAttributeOptions(table: AttributeRow[], options: readonly AttributeOption[]): void {
  table.forEach((row, i) => {
    row.optarr = options.filter((o) => o.i_index === i).map((o) => o.text)
  })
}

// A newer table of the same screen (another category chosen) outdates an older one's answers.
const tableGeneration = new WeakMap<object, number>()

/**
 * Sends the options batch and the names batch side by side. Both answers, in
 * whichever order they come, go into one new table; after each applied answer
 * `shown` gets that table as it stands (the screen then resets its choices).
 * Resolves once both have settled: true when either was applied.
 */
export async function translateAttributeTable(
  ctx: AppContext,
  rows: readonly AttributeRow[],
  options: ZhJkOptions,
  shown: (table: AttributeRow[]) => void,
): Promise<boolean> {
  const table: AttributeRow[] = rows.map((r) => ({ ...r, optarr: Array.isArray(r.optarr) ? [...r.optarr] : [] }))
  const items = flattenAttributeOptions(rows)
  const owner = options.owner
  const generation = owner ? (tableGeneration.get(owner) ?? 0) + 1 : 0
  if (owner) tableGeneration.set(owner, generation)
  const current = () => !owner || tableGeneration.get(owner) === generation
  // each showing gets fresh rows, so a screen that holds the last ones sees the change
  const show = () => {
    if (current()) shown(table.map((r) => ({ ...r, optarr: [...r.optarr] })))
  }
  const applied = await Promise.all([
    zh_jk(ctx, fieldEntries(items, 'text'), options).then((ok) => {
      if (!ok) return false
      applyAttributeOptions(table, items)
      show()
      return true
    }),
    zh_jk(ctx, fieldEntries(table, 'name'), options).then((ok) => {
      if (ok) show()
      return ok
    }),
  ])
  return applied.some(Boolean)
}

// ---------------------------------------------------------------- pairs

/** Two fields of each record, in turn: [a0, b0, a1, b1, ...], written back in place. */
export function pairEntries<R extends Record<string, any>>(records: readonly R[], first: keyof R & string, second: keyof R & string): BatchEntry[] {
  return records.flatMap((r) => [
    entry(r[first] as BatchText, (t) => ((r as Record<string, unknown>)[first] = t)),
    entry(r[second] as BatchText, (t) => ((r as Record<string, unknown>)[second] = t)),
  ])
}

/** A flat answer back into pairs from its even and odd positions. */
export function rebuildPairs<T>(list: readonly T[]): [T, T][] {
  const out: [T, T][] = []
  for (let i = 0; i + 1 < list.length; i += 2) out.push([list[i], list[i + 1]])
  return out
}
