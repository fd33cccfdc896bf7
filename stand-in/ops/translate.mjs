import { path } from '../lib/registry.mjs'
import { loadFixture } from '../lib/state.mjs'

// Deterministic stand-in for the translation service: Chinese targets get the text
// back unchanged; English knows a few demo words; anything else is marked with its
// target ("[fr] 商城"), so a test can see that a translation happened.
const dictionary = loadFixture('translations', {})

export function pseudoTranslate(text, to) {
  const source = text === undefined || text === null ? '' : String(text)
  const target = String(to ?? '')
  if (!target || target.includes('zh') || source.trim() === '' || /^[\d\s.,:;+-]*$/.test(source)) return source
  return dictionary[target]?.[source.trim()] ?? `[${target}] ${source}`
}

const answer = (text, to) => ({ translations: [{ text: pseudoTranslate(text, to), to: String(to ?? '') }] })

path('/trans/Translate.php', {
  '*': ({ fields }) => answer(fields.text, fields.to),
})

path('/trans/TranslatePost.php', {
  '*': ({ fields }) => {
    let list
    try {
      list = JSON.parse(String(fields.text ?? ''))
    } catch {
      list = null
    }
    if (!Array.isArray(list)) return { $status: 400, body: { error: 'text must be the JSON text of a list of {text}' } }
    return list.map((item) => answer(item?.text, fields.to))
  },
})
