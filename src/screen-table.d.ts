// The tables built from the route table and the screens' files (scripts/screen-table.ts):
// each folder with screens, and its table of model and view loaders by file name.
declare module 'virtual:screen-table' {
  type Loader = () => Promise<{ default: unknown }>
  export const folders: Readonly<Record<string, () => Promise<{ screens: Readonly<Record<string, readonly [Loader, Loader]>> }>>>
}
