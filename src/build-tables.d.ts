// Modules the build makes from the sources.

// The tables built from the route table and the screens' files (scripts/screen-table.ts):
// each folder with screens, and its table of model and view loaders by file name.
declare module 'virtual:screen-table' {
  type Loader = () => Promise<{ default: unknown }>
  export const folders: Readonly<
    Record<string, () => Promise<{ screens: Readonly<Record<string, readonly [Loader, Loader]>>; links: Readonly<Record<string, readonly string[]>> }>>
  >
  /** What the entry screen opens itself, nearest first. */
  export const entryLinks: readonly string[]
}

// The built-in message tables in two parts (scripts/message-tables.ts): the keys the home hub
// looks up, by table key, and the rest of each table.
declare module 'virtual:message-tables/first' {
  const tables: Readonly<Record<'en' | 'zh' | 'zh_Hant', { [key: string]: unknown }>>
  export default tables
}
declare module 'virtual:message-tables/rest/*' {
  const table: { [key: string]: unknown }
  export default table
}
