/*
 * Builds page frames by hand and checks where the focus goes when another frame comes on top. The
 * watch starts with the home frame drawn, so home counts as the last top screen; `open` hides it,
 * adds a frame and calls `check`, which spares the tests a wait for the next animation frame.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { watchScreenFocus, type ScreenFocus } from './screen-focus'

let watch: ScreenFocus
beforeEach(() => {
  document.body.innerHTML = `
    <div id="app-phone">
      <div class="page-frame" id="home"><main class="page-body" tabindex="0"><button id="teaser">数控车床</button></main></div>
    </div>`
  watch = watchScreenFocus(document)
})
afterEach(() => watch.stop())

const el = (id: string) => document.getElementById(id) as HTMLElement
/** A screen opened on top, the one below hidden, as the shell draws them. */
function open(id: string, inner = '') {
  el('home').style.display = 'none'
  el('app-phone').insertAdjacentHTML('beforeend', `<div class="page-frame" id="${id}"><main class="page-body" tabindex="0">${inner}</main></div>`)
  watch.check()
}

describe('the screen on top', () => {
  it('takes the focus from the screen left behind', () => {
    el('teaser').focus()
    open('goods')
    expect(document.activeElement).toBe(el('goods').querySelector('main'))
  })

  it('keeps a focus it holds already, or one a pop-up holds', () => {
    open('search', '<input id="field">')
    el('field').focus()
    // The same frame is still on top, so this check returns before looking at the focus.
    watch.check()
    expect(document.activeElement).toBe(el('field'))
    document.body.insertAdjacentHTML('beforeend', '<div role="dialog"><button id="ok">确定</button></div>')
    el('ok').focus()
    // Swapping the frames makes home a new top screen, so the check below gets as far as the
    // dialog test.
    el('search').style.display = 'none'
    el('home').style.display = ''
    watch.check()
    expect(document.activeElement).toBe(el('ok'))
  })
})
