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

// Log-in texts that only the downloaded pack holds (the built-in tables lack them); as
// in the real pack, English and German have none of them.
const LOG_TEXTS = {
  zh: {
    log: {
      email_login: '邮箱登录', email_not_empty: '邮箱地址不能为空', Please_enter_emailcode: '请输入正确的邮箱地址',
      Please_enter_verificationcode: '请输入正确的手机号码', resend: '重发', to_obtain: '重新获取',
      send_success: '发送成功', send_failure: '发送失败', request: '请求', failure: '失败',
    },
    email_sign: { mailbox: '邮箱注册', next_step: '下一步' },
  },
  zh_CN: {
    log: {
      email_login: '郵箱登錄', email_not_empty: '郵箱地址不能為空', Please_enter_emailcode: '請輸入正確的郵箱地址',
      Please_enter_verificationcode: '請輸入正確的手機號碼', resend: '重發', to_obtain: '重新獲取',
      send_success: '發送成功', send_failure: '發送失敗', request: '請求', failure: '失敗',
    },
    email_sign: { mailbox: '郵箱註冊', next_step: '下一步' },
  },
  fr: {
    log: {
      email_login: 'Connexion par e-mail', email_not_empty: "L'adresse e-mail est obligatoire",
      Please_enter_emailcode: 'Saisissez une adresse e-mail valide', Please_enter_verificationcode: 'Saisissez un numéro de téléphone valide',
      resend: ' renvoyer', to_obtain: 'Obtenir à nouveau', send_success: 'Envoyé', send_failure: "Échec de l'envoi",
      request: 'Requête ', failure: 'échouée',
    },
    email_sign: { mailbox: 'Inscription par e-mail', next_step: 'Suivant' },
  },
}

function withPackTexts(table, code) {
  const extra = LOG_TEXTS[code]
  Object.assign(table.message.log, extra.log)
  table.message.email_sign = { ...table.message.email_sign, ...extra.email_sign }
  return table
}

export function languagePack() {
  const en = read('en')
  return withPackOnly({
    de: variant(en, { tabs: { home: 'Startseite', release: 'Veröffentlichen', my: 'Mein' }, buy_car: 'Warenkorb', live: 'Chat' }),
    en,
    fr: withPackTexts(variant(en, { tabs: { home: 'Accueil', release: 'Publier', my: 'Moi' }, buy_car: 'Panier', live: 'Discuter' }), 'fr'),
    zh: withPackTexts(read('zh'), 'zh'),
    zh_CN: withPackTexts(read('zh_cn'), 'zh_CN'),
  })
}

// The query is the download time alone, so there is no operation to select.
path('/minapi/language/z.js', {
  '*': () => languagePack(),
})
