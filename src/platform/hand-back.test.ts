/*
 * Checks the order of steps and the failure cases of handBack on a page stack with an opener below
 * and a picker on top. The opener's method and the arrived callbacks write to one shared events
 * list, so its order shows what ran first.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from './testing'
import { Page } from './page'
import { handBack } from './hand-back'

const OPENER = '/pagesA/shop/confirm_order'
const PICKER = '/pagesA/shop/harvest_address'

const events: string[] = []

class Opener extends Page {
  addressData: unknown = null
  select_address(...args: unknown[]) {
    events.push(`called ${JSON.stringify(args)} on top: ${this.nav.top()?.page === this}`)
  }
}
class Bare extends Page {}

async function stack(below: typeof Page = Opener) {
  // The list is shared by the tests, so it is emptied in place before each new stack.
  events.length = 0
  const app = await createTestApp({ screens: { [OPENER]: { model: below }, [PICKER]: { model: Bare } } })
  const opener = await app.open<Opener>(OPENER)
  const picker = await app.open(PICKER)
  return { app, opener, picker }
}

describe('handing back', () => {
  it('goes back first, then runs what the picker does on arrival, then calls the method once', async () => {
    const { app, picker } = await stack()
    // The array is spread over the call: the method receives two arguments, the record and 2.
    const back = await handBack(picker, 'select_address', [{ name: '深圳市' }, 2], { arrived: () => events.push('arrived') })
    expect(back).toBe(true)
    expect(events).toEqual(['arrived', 'called [{"name":"深圳市"},2] on top: true'])
    expect(app.nav.stack).toHaveLength(1)
  })

  it('sets the opener\'s fields before going back', async () => {
    const { app, opener, picker } = await stack()
    let seenOnTop = ''
    // With a null method handBack ends after arrived, so only the field reaches the opener.
    await handBack(picker, null, [], { fields: { addressData: { itemid: '701' } }, arrived: () => (seenOnTop = app.nav.top()!.path) })
    expect(opener.addressData).toEqual({ itemid: '701' })
    expect(seenOnTop).toBe(OPENER)
  })

  it('an opener without the method or the field gets a log line, not a crash', async () => {
    // Bare has neither member. The field is logged before going back and the method after it,
    // which fixes the order of the two lines.
    const { app, picker } = await stack(Bare)
    await expect(handBack(picker, 'select_address', [1], { fields: { addressData: 1 } })).resolves.toBe(true)
    expect(app.platform.logs.filter((l) => l[0] === 'hand-back').map((l) => l[1])).toEqual([
      'no field addressData on the screen below',
      'no method select_address on the screen below',
    ])
  })

  it('hands nothing when going back is refused', async () => {
    events.length = 0
    // The only screen uses Opener as its model, so a method wrongly called on it would show up in
    // events.
    const app = await createTestApp({ screens: { [PICKER]: { model: Opener } } })
    const only = await app.open<Opener>(PICKER)
    expect(await handBack(only, 'select_address', [], { arrived: () => events.push('arrived') })).toBe(false)
    expect(events).toEqual([])
  })
})
