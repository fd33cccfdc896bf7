import { createApp } from 'vue'
import AppShell from './shell/AppShell.vue'
import { createBrowserPlatform } from './platform/browser'
import { startApp } from './startup'
import { provideApp } from './shell/use-app'
import { followInterfaceLanguage } from './shell/document-language'
import { bindPageEvents } from './shell/page-events'
import { whenIdle } from './util/after-first-render'
import './shell/base.css'

// The app in the browser: the browser's services, the start-up, then the shell on #app.

const platform = createBrowserPlatform()
const vueApp = createApp(AppShell)
const ctx = startApp({ platform, vueApp, origin: window.location.origin })
provideApp(vueApp, ctx)
followInterfaceLanguage(ctx._i18n, document.documentElement)
vueApp.mount('#app')

// Background and foreground, and the app object's end once the page is unloaded for good.
bindPageEvents(window, ctx)

// Every pop-up named, given the focus and closed by Escape as by its mask, and the controls drawn
// as a role reachable by Tab and tapped by Enter (fetched once the page is idle).
whenIdle(() => void import('./shell/access-watch').then((m) => m.watchAccess(document)))

// The first screen opens once everything stands: the address's route (a shared link), else the entry screen.
void ctx.nav.start()
