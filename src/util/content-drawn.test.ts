/*
 * Checks that `markWhenDrawn` sets one performance mark per route, and only after a render that
 * shows the content. A small list component plays the view: each test mounts it into the document
 * and then changes its rows. The set of routes already marked belongs to the module and outlives a
 * test, so each test needs a route of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { markWhenDrawn } from './content-drawn'

const marks = (route: string) => performance.getEntriesByName(`content-drawn:${route}`)

/** A screen drawing `rows`; `seen` notes whether its rows stood in the page when the mark was set. */
function screen(route: string, rows: ReturnType<typeof ref<string[]>>) {
  return defineComponent({
    setup() {
      markWhenDrawn(route, () => (rows.value ?? []).length > 0)
      return () => h('ul', (rows.value ?? []).map((r) => h('li', r)))
    },
  })
}

describe('the mark of a screen drawn with its own content', () => {
  it('is set after the render that first shows the content, not for the placeholder before it', async () => {
    const rows = ref<string[]>([])
    const wrapper = mount(screen('/test/late', rows), { attachTo: document.body })
    await nextTick()
    // The mount hook has already run here, but with no rows `shown()` was false, so only the
    // watcher can still set the mark.
    expect(marks('/test/late')).toHaveLength(0)
    rows.value = ['a', 'b']
    await nextTick()
    expect(marks('/test/late')).toHaveLength(1)
    expect(wrapper.findAll('li')).toHaveLength(2)
    wrapper.unmount()
  })

  it('is set at mount when the content is there from the start, with the content in the page, and once only', async () => {
    const rows = ref(['a'])
    // what stands in the page at the moment of the mark
    const drawn: number[] = []
    const mark = vi.spyOn(performance, 'mark').mockImplementation(() => {
      drawn.push(document.querySelectorAll('li').length)
      return undefined as unknown as PerformanceMark
    })
    const wrapper = mount(screen('/test/first', rows), { attachTo: document.body })
    // Emptying and refilling the rows turns `shown()` false and then true again; the route is
    // already marked, so no second call follows.
    rows.value = []
    await nextTick()
    rows.value = ['b', 'c']
    await nextTick()
    expect(mark.mock.calls).toEqual([['content-drawn:/test/first']])
    expect(drawn).toEqual([1])
    wrapper.unmount()
  })
})
