import fs from 'node:fs'
import nodePath from 'node:path'
import { fileURLToPath } from 'node:url'
import { path } from '../lib/registry.mjs'

// A small language pack built from the app's own tables: the members the backend
// names `zh` (Simplified) and `zh_CN` (Traditional), English, and German and French
// with their tab texts changed, so a swap of tables shows on the tab bar.
const tables = nodePath.join(nodePath.dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'static', 'language')
const read = (name) => JSON.parse(fs.readFileSync(nodePath.join(tables, `${name}.json`), 'utf8'))

function variant(base, texts) {
  const table = structuredClone(base)
  Object.assign(table.message.tabs, texts.tabs)
  table.message.buy_car = texts.buy_car
  table.message.live = texts.live
  return table
}

// Texts the built-in tables lack: only the downloaded pack carries them.
const PACK_ONLY = {
  zh: { optimization: '商城优选', car_optimization: '优选二手车', less_hot: '更多' },
  zh_CN: { optimization: '商城優選', car_optimization: '優選二手車', less_hot: '更多' },
  en: { optimization: 'Featured goods', car_optimization: 'Featured used cars', less_hot: 'More' },
  de: { optimization: 'Empfohlene Waren', car_optimization: 'Empfohlene Gebrauchtwagen', less_hot: 'Mehr' },
  fr: { optimization: 'Produits en vedette', car_optimization: 'Voitures d’occasion en vedette', less_hot: 'Plus' },
}

function withPackOnly(pack) {
  for (const [code, texts] of Object.entries(PACK_ONLY)) Object.assign(pack[code].message.index, texts)
  return pack
}

export function languagePack() {
  const en = read('en')
  return withPackOnly({
    de: variant(en, { tabs: { home: 'Startseite', release: 'Veröffentlichen', my: 'Mein' }, buy_car: 'Warenkorb', live: 'Chat' }),
    en,
    fr: variant(en, { tabs: { home: 'Accueil', release: 'Publier', my: 'Moi' }, buy_car: 'Panier', live: 'Discuter' }),
    zh: read('zh'),
    zh_CN: read('zh_cn'),
  })
}

// The query is the download time alone, so there is no operation to select.
path('/minapi/language/z.js', {
  '*': () => languagePack(),
})
