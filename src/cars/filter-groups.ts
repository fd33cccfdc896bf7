// The advanced filter's groups and its selection (`FilterSelection`): the brand cell, the price
// options, one group per car attribute and the equipment toggles. Option texts stay Chinese (they
// are what is sent); their shown names are renamed when the batch answers.
import type { AttributeRow, CarFeature } from '../api/ajax'
import { asText } from '../util/json'
import { PRICE_PRESETS } from './filter-options'

export interface FilterOption {
  /** Sent and matched: stays Chinese. */
  text: string
  /** Shown. */
  name: string
  active: boolean
  /** What a price option sends. */
  price?: string
  /** A feature's oid. */
  oid?: string | number
}

export interface FilterGroup {
  /** Tells groups from options in the flat list. */
  id: '000'
  kind: 'brand' | 'price' | 'attribute' | 'feature'
  /** Shown. */
  name: string
  /** The feature group's Chinese name, kept through translation. */
  names?: string
  /** An attribute group's oid. */
  oid?: string | number
  options: FilterOption[]
}

export const FEATURE_GROUP = '汽车配置'

const option = (text: string, extra: Partial<FilterOption> = {}): FilterOption => ({ text, name: text, active: false, ...extra })

export function brandGroup(): FilterGroup {
  return { id: '000', kind: 'brand', name: '品牌', options: [] }
}

export function priceGroup(): FilterGroup {
  // the same presets as the list's bar: "40万以上" sends "40-1000" there too
  return { id: '000', kind: 'price', name: '价格', options: PRICE_PRESETS.map((p, i) => option(p.label, { price: p.price, active: i === 0 })) }
}

export function attributeGroups(rows: readonly AttributeRow[]): FilterGroup[] {
  return rows.map((row) => ({ id: '000', kind: 'attribute', name: asText(row.name), oid: row.oid, options: row.optarr.map((t) => option(asText(t))) }))
}

export function featureGroup(features: readonly CarFeature[]): FilterGroup {
  return { id: '000', kind: 'feature', name: FEATURE_GROUP, names: FEATURE_GROUP, options: features.map((f) => option(f.name, { oid: f.oid })) }
}

/** One entry per group after the brand: the price position, each attribute's position or null, the feature flags. */
export type FilterSelection = Array<number | null | Array<true | null>>

/** A chosen attribute: its group's oid and the option's Chinese text. */
export interface ChosenAttribute {
  oid: string
  text: string
}

/** The pieces of `opt`, "O" + oid + ":" + text, read back; a piece of another shape is dropped. */
export function readPieces(pieces: readonly unknown[]): ChosenAttribute[] {
  return pieces.flatMap((p) => {
    if (typeof p !== 'string' || !p.startsWith('O')) return []
    const colon = p.indexOf(':')
    return colon < 0 ? [] : [{ oid: p.slice(1, colon), text: p.slice(colon + 1) }]
  })
}

export function writePieces(chosen: readonly ChosenAttribute[]): string[] {
  return chosen.map((c) => `O${c.oid}:${c.text}`)
}

/**
 * Marks the options of the groups after the brand from a selection (null: the first visit's
 * default, "不限" and nothing else) and gives the selection in the groups' shape.
 */
export function applySelection(groups: readonly FilterGroup[], given: unknown[] | null): FilterSelection {
  const price = groups.find((g) => g.kind === 'price')
  const attributes = groups.filter((g) => g.kind === 'attribute')
  const features = groups.find((g) => g.kind === 'feature')
  const at = (value: unknown, group: FilterGroup | undefined) =>
    typeof value === 'number' && Number.isInteger(value) && group && value >= 0 && value < group.options.length ? value : null
  const flags = given && Array.isArray(given[given.length - 1]) ? (given[given.length - 1] as unknown[]) : []
  const selection: FilterSelection = [
    at(given?.[0], price) ?? 0,
    ...attributes.map((g, i) => at(given?.[i + 1], g)),
    (features?.options ?? []).map((_, i) => (flags[i] === true ? true : null)),
  ]
  for (const g of groups) for (const o of g.options) o.active = false
  price?.options.forEach((o, i) => (o.active = i === selection[0]))
  attributes.forEach((g, i) => g.options.forEach((o, j) => (o.active = j === selection[i + 1])))
  const shown = selection[selection.length - 1] as Array<true | null>
  features?.options.forEach((o, i) => (o.active = shown[i] === true))
  return selection
}
