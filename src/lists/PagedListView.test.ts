/*
 * Mounts the list view over a real PagedList whose loads stay open until the test answers them, so
 * the drawing can be checked while a page is on its way as well as after it. held() supplies the
 * list and the means to answer, draw() mounts the view with a slot that prints index and row, and
 * texts() reads the result back.
 */
import { describe, expect, it } from 'vitest'
import { h, reactive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { success, type ApiResult } from '../api/result'
import { endOnEmptyPage, PagedList, type PageOf } from './paged-list'
import PagedListView from './PagedListView.vue'

type Rows = PageOf<string>

/** A list whose pages the test answers by hand, reactive as a screen's list is. */
function held() {
  // The resolvers of loads still waiting, oldest first.
  const pending: Array<(r: ApiResult<Rows>) => void> = []
  const list = reactive(new PagedList<Rows>({ load: () => new Promise((r) => pending.push(r)), ends: endOnEmptyPage, endText: () => '到底了' })) as PagedList<Rows>
  const answer = async (rows: string[]) => {
    // Fails if no load is waiting: reload() or next() must come first and must have called load by
    // the time it returns, as the tests do not flush in between.
    pending.shift()!(success({ rows }))
    await flushPromises()
  }
  return { list, answer }
}

function draw(list: PagedList<Rows>, props: Record<string, unknown> = {}, slots: Record<string, unknown> = {}) {
  // a generic component: its props are checked where a screen places it
  return mount(PagedListView as Component, {
    props: { list, ...props },
    slots: { default: ({ row, index }: { row: string; index: number }) => h('span', { class: 'row' }, `${index}:${row}`), ...slots },
  })
}

const texts = (w: ReturnType<typeof draw>, selector: string) => w.findAll(selector).map((e) => e.text())

describe('the list view', () => {
  it('draws each row through the slot, the loader while a page is on its way, the end line once the last is in', async () => {
    const { list, answer } = held()
    const w = draw(list, { loader: 'dots' })
    // Not awaited, since the load behind it settles only through answer(); awaiting it here would
    // hang the test.
    void list.reload()
    await flushPromises()
    expect([w.findAll('.paged-list__loader .paged-list__dot').length, w.find('.paged-list__end').exists()]).toEqual([5, false])
    await answer(['a', 'b'])
    expect(texts(w, '.paged-list__rows > div > .paged-list__row > .row')).toEqual(['0:a', '1:b'])
    expect(w.find('.paged-list__loader').exists()).toBe(false)
    void list.next()
    // Under endOnEmptyPage an empty page ends the list, so the end line takes this second load to
    // appear.
    await answer([])
    expect([w.find('.paged-list__end').text(), w.find('[role="progressbar"]').exists()]).toEqual(['到底了', false])
  })

  it('fills columns by position and keeps each row its index', async () => {
    const { list, answer } = held()
    const w = draw(list, { columns: 2, rowsClass: 'cols', columnClass: 'col' })
    void list.reload()
    await answer(['a', 'b', 'c', 'd', 'e'])
    // The index modulo the column count picks the column: of two, index 2 goes to the first and
    // index 3 to the second.
    expect(w.findAll('.cols > .col').map((c) => texts(c as never, '.row'))).toEqual([['0:a', '2:c', '4:e'], ['1:b', '3:d']])
  })

  it('a section with its head shows only while it holds rows; the screen may rule the loader and the line', async () => {
    const { list, answer } = held()
    const w = draw(list, { section: { label: '普通排名', class: 'rows' }, loader: 'bars', loading: true, endShown: true, endText: '自己的' }, { head: () => h('h3', '普通排名') })
    // Nothing has been loaded yet, so the loader and the line come from the props alone. Both are
    // drawn outside the absent section, and the screen's endText wins over the list's own.
    expect([w.find('section').exists(), w.findAll('.paged-list__bar').length, w.find('.paged-list__end').text()]).toEqual([false, 5, '自己的'])
    void list.reload()
    await answer(['a'])
    const section = w.get('section.rows')
    expect([section.attributes('aria-label'), section.get('h3').text(), texts(w, 'section .row')]).toEqual(['普通排名', '普通排名', ['0:a']])
  })
})
