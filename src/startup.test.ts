/*
 * Boots the app through `createTestApp` and checks what stands afterwards: tab texts, locale,
 * message map, the globals handed to pages, the settings, and which screens the navigator can
 * open. Each test boots its own app, and the options it passes vary the platform, system language,
 * settings or screens.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createTestApp, unchecked } from './platform/testing'
import { Page } from './platform/page'

describe('start-up', () => {
  it('shows the configured tab texts until the system language is known', async () => {
    const app = await createTestApp({
      before: (p) => {
        // Never settles, so start-up cannot learn the system language and the tab bar keeps its
        // configured texts.
        p.system.info = () => new Promise<never>(() => undefined)
      },
    })
    expect(app.ctx.tabBar.texts()).toEqual(['首页', '发布', '购物车', '我的'])
  })

  it('starts in English with the built-in tables, and an English phone gets English tab texts', async () => {
    const app = await createTestApp({ system: { language: 'en-US' } })
    // The locale is 'en' from `createI18n` on, so it is these texts, Chinese until the system
    // language is known, that show the language was applied.
    expect(app.ctx.tabBar.texts()).toEqual(['home', 'release', 'shopping cart', 'my'])
    expect(app.ctx._i18n.locale).toBe('en')
    expect(Object.keys(app.store.message as object).sort()).toEqual(['en', 'zh', 'zh_CN', 'zh_Hant'])
    expect(app.ctx.$t('message.tabs.home')).toBe('home')
    // A key that no table has comes back as itself.
    expect(app.ctx.$t('not.a.key')).toBe('not.a.key')
    expect(app.ctx._chinese_english).toBe('a')
    expect(app.ctx.showError()).toBe('mes')
    expect(app.ctx.$i18nMsg()).toBe(app.ctx._i18n)
  })

  it('hands every page its context', async () => {
    const app = await createTestApp()
    const g = app.vueApp.config.globalProperties as Record<string, unknown>
    for (const name of ['$http', '$util', '$store', 'host', '$t', '_i18n', '$i18nMsg', '_chinese_english', '$global', 'showError'])
      expect(g[name], name).toBeDefined()
    expect(g.host).toBe('https://backend.test')
  })

  it('hands the platform the settings it was given, over the defaults', async () => {
    const app = await createTestApp({ settings: { mapTiles: 'https://tiles.test/{z}/{x}/{y}.png', lbsKey: 'KEY-9' } })
    // Given settings are spread over those read, so naming two leaves the others standing.
    expect(app.platform.settings).toMatchObject({
      backendOrigin: 'https://backend.test',
      mapTiles: 'https://tiles.test/{z}/{x}/{y}.png',
      lbsKey: 'KEY-9',
      lbsOrigin: '',
    })
  })
})

describe('screens handed to the start-up', () => {
  class Stub extends Page {}
  const View = defineComponent({ render: () => null })

  it('opens only the screens given, with their views', async () => {
    const app = await createTestApp({ screens: { '/pagesA/chat/chat': { model: Stub, view: View } } })
    // The screen is registered without a query, so only the part before `?` has to match.
    expect(await app.nav.navigateTo(unchecked('/pagesA/chat/chat?receive_uid=lina'))).toBe(true)
    expect(app.top()).toBeInstanceOf(Stub)
    expect(await app.nav.loadView('/pagesA/chat/chat')).toBe(View)
    // a built screen of the app is not among them
    expect(await app.nav.navigateTo(unchecked('/pagesA/publish/list'))).toBe(false)
    // A screen that was not handed in answers `false` and `null` instead of throwing.
    expect(await app.nav.loadView('/pagesA/publish/list')).toBeNull()
  })

  it('refuses a stub at a path that is not a route', async () => {
    // One letter off the route used above: the wrong path is refused at start-up, with the path in
    // the message, not at the first navigation.
    await expect(createTestApp({ screens: { '/pagesA/chat/chats': { model: Stub } } })).rejects.toThrow('/pagesA/chat/chats')
  })

  it('keeps the app screens by default', async () => {
    const app = await createTestApp()
    expect(await app.nav.navigateTo('/pagesA/my/agreement')).toBe(true)
    expect(await app.nav.loadView('/pagesA/my/agreement')).not.toBeNull()
  })
})
