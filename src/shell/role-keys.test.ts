/*
 * Sets up one element for each case the keyboard support tells apart, then checks which get a
 * `tabindex` and which are clicked by a key. A listener on the body collects the ids of clicked
 * elements in `taps`; the handler under test sits on the document and is removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { placeControls, watchRoleControls, type RoleKeys } from './role-keys'

let keys: RoleKeys
let taps: string[]
const record = (e: Event) => taps.push((e.target as HTMLElement).id)
beforeEach(() => {
  document.body.innerHTML = `
    <div id="tile" role="button">挖掘机</div>
    <div id="placed" role="tab" tabindex="-1">机床</div>
    <button id="native" role="tab">原生</button>
    <div id="off" role="button" aria-disabled="true">不可用</div>
    <li id="card" role="link">叉车司机</li>
    <div id="own" role="button">自处理</div>`
  taps = []
  document.body.addEventListener('click', record)
  // Runs on the element itself, before the event bubbles to the document handler, which then sees
  // `defaultPrevented` and leaves the key alone.
  document.getElementById('own')!.addEventListener('keydown', (e) => e.preventDefault())
  keys = watchRoleControls(document)
})
afterEach(() => {
  keys.stop()
  document.body.removeEventListener('click', record)
})

/**
 * Bubbling carries the key to the document; without `cancelable`, `preventDefault` would have no
 * effect and the 'own' case would be tapped.
 */
const press = (id: string, key: string) =>
  document.getElementById(id)!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))

describe('role-drawn controls', () => {
  it('take the focus, keeping a place already given and leaving native and disabled ones', () => {
    placeControls(document.body)
    const index = (id: string) => document.getElementById(id)!.getAttribute('tabindex')
    // `null` is an absent attribute: the native button and the disabled control are skipped
    // altogether.
    expect(['tile', 'placed', 'native', 'off', 'card'].map(index)).toEqual(['0', '-1', null, null, '0'])
  })

  it.each([
    ['a button by Enter', 'tile', 'Enter', ['tile']],
    ['a button by Space', 'tile', ' ', ['tile']],
    ['a link by Enter', 'card', 'Enter', ['card']],
    ['no link by Space', 'card', ' ', []],
    ['no disabled control', 'off', 'Enter', []],
    ['no control that answers the key itself', 'own', 'Enter', []],
    ['no native button (it taps by itself)', 'native', 'Enter', []],
  ])('tap %s', (_name, id, key, expected) => {
    press(id, key)
    expect(taps).toEqual(expected)
  })
})
