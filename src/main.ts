import { createApp } from 'vue'
import AppShell from './shell/AppShell.vue'
import { createBrowserPlatform } from './platform/browser'
import { startApp } from './startup'
import { provideApp } from './shell/use-app'
import { followInterfaceLanguage } from './shell/document-language'
import { bindPageEvents } from './shell/page-events'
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

// The first screen opens once everything stands: the address's route (a shared link), else the entry screen.
void ctx.nav.start()
