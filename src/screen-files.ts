import type { Component } from 'vue'
import type { PageClass } from './platform/page'
import { folders, entryLinks } from 'virtual:screen-table'

// A screen lives at the path of its route: `/pagesA/chat/chat` is `pagesA/chat/chat.ts` (its
// page model) and `pagesA/chat/chat.vue` (its view); the build puts both into a chunk of its
// own. The table names the folders only (the recruitment sub-package as one); a folder's screens are in a small table fetched with
// its first screen (scripts/screen-table.ts), so a deep link's load does not grow as screens
// land elsewhere. This module is itself fetched only when a screen other than the home hub is
// first needed.

/** The table that holds the screen at `path`, and the screen's name in it; null where no table has it. */
async function tableOf(path: string) {
  // a sub-package listed whole has one table (scripts/screen-table.ts), any other a table per folder
  const top = path.split('/')[1] ?? ''
  const folder = Object.hasOwn(folders, top) ? top : path.slice(1, path.lastIndexOf('/'))
  if (!Object.hasOwn(folders, folder)) return null
  return { table: await folders[folder]!(), name: path.slice(folder.length + 2) }
}

async function screenAt(path: string) {
  const at = await tableOf(path)
  return at && Object.hasOwn(at.table.screens, at.name) ? at.table.screens[at.name]! : null
}

export async function loadScreen(path: string): Promise<PageClass | null> {
  const at = await screenAt(path)
  return at ? ((await at[0]()).default as PageClass) : null
}

export async function loadView(path: string): Promise<Component | null> {
  const at = await screenAt(path)
  return at ? ((await at[1]()).default as Component) : null
}

/** What the home hub opens itself, nearest first. */
export { entryLinks }

/** What the screen at `path` opens itself, nearest first. */
export async function linksOf(path: string): Promise<readonly string[]> {
  const at = await tableOf(path)
  return at && Object.hasOwn(at.table.links, at.name) ? at.table.links[at.name]! : []
}
