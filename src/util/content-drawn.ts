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
