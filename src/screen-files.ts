import type { Component } from 'vue'
import type { PageClass } from './platform/page'

// A screen lives at the path of its route: `/pagesA/chat/chat` is `pagesA/chat/chat.ts`
// (its page model) and `pagesA/chat/chat.vue` (its view). Both are loaded lazily; the build
// puts each screen (both files) into a chunk of its own. This table of files is itself fetched
// only when a screen other than the home hub is first needed, so the first load does not grow
// as screens land.
const models = import.meta.glob<PageClass>(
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
    // a screen's helpers are named with a hyphen (no route is): they travel in their screen's chunk
    // and need no entry of their own here, which every deep link would fetch
    '!./pages/**/*-*.ts',
    '!./pagesA/**/*-*.ts',
    '!./pagesB/**/*-*.ts',
    '!./pagesC/**/*-*.ts',
    // the home hub travels with the frame (see screens.ts)
    '!./pages/index/index.ts',
  ],
  { import: 'default' },
)
const views = import.meta.glob<Component>(
  [
    './pages/**/*.vue',
    './pagesA/**/*.vue',
    './pagesB/**/*.vue',
    './pagesC/**/*.vue',
    // a screen's own widgets are named in PascalCase (no route is)
    '!./pages/**/[A-Z]*.vue',
    '!./pagesA/**/[A-Z]*.vue',
    '!./pagesB/**/[A-Z]*.vue',
    '!./pagesC/**/[A-Z]*.vue',
    '!./pages/index/index.vue',
  ],
  { import: 'default' },
)

/** Whether a route has its screen (model and view) in the app. */
export function isBuilt(path: string): boolean {
  return Boolean(models[`.${path}.ts`] && views[`.${path}.vue`])
}

export async function loadScreen(path: string): Promise<PageClass | null> {
  if (!isBuilt(path)) return null
  return models[`.${path}.ts`]!()
}

export async function loadView(path: string): Promise<Component | null> {
  const load = views[`.${path}.vue`]
  return load ? load() : null
}

