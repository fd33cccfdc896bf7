// Every module beside this one registers the operations of its backend paths.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const dir = path.dirname(fileURLToPath(import.meta.url))
for (const file of fs.readdirSync(dir).sort()) {
  if (file.endsWith('.mjs') && file !== 'index.mjs') await import(pathToFileURL(path.join(dir, file)).href)
}

export { handlers, socketHandlers } from '../lib/registry.mjs'
