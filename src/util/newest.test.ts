/*
 * Takes claims in a chosen order and then calls them as functions to see which still count. Each
 * test builds its own `Newest` or fresh owner objects, so no turn carries over from one test to
 * another. A claim compares turns when it is called, so moving a call changes its result.
 */
import { describe, expect, it } from 'vitest'
import { Newest, newestOf } from './newest'

describe('newest claim wins', () => {
  it('a newer claim of a key makes the older stale, checked before or after it', () => {
    const n = new Newest()
    const first = n.claim('tree')
    expect(first()).toBe(true)
    const second = n.claim('tree')
    expect([first(), second()]).toEqual([false, true])
    // the older answer comes last: still stale
    expect(first()).toBe(false)
  })

  it('keys do not outdate each other; the default key is one of them', () => {
    const n = new Newest()
    const tree = n.claim('tree')
    const caption = n.claim('caption')
    const plain = n.claim()
    // The turns so far are tree 1, caption 2 and the default key 3; this sets caption to 4, so
    // only `caption()` turns false.
    n.claim('caption')
    expect([tree(), caption(), plain()]).toEqual([true, false, true])
  })

  it('outdate turns the claim stale without a new one; a claim after it is current', () => {
    const n = new Newest()
    const before = n.claim('k')
    n.outdate('k')
    const after = n.claim('k')
    expect([before(), after()]).toEqual([false, true])
  })

  it('claims on the present turn all count until the key is outdated', () => {
    const n = new Newest()
    const one = n.current('tree')
    const two = n.current('tree')
    expect([one(), two()]).toEqual([true, true])
    // The turn of "tree" goes from 1 to 2, which makes both earlier claims stale at once.
    n.outdate('tree')
    const three = n.current('tree')
    expect([one(), two(), three()]).toEqual([false, false, true])
    n.claim('tree')
    expect(three()).toBe(false)
  })

  it('owners keep their own claims; the same owner gets the same claims back', () => {
    const a = {}
    const b = {}
    const ofA = newestOf(a).claim('x')
    const ofB = newestOf(b).claim('x')
    expect([ofA(), ofB()]).toEqual([true, true])
    newestOf(a).claim('x')
    expect([ofA(), ofB()]).toEqual([false, true])
  })
})
