import { inject, type App, type InjectionKey } from 'vue'
import type { AppContext } from '../context'

const key: InjectionKey<AppContext> = Symbol('app')

export function provideApp(app: App, ctx: AppContext): void {
  app.provide(key, ctx)
}

/** The app context, for widgets (screens get it through their page object). */
export function useApp(): AppContext {
  const ctx = inject(key)
  if (!ctx) throw new Error('no app context')
  return ctx
}
