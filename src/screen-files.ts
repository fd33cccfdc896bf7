import type { Component } from 'vue'
import type { PageClass } from './platform/page'
import { folders } from 'virtual:screen-table'

// A screen lives at the path of its route: `/pagesA/chat/chat` is `pagesA/chat/chat.ts` (its
// page model) and `pagesA/chat/chat.vue` (its view); the build puts both into a chunk of its
// own. The table names the folders only; a folder's screens are in a small table fetched with
// its first screen (scripts/screen-table.ts), so a deep link's load does not grow as screens
// land elsewhere. This module is itself fetched only when a screen other than the home hub is
// first needed.

async function screenAt(path: string): Promise<readonly [() => Promise<{ default: unknown }>, () => Promise<{ default: unknown }>] | null> {
  const cut = path.lastIndexOf('/')
  const folder = path.slice(1, cut)
  const load = Object.hasOwn(folders, folder) ? folders[folder] : undefined
  if (!load) return null
  const { screens } = await load()
  const name = path.slice(cut + 1)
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
