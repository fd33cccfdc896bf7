/*
 * Clicks through the two red-packet screens in one app, from 開 to 立即提现, and checks that the second
 * button moves nowhere and that no backend request is made apart from the language ones.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions } from '../../platform/testing'
import RedPacketPage from './index'
import RedPacketView from './index.vue'
import OpenedRedPacketPage from '../open_red_packet/index'
import OpenedView from '../open_red_packet/index.vue'

const PACKET = '/pagesC/transmit_hb/index'
const OPENED = '/pagesC/open_red_packet/index'

describe('the red-packet mock-ups', () => {
  it('"開" opens the opened packet, whose "立即提现" does nothing; neither asks the backend', async () => {
    const app = await createTestApp({ screens: { [PACKET]: { model: RedPacketPage }, [OPENED]: { model: OpenedRedPacketPage } } })
    await app.open(PACKET)
    const packet = mount(RedPacketView, { ...mountOptions(app), props: { page: app.top<RedPacketPage>() } })
    // The test host joined with the logo path.
    expect(packet.find('img').attributes('src')).toBe('https://backend.test/logo/logg.png')
    await packet.find('.packet-open').trigger('click')
    await app.flush()
    expect(app.nav.top()!.path).toBe(OPENED)
    const opened = mount(OpenedView, { ...mountOptions(app), props: { page: app.top<OpenedRedPacketPage>() } })
    expect(opened.text()).toContain('8.88元')
    await opened.find('.opened-withdraw').trigger('click')
    await app.flush()
    expect(app.nav.pages().map((p) => p.$entry.path)).toEqual([PACKET, OPENED])
    // The language requests are filtered out first, so the empty list speaks for the remaining
    // calls: neither opening the screens nor pressing the buttons sent one.
    expect(app.backend.requests.filter((r) => !r.path.startsWith('/minapi/language'))).toEqual([])
    packet.unmount()
    opened.unmount()
  })
})
