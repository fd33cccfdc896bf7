import { onMounted, ref, watch, type Ref } from 'vue'
import { whenIdle } from './after-first-render'

const marked = new Set<string>()

/**
 * Sets the performance mark `content-drawn:<route>` once per load, after the first render in which
 * `shown()` holds (the screen's own content, not a placeholder). The first-load measurement counts
 * the bytes fetched up to it. Call it in a view's setup.
 */
export function markWhenDrawn(route: string, shown: () => boolean): void {
  const mark = () => {
    if (!shown() || marked.has(route)) return
    marked.add(route)
    globalThis.performance?.mark?.(`content-drawn:${route}`)
  }
  onMounted(mark)
  watch(shown, mark, { flush: 'post' })
}

const screens = new Set<string>()

/**
 * Sets `screen-drawn:<route>` once per load, when a screen's view is first drawn (the shell
 * reports it for every screen, whether or not its view sets a mark of its own content).
 */
export function markScreenDrawn(route: string): void {
  if (screens.has(route)) return
  screens.add(route)
  globalThis.performance?.mark?.(`screen-drawn:${route}`)
}

/**
 * A flag that turns true once `shown()` has held in a render and the page is idle: the parts of a
 * screen below its first view (and the pop-ups it opens) are placed then, so that their code is
 * not fetched before the first view is drawn. `now()` turns it true at once (a tap that needs them).
 */
export function afterDrawn(shown: () => boolean): { ready: Ref<boolean>; now: () => void } {
  const ready = ref(false)
  let asked = false
  const ask = () => {
    if (asked || !shown()) return
    asked = true
    whenIdle(() => (ready.value = true))
  }
  onMounted(ask)
  watch(shown, ask, { flush: 'post' })
  return { ready, now: () => (ready.value = true) }
}
