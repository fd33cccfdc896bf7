/*
 * Checks that a call follows a cleaned tel: link and removes it, and that a number with nothing to
 * dial is rejected.
 */
import { describe, expect, it } from 'vitest'
import { BrowserPhoneCall } from './phone'

describe('phone call', () => {
  function followed(number: string) {
    const hrefs: string[] = []
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    }
    const done = new BrowserPhoneCall(document).makePhoneCall(number).finally(() => (HTMLAnchorElement.prototype.click = click))
    return { hrefs, done }
  }

  it('follows a tel: link holding only what a number may hold, and leaves nothing behind', async () => {
    const { hrefs, done } = followed('138 0013-8001"><script>')
    await done
    expect(hrefs).toEqual(['tel:13800138001'])
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })

  it('rejects an empty number without following anything', async () => {
    const { hrefs, done } = followed('  ')
    await expect(done).rejects.toThrow('makePhoneCall:fail')
    expect(hrefs).toEqual([])
  })
})
