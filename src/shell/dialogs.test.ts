/*
 * Runs the dialog watch over a small page of hidden pop-ups, which tests open and close by their
 * inline `display`. They mostly call `check()` themselves instead of waiting for the watch to
 * notice the change a frame later, so names and focus can be read at once. Page and watch are made
 * anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watchDialogs, type DialogWatch } from './dialogs'

// the test page has no layout: an element counts as drawn unless it or a parent is display:none
const drawn = function (this: Element) {
  // One entry is enough for a drawn element, since the watch looks only at the number of
  // rectangles.
  for (let el: Element | null = this; el; el = el.parentElement) if ((el as HTMLElement).style?.display === 'none') return [] as unknown as DOMRectList
  return [{}] as unknown as DOMRectList
}

let watch: DialogWatch
beforeEach(() => {
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(drawn)
  // The two ways a mask can lie: the overlay is the sheet's previous sibling, while the other mask
  // is the reminder's parent. The sheet's title has no id, so the watch must give it one.
  document.body.innerHTML = `
    <button id="opener">打开</button>
    <div id="overlay" class="van-overlay" style="display:none"></div>
    <div id="sheet" role="dialog" class="van-popup" style="display:none"><div class="van-picker__title">选择语言</div><button>确定</button></div>
    <div id="mask" data-dialog-mask style="display:none"><div id="remind" role="dialog" aria-label="授权提醒"><button id="stroll">随便逛逛</button></div></div>`
  watch = watchDialogs(document)
})
afterEach(() => {
  // The key listener sits on the document, which outlives the replaced body, so a watch left
  // running would also answer Escape in later tests.
  watch.stop()
  vi.restoreAllMocks()
})

const el = (id: string) => document.getElementById(id) as HTMLElement
const show = (...ids: string[]) => ids.forEach((id) => (el(id).style.display = ''))
const hide = (...ids: string[]) => ids.forEach((id) => (el(id).style.display = 'none'))
const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))

describe('a pop-up opening and closing', () => {
  it('is named by its title, takes the focus and gives it back to its opener', () => {
    el('opener').focus()
    show('overlay', 'sheet')
    watch.check()
    expect(el('sheet').getAttribute('aria-labelledby')).toBe(document.querySelector('.van-picker__title')!.id)
    // The sheet itself takes the focus, not its button; the watch gives it a tabindex of -1 to
    // make that possible.
    expect(document.activeElement).toBe(el('sheet'))
    hide('overlay', 'sheet')
    watch.check()
    expect(document.activeElement).toBe(el('opener'))
  })

  it('takes its title\u2019s name where the name it was drawn with points at no element', () => {
    // The attribute is filled, but its text is looked up as an id and matches no element, so it
    // does not count as a name.
    el('sheet').setAttribute('aria-labelledby', '选择语言')
    show('overlay', 'sheet')
    watch.check()
    expect(el('sheet').getAttribute('aria-labelledby')).toBe(document.querySelector('.van-picker__title')!.id)
  })

  it('keeps a name it was drawn with, and the focus where it already is inside', () => {
    show('mask')
    // Focused before the check, so the watch finds the focus already inside the dialog and does
    // not move it.
    el('stroll').focus()
    watch.check()
    expect(el('remind').getAttribute('aria-label')).toBe('授权提醒')
    expect(el('remind').hasAttribute('aria-labelledby')).toBe(false)
    expect(document.activeElement).toBe(el('stroll'))
  })
})

it('tells a toast as a status, and leaves the focus where it was', () => {
  document.body.insertAdjacentHTML('beforeend', '<div id="toast" class="van-popup van-toast" role="dialog">已复制</div>')
  el('opener').focus()
  watch.check()
  // The role changes before dialogs are collected, so the toast no longer matches as one and is
  // never given the focus.
  expect([el('toast').getAttribute('role'), el('toast').getAttribute('aria-live')]).toEqual(['status', 'polite'])
  expect(document.activeElement).toBe(el('opener'))
})

describe('Escape', () => {
  it.each([
    ['the kit\u2019s overlay beside a sheet', ['overlay', 'sheet'], 'overlay'],
    ['our mask around the reminder', ['mask'], 'mask'],
  ])('taps %s', (_name, shownIds, maskId) => {
    const taps: string[] = []
    document.addEventListener('click', (e) => taps.push((e.target as HTMLElement).id))
    show(...shownIds)
    // No check is needed first: the key handler runs one itself, which registers the pop-up just
    // shown.
    escape()
    expect(taps).toEqual([maskId])
  })

  it('taps only the mask of the pop-up opened last', () => {
    const taps: string[] = []
    document.addEventListener('click', (e) => taps.push((e.target as HTMLElement).id))
    show('overlay', 'sheet')
    // Registers the sheet first; the check inside Escape then adds the reminder after it, and the
    // last one registered is the one whose mask is tapped.
    watch.check()
    show('mask')
    escape()
    expect(taps).toEqual(['mask'])
  })

  it('does nothing while no pop-up is open', () => {
    const taps: string[] = []
    document.addEventListener('click', (e) => taps.push((e.target as HTMLElement).id))
    escape()
    expect(taps).toEqual([])
  })
})
