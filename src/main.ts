import { createApp } from 'vue'
import AppShell from './shell/AppShell.vue'
import { createBrowserPlatform } from './platform/browser'
import { startApp } from './startup'
import { provideApp } from './shell/use-app'
import './shell/base.css'

const platform = createBrowserPlatform()
const vueApp = createApp(AppShell)
const ctx = startApp({ platform, vueApp, origin: window.location.origin })
provideApp(vueApp, ctx)
vueApp.mount('#app')

document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') {
    ctx.app.onHide()
    ctx.nav.appHide()
  } else {
    ctx.app.onShow()
    ctx.nav.appShow()
  }
})
window.addEventListener('pagehide', () => ctx.app.onDestroy())

void ctx.nav.start()
