/*
 * Pins when a screen model's `onReady` runs, by letting widget, view and model push notes into one
 * shared array and comparing their order. With the shell mounted the call waits for the drawn
 * view; without a shell it still comes, once. Each test has its own app and its own array.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, onMounted } from 'vue'
import { Page } from '../platform/page'
import { createTestApp, flushPromises, mountOptions, unchecked } from '../platform/testing'
import AppShell from './AppShell.vue'

const LIST = '/pagesA/publish/list'
const DETAIL = '/pagesA/publish/sell_dt'

/** A screen whose view and model note when they mount and get ready. */
function noting(order: string[], name: string) {
  class Model extends Page {
    override onReady() {
      order.push(`${name} ready`)
    }
  }
  const Widget = defineComponent(() => {
    // Vue mounts children before their parent, so this note comes before the view's own.
    onMounted(() => order.push(`${name} widget mounted`))
    return () => h('i')
  })
  const View = defineComponent({
    props: { page: { type: Object, required: true } },
    setup() {
      onMounted(() => order.push(`${name} view mounted`))
      return () => h('div', [h(Widget)])
    },
  })
  return { model: Model, view: View }
}

describe('onReady', () => {
  it('runs once a screen has been drawn, after the widgets inside it have mounted', async () => {
    const order: string[] = []
    const app = await createTestApp({ screens: { [LIST]: noting(order, 'list'), [DETAIL]: noting(order, 'detail') } })
    const shell = mount(AppShell, { ...mountOptions(app), attachTo: document.body })
    await app.nav.reLaunch(unchecked(LIST))
    // Opening a screen does not wait for its drawing, so the note is polled for before the test
    // goes on.
    await vi.waitFor(() => expect(order).toContain('list ready'))
    await app.nav.navigateTo(unchecked(`${DETAIL}?itemid=1`))
    await vi.waitFor(() => expect(order).toContain('detail ready'))
    await app.nav.navigateBack()
    await flushPromises()
    // Going back to the list adds no second 'list ready': its one call came with its first
    // drawing.
    expect(order).toEqual([
      'list widget mounted',
      'list view mounted',
      'list ready',
      'detail widget mounted',
      'detail view mounted',
      'detail ready',
    ])
    shell.unmount()
  })

  it('is never told to a screen closed before it was drawn', async () => {
    const order: string[] = []
    const app = await createTestApp({ screens: { [LIST]: noting(order, 'list'), [DETAIL]: noting(order, 'detail') } })
    const shell = mount(AppShell, { ...mountOptions(app), attachTo: document.body })
    await app.nav.reLaunch(unchecked(LIST))
    // Follows without waiting for 'list ready', so the list is replaced before its view is drawn.
    await app.nav.reLaunch(unchecked(`${DETAIL}?itemid=1`))
    await vi.waitFor(() => expect(order).toContain('detail ready'))
    expect(order.filter((o) => o.startsWith('list'))).toEqual([])
    shell.unmount()
  })

  it('without a shell (page-model tests) still runs, once', async () => {
    const order: string[] = []
    const app = await createTestApp({ screens: { [LIST]: noting(order, 'list') } })
    await app.nav.reLaunch(unchecked(LIST))
    await flushPromises()
    // Showing the app again must not repeat the call.
    app.nav.appShow()
    await flushPromises()
    expect(order).toEqual(['list ready'])
  })
})
