/*
 * Exercises the chooser against a fake location service holding two places and a host that records
 * its calls, so no sheet component is mounted. The cases open the chooser, then read the result
 * from the reactive layer or from the promise that choose returned.
 */
import { describe, expect, it } from 'vitest'
import { FakeLocationService } from '../fake'
import { BrowserPlaceChooser } from './place-chooser'

const TOWER = { title: '领航大厦', address: '深圳市福华路', latitude: 22.54, longitude: 114.05 }
const PORT = { title: '海港中心', address: '深圳市海德三道', latitude: 22.51, longitude: 113.93 }

function chooser() {
  const lbs = new FakeLocationService()
  lbs.known.push(TOWER, PORT)
  const drawn: BrowserPlaceChooser[] = []
  const c = new BrowserPlaceChooser(lbs, () => undefined, (at) => drawn.push(at))
  return { lbs, layer: c.layer, chooser: c, drawn }
}

/**
 * A zero timer runs after the promise callbacks already queued, so a search that settles through
 * promises alone has filled the sheet by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the browser place chooser', () => {
  it('opens its sheet with the keyword searched, and a tap on a row answers that place', async () => {
    const { lbs, layer, chooser: c, drawn } = chooser()
    const answer = c.choose({ latitude: 22.5, longitude: 114, keyword: '深圳' })
    // choose draws the host before it first waits, so this holds without settling.
    expect(drawn).toEqual([c])
    await settle()
    expect(lbs.searched).toEqual(['深圳'])
    expect(layer.sheet).toMatchObject({ keyword: '深圳', state: 'done', rows: [TOWER, PORT] })
    c.pick(1)
    await expect(answer).resolves.toEqual(PORT)
    expect(layer.sheet).toBeNull()
  })

  it('a cancel answers null; a newer opening cancels the one before', async () => {
    const { chooser: c } = chooser()
    const first = c.choose({ keyword: '深圳' })
    const second = c.choose({ keyword: '领航' })
    // The second choose ends the first with null before it opens its own sheet.
    await expect(first).resolves.toBeNull()
    // There is no row -1, so the lookup gives undefined and the answer is null.
    c.pick(-1)
    await expect(second).resolves.toBeNull()
  })

  it('a failed search says so and keeps the sheet open; a new keyword searches again', async () => {
    const { lbs, layer, chooser: c } = chooser()
    lbs.offline = true
    void c.choose({ latitude: 22.5, longitude: 114, keyword: '深圳' })
    await settle()
    expect(layer.sheet).toMatchObject({ state: 'failed', rows: [] })
    lbs.offline = false
    // The failed sheet is still the open one, so the search runs on it without another choose.
    void c.search('海港')
    await settle()
    expect(layer.sheet).toMatchObject({ keyword: '海港', state: 'done', rows: [PORT] })
  })

  it('with no keyword and no starting point asks nothing', async () => {
    const { lbs, layer, chooser: c } = chooser()
    void c.choose({})
    await settle()
    expect(lbs.searched).toEqual([])
    expect(layer.sheet).toMatchObject({ state: 'done', rows: [] })
  })
})
