/*
 * Checks that the test app registers the widgets under their tags as async components, and that
 * running a widget's loader yields the very component its folder's index exports. The rows are
 * written out by hand, so a widget added to GLOBAL_WIDGET_NAMES needs its own row here.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { createTestApp } from '../platform/testing'
import { PageLiaotian } from './page-liaotian'
import { PageIslogin } from './page-Islogin'
import { LanguageFl } from './language-fl'
import { LbPicker } from './lb-picker'
import { PageRecurHome } from './page-recur-home'
import { PhoneLogin1 } from './phone-login1'
import { PageLoading } from './page-loading'

describe('global widgets', () => {
  it.each([
    ['page-liaotian', PageLiaotian],
    ['page-Islogin', PageIslogin],
    ['language-fl', LanguageFl],
    ['lb-picker', LbPicker],
    ['page-recur-home', PageRecurHome],
    ['phone-login1', PhoneLogin1],
    ['page-loading', PageLoading],
  ] as [string, Component][])('%s is registered by name and loads the view of its folder', async (name, view) => {
    const app = await createTestApp()
    // Vue's defineAsyncComponent keeps its loader on the wrapper as __asyncLoader, an internal
    // property.
    const registered = app.vueApp._context.components[name] as { __asyncLoader?: () => Promise<Component> } | undefined
    expect(registered?.__asyncLoader, `${name} is registered as a view fetched when first placed`).toBeTypeOf('function')
    expect(await registered!.__asyncLoader!()).toBe(view)
  })
})
