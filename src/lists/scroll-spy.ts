// The side navigation beside a long column of blocks (the mall's categories, the job types):
// a tap on a side entry scrolls the column to its block, and a scroll of the column marks the
// block under its top edge. The blocks are measured once, at the column's first scroll.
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
  state.VerticalNavTop = NAV_ROW * (index - 1)
}

/** A scroll of the column; `measure` (the blocks' heights in order) is asked once, on the first scroll. */
export function spyScroll(state: ScrollSpyState, scrollTop: number, measure: () => number[]): void {
  if (state.load) {
    let top = 0
    state.sections = measure().map((height) => {
      const bounds = { top, bottom: top + height }
      top += height
      return bounds
    })
    state.load = false
  }
  const y = scrollTop + SPY_OFFSET
  const found = state.sections.findIndex((s) => s.top < y && y < s.bottom)
  if (found < 0) return
  state.TabCur = found
  state.VerticalNavTop = NAV_ROW * (found - 1)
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
