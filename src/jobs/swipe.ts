// A horizontal swipe over a tab page: -1 to the tab before, 1 to the next, 0 for none.
const LEAST = 50

export function swipeTracker(onSwipe: (direction: 1 | -1) => void) {
  let x = 0
  let y = 0
  return {
    start(e: TouchEvent) {
      x = e.changedTouches[0]?.clientX ?? 0
      y = e.changedTouches[0]?.clientY ?? 0
    },
    end(e: TouchEvent) {
      const dx = (e.changedTouches[0]?.clientX ?? x) - x
      const dy = (e.changedTouches[0]?.clientY ?? y) - y
      if (Math.abs(dx) >= LEAST && Math.abs(dx) > Math.abs(dy) * 1.5) onSwipe(dx < 0 ? 1 : -1)
    },
  }
}
