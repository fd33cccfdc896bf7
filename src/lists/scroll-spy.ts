// The side navigation beside a long column of blocks (the mall's categories, the job types):
// a tap on a side entry scrolls the column to its block, and a scroll of the column marks the
// block under its top edge. The blocks are measured once, at the column's first scroll. The
// advanced car filter keeps its own state and uses the three measures below.
import { useTemplateRef, watch } from 'vue'

/** Height of one side entry: the side keeps the current entry one row down. */
export const NAV_ROW = 50
/** The column's position is looked at this far below its top edge. */
export const SPY_OFFSET = 20

/** Where a block lies in the column. */
export interface SectionBounds {
  top: number
  bottom: number
}

/** The blocks one below the other, from their heights in order. */
export function sectionBounds(heights: readonly number[]): SectionBounds[] {
  let top = 0
  return heights.map((height) => {
    const bounds = { top, bottom: top + height }
    top += height
    return bounds
  })
}

/** The block holding the spot below `scrollTop`; -1 on a boundary or below every block. */
export function sectionAt(sections: readonly SectionBounds[], scrollTop: number): number {
  const y = scrollTop + SPY_OFFSET
  return sections.findIndex((s) => s.top < y && y < s.bottom)
}

/** The side's scroll offset with entry `index` current. */
export function sideListTop(index: number): number {
  return NAV_ROW * (index - 1)
}

/** What a screen with a scroll-spy keeps. */
export interface ScrollSpyState {
  /** The highlighted side entry. */
  TabCur: number
  /** The block to scroll into view. */
  MainCur: number
  /** The side's scroll offset. */
  VerticalNavTop: number
  /** The blocks are still to be measured. */
  load: boolean
  sections: SectionBounds[]
}

/** A tap on side entry `index`. */
export function spySelect(state: ScrollSpyState, index: number): void {
  state.TabCur = index
  state.MainCur = index
  state.VerticalNavTop = sideListTop(index)
}

/** A scroll of the column; `measure` (the blocks' heights in order) is asked once, on the first scroll. */
export function spyScroll(state: ScrollSpyState, scrollTop: number, measure: () => number[]): void {
  if (state.load) {
    state.sections = sectionBounds(measure())
    state.load = false
  }
  const found = sectionAt(state.sections, scrollTop)
  if (found < 0) return
  state.TabCur = found
  state.VerticalNavTop = sideListTop(found)
}

/** The screen side a view's panes call. */
export interface ScrollSpyScreen extends ScrollSpyState {
  tabSelect(index: number): void
  VerticalMain(scrollTop: number, measure: () => number[]): void
}

/**
 * A view's two panes (template refs `navPane` and `mainPane`): the side follows the offset, a
 * tap scrolls the column, a scroll hands the blocks' heights over.
 */
export function useScrollSpyPanes(screen: () => ScrollSpyScreen, blockSelector: string) {
  const navPane = useTemplateRef<HTMLElement>('navPane')
  const mainPane = useTemplateRef<HTMLElement>('mainPane')
  const blocks = (): HTMLElement[] => Array.from(mainPane.value?.querySelectorAll<HTMLElement>(blockSelector) ?? [])

  watch(
    () => screen().VerticalNavTop,
    (top) => navPane.value?.scrollTo({ top: Math.max(0, top), behavior: 'smooth' }),
  )

  function onTab(index: number) {
    screen().tabSelect(index)
    const block = blocks()[screen().MainCur]
    if (block && mainPane.value) mainPane.value.scrollTo({ top: block.offsetTop, behavior: 'smooth' })
  }

  function onScroll() {
    const pane = mainPane.value
    if (pane) screen().VerticalMain(pane.scrollTop, () => blocks().map((el) => el.getBoundingClientRect().height))
  }

  return { onTab, onScroll }
}
