/*
 * Opens the map preview with an address in its query and checks what is asked of the platform's
 * map. A complete address must lead to one view with one marker; an address without usable
 * coordinates must create no view and show a notice instead.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { HARBOUR } from '../../jobs/testing/work-addresses'
import MapPreviewPage from './index'
import PreviewView from './index.vue'

const PREVIEW = '/pagesC/preview/index'

async function openPreview(address: string) {
  // A fixed window height, which `onLoad` copies to the page and the view turns into the 700px
  // checked below.
  const app = await createTestApp({ screens: { [PREVIEW]: { model: MapPreviewPage } }, system: { windowHeight: 700 } })
  const page = await app.open<MapPreviewPage>(buildUrl(PREVIEW, { address }))
  const wrapper = mount(PreviewView, { ...mountOptions(app), props: { page } })
  await app.flush()
  return { app, page, wrapper }
}

describe('the map preview', () => {
  it('draws the map window-high at the address, zoom 18, with one marker: the place name as title, the street address as a centred 14 px callout', async () => {
    const { app, wrapper } = await openPreview(JSON.stringify(HARBOUR))
    const view = app.platform.map.views.at(-1)!
    expect(view.options).toMatchObject({ latitude: 22.51, longitude: 113.93, scale: 18 })
    expect(view.options.markers).toHaveLength(1)
    // Matched in part: the marker's id and icon path are left open.
    expect(view.options.markers![0]).toMatchObject({
      latitude: 22.51,
      longitude: 113.93,
      width: 30,
      height: 30,
      title: '海港中心',
      callout: { content: '广东省深圳市南山区海德三道', fontSize: 14, textAlign: 'center' },
    })
    expect((wrapper.find('.map-view').element as HTMLElement).style.height).toBe('700px')
    wrapper.unmount()
  })

  // Both cases end without coordinates, so `onLoad` returns before it sets an address or a marker.
  // Latitude and longitude then still hold their initial 0, which must not be drawn as a place.
  it.each([
    ['no coordinates (a job post\'s entry)', JSON.stringify({ title: '司机', company_address: '海港中心' })],
    ['bad JSON', '{"latitude":'],
  ])('with %s shows that there is nothing to show, not a map at 0,0', async (_n, address) => {
    const { app, wrapper } = await openPreview(address)
    expect(app.platform.map.views).toEqual([])
    expect(wrapper.text()).toContain('该地址没有可显示的位置')
    wrapper.unmount()
  })
})
