// The filter drop-down's logic: menus of hierarchical lists (up to three levels)
// or groups of radio choices, what is chosen in each, and the confirm payload.

export type MenuType = 'hierarchy' | 'radio'

export interface FilterEntry {
  /** The label. */
  name: string
  value: string | number
  parentid?: string | number
  /** Hierarchy: the next level. Radio: a group's options. */
  submenu?: FilterEntry[]
  [key: string]: unknown
}

export interface FilterMenu {
  /** The caption; without one the chosen entry's label shows. */
  name?: string
  type: MenuType
  /** Hierarchy: the first level. Radio: the groups. */
  submenu: FilterEntry[]
}

/** Nothing chosen in a radio group. */
export type NoChoice = []

/**
 * What is chosen in one menu. Hierarchy: the chosen entry's index at each level,
 * top first (shorter when the choice stops above the last level). Radio: per group
 * the chosen option's index, or [] when nothing is chosen in that group.
 */
export type MenuIndex = Array<number | NoChoice>
/** The same, with the entries' values. */
export type MenuValue = Array<string | number | NoChoice>

export interface FilterConfirm {
  /** One list per menu, in menu order. */
  index: MenuIndex[]
  value: MenuValue[]
}

export const MAX_LEVELS = 3

function children(entry: FilterEntry | undefined): FilterEntry[] {
  return Array.isArray(entry?.submenu) ? entry!.submenu! : []
}

function isIndexIn(list: FilterEntry[], i: unknown): i is number {
  return typeof i === 'number' && Number.isInteger(i) && i >= 0 && i < list.length
}

/** The choice cut to what the menu holds now (its lists may have changed since). */
export function normalise(menu: FilterMenu, index: MenuIndex | undefined): MenuIndex {
  const given = Array.isArray(index) ? index : []
  if (menu.type === 'radio') return menu.submenu.map((group, g) => (isIndexIn(children(group), given[g]) ? given[g] : []))
  const out: number[] = []
  let level = menu.submenu
  for (const i of given.slice(0, MAX_LEVELS)) {
    if (!isIndexIn(level, i)) break
    out.push(i)
    level = children(level[i])
  }
  return out
}

/** The chosen entries of a hierarchy, top first. */
export function chosenPath(menu: FilterMenu, index: MenuIndex): FilterEntry[] {
  const path: FilterEntry[] = []
  let level = menu.submenu
  for (const i of normalise(menu, index) as number[]) {
    path.push(level[i])
    level = children(level[i])
  }
  return path
}

export interface Column {
  entries: FilterEntry[]
  /** The chosen entry's position, or -1. */
  selected: number
}

/** The lists a hierarchy shows: the first level, then the children of each chosen entry. */
export function columns(menu: FilterMenu, index: MenuIndex): Column[] {
  const chosen = normalise(menu, index) as number[]
  const out: Column[] = []
  let level = menu.submenu
  for (let depth = 0; depth < MAX_LEVELS && level.length; depth++) {
    const selected = depth < chosen.length ? chosen[depth] : -1
    out.push({ entries: level, selected })
    if (selected < 0) break
    level = children(level[selected])
  }
  return out
}

/** A tap on entry `i` of a level: the new choice, and whether the entry ends the path. */
export function tapEntry(menu: FilterMenu, index: MenuIndex, level: number, i: number): { index: MenuIndex; leaf: boolean } {
  const next = [...(normalise(menu, index) as number[]).slice(0, level), i]
  const entry = chosenPath(menu, next)[level]
  return { index: next, leaf: level + 1 >= MAX_LEVELS || children(entry).length === 0 }
}

/** A tap on option `i` of a radio group: chosen, or no longer chosen when it was. */
export function toggleOption(menu: FilterMenu, index: MenuIndex, group: number, i: number): MenuIndex {
  const next = normalise(menu, index)
  next[group] = next[group] === i ? [] : i
  return next
}

/** What reset leaves: a hierarchy goes back to its default choice, radio groups to no choice. */
export function resetChoice(menu: FilterMenu, defaults: MenuIndex | undefined): MenuIndex {
  return menu.type === 'radio' ? menu.submenu.map(() => []) : normalise(menu, defaults)
}

export function valuesOf(menu: FilterMenu, index: MenuIndex): MenuValue {
  const chosen = normalise(menu, index)
  if (menu.type === 'hierarchy') return chosenPath(menu, chosen).map((e) => e.value)
  return menu.submenu.map((group, g) => {
    const i = chosen[g]
    return typeof i === 'number' ? children(group)[i].value : []
  })
}

/**
 * The caption of a menu. A menu without a caption shows its chosen label (else its
 * first entry's). With `showLabel`, a hierarchy the user has chosen in shows the label
 * of the deepest chosen entry; radio menus keep their caption.
 */
export function captionOf(menu: FilterMenu, index: MenuIndex, options: { chosen: boolean; showLabel: boolean }): string {
  const label = chosenPath(menu, index).at(-1)?.name
  if (menu.name === undefined) return label ?? menu.submenu[0]?.name ?? ''
  if (menu.type === 'hierarchy' && options.showLabel && options.chosen && label) return label
  return menu.name
}

export function payloadOf(menus: FilterMenu[], chosen: MenuIndex[]): FilterConfirm {
  return {
    index: menus.map((m, i) => normalise(m, chosen[i])),
    value: menus.map((m, i) => valuesOf(m, chosen[i])),
  }
}
