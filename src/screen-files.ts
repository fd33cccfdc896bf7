import type { Component } from 'vue'
import type { PageClass } from './platform/page'
import { folders } from 'virtual:screen-table'

// A screen lives at the path of its route: `/pagesA/chat/chat` is `pagesA/chat/chat.ts` (its
// page model) and `pagesA/chat/chat.vue` (its view); the build puts both into a chunk of its
// own. The table names the folders only (the recruitment sub-package as one); a folder's screens are in a small table fetched with
// its first screen (scripts/screen-table.ts), so a deep link's load does not grow as screens
// land elsewhere. This module is itself fetched only when a screen other than the home hub is
// first needed.

async function screenAt(path: string): Promise<readonly [() => Promise<{ default: unknown }>, () => Promise<{ default: unknown }>] | null> {
  // a sub-package listed whole has one table (scripts/screen-table.ts), any other a table per folder
  const top = path.split('/')[1] ?? ''
  const folder = Object.hasOwn(folders, top) ? top : path.slice(1, path.lastIndexOf('/'))
  if (!Object.hasOwn(folders, folder)) return null
  const { screens } = await folders[folder]!()
  const name = path.slice(folder.length + 2)
  return Object.hasOwn(screens, name) ? screens[name]! : null
}

export async function loadScreen(path: string): Promise<PageClass | null> {
  const at = await screenAt(path)
  return at ? ((await at[0]()).default as PageClass) : null
}

export async function loadView(path: string): Promise<Component | null> {
  const at = await screenAt(path)
  return at ? ((await at[1]()).default as Component) : null
}
