// A stage for browser tests of the global log-in widgets before the screens that
// place them exist: the real start-up on the browser platform, the widgets placed
// as a host screen places them, and two gated controls. Built only by e2e/login.e2e.mjs.
import { createApp } from 'vue'
import Stage from './Stage.vue'
import { createBrowserPlatform } from '../../src/platform/browser'
import { startApp } from '../../src/startup'
import { provideApp } from '../../src/shell/use-app'
import '../../src/shell/base.css'

const vueApp = createApp(Stage)
const ctx = startApp({ platform: createBrowserPlatform(), vueApp, origin: window.location.origin })
provideApp(vueApp, ctx)
vueApp.mount('#app')
