import type { CityNode, ProvinceNode } from '../api/system-cities'

// The city tree as the region pickers list it: the provinces under their index letters, each
// name with the text shown for it.

/** A city as a picker shows it. */
export interface ShownCity extends CityNode {
  /** The name as shown (in the content language where it is translated). */
  text: string
}

/** A province as a picker shows it. */
export interface ShownProvince extends ProvinceNode {
  text: string
  submenu: ShownCity[]
}

/** One section of the index: a letter and its provinces. */
export interface LetterSection {
  letter: string
  data: ShownProvince[]
}

/** The tree with every name shown as it is. */
export function shownTree(tree: readonly ProvinceNode[]): ShownProvince[] {
  return tree.map((p) => ({ ...p, text: p.name, submenu: p.submenu.map((c) => ({ ...c, text: c.name })) }))
}

/** The provinces grouped by letter in the order they first appear, the sections sorted by letter as plain text. */
export function handlerDatas(provinces: readonly ShownProvince[]): LetterSection[] {
  const sections = new Map<string, ShownProvince[]>()
  for (const p of provinces) {
    const list = sections.get(p.bfirstletter)
    if (list) list.push(p)
    else sections.set(p.bfirstletter, [p])
  }
  return [...sections].map(([letter, data]) => ({ letter, data })).sort((a, b) => (a.letter < b.letter ? -1 : a.letter > b.letter ? 1 : 0))
}
