import type { Component } from 'vue'
import type { PageClass } from './platform/page'

// A screen lives at the path of its route: `/pagesA/chat/chat` is `pagesA/chat/chat.ts`
// (its page model) and `pagesA/chat/chat.vue` (its view). Both are loaded lazily; the build
// puts each screen (both files) into a chunk of its own. This table of files is itself fetched
// only when a screen other than the home hub is first needed, so the first load does not grow
// as screens land.
// the module, not its default: `import: 'default'` would repeat its reading in every entry of the table
const models = import.meta.glob<{ default: PageClass }>(
  [
    './pages/**/*.ts',
    './pagesA/**/*.ts',
    './pagesB/**/*.ts',
    './pagesC/**/*.ts',
    // tests stay out of the build; each package is named, as a bare "**" negation misses some
    '!./pages/**/*.test.ts',
    '!./pagesA/**/*.test.ts',
    '!./pagesB/**/*.test.ts',
    '!./pagesC/**/*.test.ts',
    '!./pages/store/**',
    // a screen's helpers beside it (hyphenated names) are no screens: kept out of the table, so
    // it does not grow with them; the screens import them
    '!./pages/**/*-*.ts',
    '!./pagesA/**/*-*.ts',
    '!./pagesB/**/*-*.ts',
    '!./pagesC/**/*-*.ts',
    // and the helpers named before that rule
    '!./pages/my/menu.ts',
    '!./pagesA/chat/emoji.ts',
    '!./pagesA/chat/records.ts',
    '!./pagesA/date_upload/acceptance.ts',
    // the home hub travels with the frame (see screens.ts)
    '!./pages/index/index.ts',
  ],
)
// a screen's own widgets (capitalised names) are no screens either
const views = import.meta.glob<{ default: Component }>(
  [
    './pages/**/*.vue',
    './pagesA/**/*.vue',
    './pagesB/**/*.vue',
    './pagesC/**/*.vue',
    '!./pages/index/index.vue',
    '!./pages/**/[A-Z]*.vue',
    '!./pagesA/**/[A-Z]*.vue',
    '!./pagesB/**/[A-Z]*.vue',
    '!./pagesC/**/[A-Z]*.vue',
  ],
)

/** Whether a route has its screen (model and view) in the app. */
export function isBuilt(path: string): boolean {
  return Boolean(models[`.${path}.ts`] && views[`.${path}.vue`])
}

export async function loadScreen(path: string): Promise<PageClass | null> {
  if (!isBuilt(path)) return null
  return (await models[`.${path}.ts`]!()).default
}

export async function loadView(path: string): Promise<Component | null> {
  const load = views[`.${path}.vue`]
  return load ? (await load()).default : null
}

