// A page that places the shared widgets on the browser platform, for the browser
// tests of the widgets that no screen hosts yet.
import { createApp } from 'vue'
import { createBrowserPlatform } from '../../src/platform/browser'
import { startApp } from '../../src/startup'
import { provideApp } from '../../src/shell/use-app'
import '../../src/shell/base.css'
import Harness from './Harness.vue'

const vueApp = createApp(Harness)
const ctx = startApp({ platform: createBrowserPlatform(), vueApp, origin: window.location.origin })
provideApp(vueApp, ctx)
vueApp.mount('#app')
;(window as unknown as { harnessCtx: unknown }).harnessCtx = ctx
