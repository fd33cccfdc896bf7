// The scroll-spy of the screens with a side list of sections beside a scrolling pane (the mall
// category browser, the advanced car filter): which section lies 20 px below the pane's top,
// from heights measured once, and where the side list then stands.

/** Height of one entry of the side list: it keeps the current entry one row down. */
export const NAV_ROW = 50
/** The spy looks this far below the pane's top edge. */
export const SPY_OFFSET = 20

/** Where a section lies in the pane. */
export interface SectionBounds {
  top: number
  bottom: number
}

/** The sections one below the other, from their heights in order. */
export function sectionBounds(heights: readonly number[]): SectionBounds[] {
  let top = 0
  return heights.map((height) => {
    const bounds = { top, bottom: top + height }
    top += height
    return bounds
  })
}

/** The section holding the spot below `scrollTop`; -1 on a boundary or below every section. */
export function sectionAt(sections: readonly SectionBounds[], scrollTop: number): number {
  const y = scrollTop + SPY_OFFSET
  return sections.findIndex((s) => s.top < y && y < s.bottom)
}

/** The side list's scroll offset with entry `index` current. */
export function sideListTop(index: number): number {
  return NAV_ROW * (index - 1)
}
