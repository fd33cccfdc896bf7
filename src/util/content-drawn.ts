import { onMounted, watch } from 'vue'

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
