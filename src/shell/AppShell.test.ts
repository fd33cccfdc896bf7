/*
 * Mounts the real shell over stub screens and checks what it draws for a given stack: the title
 * bar's way out, the frames left visible under overlay screens, the calls made on reaching the
 * bottom, and the tab bar. Tests build their stack through one helper, then find frames in the DOM
 * by route path, without the query. Moves made after mounting are awaited through the navigator
 * before its stack or the redrawn page is read.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, unchecked, type StubScreen, type TestApp } from '../platform/testing'
import { Page } from '../platform/page'
import type { RouteUrl } from '../routes'
import AppShell from './AppShell.vue'

/**
 * Counts the calls, so that a test can tell one arrival at the bottom from a repeated one.
 */
class Screen extends Page {
  bottoms = 0
  override onReachBottom() {
    this.bottoms++
  }
}
/**
 * Declaring `page` as a prop keeps Vue from writing a page model handed to the view onto the div
 * as an attribute.
 */
const view = defineComponent({ props: { page: Object }, render: () => h('div', { class: 'stub-view' }, 'screen') })
const stub: StubScreen = { model: Screen, view }
const SCREENS = {
  '/pages/index/index': stub,
  '/pages/my/my': stub,
  '/pagesA/publish/list': stub,
  '/pagesA/publish/sell_dt': stub,
  '/pagesA/chat/chat': stub,
  // overlay style, drawn with their own header
  '/pagesB/car/brand/brand': stub,
  '/pagesC/city/index': stub,
}

/**
 * Walks `road` one awaited step at a time, so the stack grows in that order, and mounts only
 * afterwards: the shell's first drawing already meets the whole stack. The flush lets pending
 * promise work reach the DOM before a test looks.
 */
async function shell(initialRoute: string | null, road: RouteUrl[] = []): Promise<{ app: TestApp; w: VueWrapper }> {
  const app = await createTestApp({ screens: SCREENS, initialRoute, start: true })
  for (const url of road) await app.nav.navigateTo(unchecked(url))
  const w = mount(AppShell, { ...mountOptions(app), attachTo: document.body })
  await flushPromises()
  return { app, w }
}

const frame = (w: VueWrapper, route: string) => w.get(`div.page-frame[data-route="${route}"]`)
/**
 * A frame may be in the DOM yet hidden by an inline `display: none`, so finding it is not enough.
 * The paths come in DOM order, which the cases below expect to run from the bottom of the stack to
 * its top.
 */
const shown = (w: VueWrapper) =>
  w.findAll('div.page-frame').filter((f) => (f.element as HTMLElement).style.display !== 'none').map((f) => f.attributes('data-route'))

describe('title-bar way out', () => {
  it.each<[string, string, string | null, RouteUrl[]]>([
    ['the only screen, reached by its address', 'home', '/pagesA/publish/sell_dt?itemid=3001', []],
    ['a screen above another', 'back', null, ['/pagesA/publish/list']],
    ['a tab screen', 'none', null, []],
  ])('%s: %s', async (_name, way, start, road) => {
    const { w } = await shell(start, road)
    const top = w.findAll('div.page-frame').at(-1)!
    const button = top.find('.title-side .title-back')
    // A missing button reads as 'none', so one comparison covers all three ways.
    expect(button.exists() ? button.attributes('aria-label') : 'none').toBe({ home: 'home', back: 'Back', none: 'none' }[way])
  })

  it('the home button switches to the home tab', async () => {
    const { app, w } = await shell('/pagesA/publish/sell_dt?itemid=3001')
    await frame(w, '/pagesA/publish/sell_dt').get('button[aria-label="home"]').trigger('click')
    await app.nav.settled()
    // Home must replace the detail screen, not go on top of it: the navigator's stack and the
    // address's back stack each end with one entry.
    expect(app.nav.stack.map((e) => e.path)).toEqual(['/pages/index/index'])
    expect(app.platform.address.backStack()).toEqual(['/pages/index/index'])
  })

  it('names the home tab in the interface language', async () => {
    const { app, w } = await shell('/pagesA/publish/sell_dt')
    // The tab is renamed after mounting, so the button's label has to follow the tab bar's text
    // rather than keep what it was first drawn with.
    app.ctx.tabBar.setTabBarItem(0, '首页')
    await flushPromises()
    expect(frame(w, '/pagesA/publish/sell_dt').find('button[aria-label="首页"]').exists()).toBe(true)
  })
})

describe('overlay-style screens', () => {
  it.each<[string, RouteUrl[], string[]]>([
    ['a screen on top hides the one below', ['/pagesA/publish/list'], ['/pagesA/publish/list']],
    ['an overlay shows the screen below through it', ['/pagesC/city/index'], ['/pages/index/index', '/pagesC/city/index']],
    ['two overlays show what lies below both', ['/pagesA/publish/list', '/pagesB/car/brand/brand', '/pagesC/city/index'], ['/pagesA/publish/list', '/pagesB/car/brand/brand', '/pagesC/city/index']],
  ])('%s', async (_name, road, expected) => {
    const { w } = await shell(null, road)
    expect(shown(w)).toEqual(expected)
    // only the top one answers taps
    const inert = w.findAll('div.page-frame').filter((f) => f.attributes('inert') !== undefined).map((f) => f.attributes('data-route'))
    // Hidden frames are searched too: in the first case the slice is empty, so the covered home
    // frame must not be inert, while in the third the two lower visible frames must be.
    expect(inert).toEqual(expected.slice(0, -1))
  })
})

describe('reaching the bottom', () => {
  /** Puts the page body at a scroll position with this much content, then lets it scroll. */
  function scrollTo(body: HTMLElement, top: number, height: number) {
    // The test DOM has no layout, so the sizes are defined on the element itself; `configurable`
    // lets the next call define them again.
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 500 })
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: height })
    Object.defineProperty(body, 'scrollTop', { configurable: true, value: top })
    body.dispatchEvent(new Event('scroll'))
  }

  it('fires once per arrival, and again at the bottom of content that grew without a scroll between', async () => {
    const { app, w } = await shell(null, ['/pagesA/publish/list'])
    const body = frame(w, '/pagesA/publish/list').get('.page-body').element as HTMLElement
    const page = app.top<Screen>()
    // 500 + 500 meets the height of 1000, one arrival; the next scroll stops 20 short of the
    // bottom and must not add a second.
    scrollTo(body, 500, 1000)
    scrollTo(body, 480, 1000)
    expect(page.bottoms).toBe(1)
    // the next rows came in; the End key jumps to the new bottom in one scroll
    scrollTo(body, 1000, 1500)
    // 1000 + 500 meets the new height of 1500. No scroll away from the bottom was seen in between,
    // so the growth alone has to allow another call.
    expect(page.bottoms).toBe(2)
    // With the height unchanged, going back to the top is what makes the next arrival count.
    scrollTo(body, 0, 1500)
    scrollTo(body, 1000, 1500)
    expect(page.bottoms).toBe(3)
  })
})

describe('tab bar', () => {
  it('is a named navigation whose current screen is marked, moving with a switch', async () => {
    const { app, w } = await shell(null)
    const nav = w.get('nav.app-tabbar')
    expect(nav.attributes('aria-label')).toBe('Main navigation')
    // A button without `aria-current` reads as '-', so the list shows both which tab is marked and
    // that no other is.
    const current = () => w.findAll('nav.app-tabbar button').map((b) => b.attributes('aria-current') ?? '-')
    expect(current()).toEqual(['page', '-', '-', '-'])
    expect(w.find('[role="tablist"], [role="tab"]').exists()).toBe(false)
    await w.findAll('nav.app-tabbar button')[3].trigger('click')
    await app.nav.settled()
    await flushPromises()
    expect(current()).toEqual(['-', '-', '-', 'page'])
  })
})
