// The keyword search that both `sell_list` operations answer when they are sent a `key`:
// the items whose title holds the key, paged; the items promoted for that key (their
// member bought it as a keyword, fixture field `tui`) come on every page in `list_tui`
// and not among the ordinary rows. Titles answer in `lang`; a key in that language that the
// demo dictionary knows is looked for by its Chinese text too, so a translated keyword finds them.
import { pseudoTranslate } from '../ops/translate.mjs'
import { loadFixture } from './state.mjs'

const dictionary = loadFixture('translations', {})

/** At most this many promoted rows a page. */
export const PROMOTED_PER_PAGE = 3

const folded = (text) => String(text ?? '').trim().toLowerCase()

/** The Chinese texts whose translation into `lang` is the key. */
function sourcesOf(key, lang) {
  return Object.entries(dictionary[lang] ?? {})
    .filter(([, translated]) => folded(translated) === key)
    .map(([source]) => folded(source))
}

/**
 * One page of a search over `items` (already narrowed to the category), newest first.
 * `toRow` makes an item's list row; `emptyPage` is what `data` holds past the last page.
 */
export function searchPage(items, fields, { size, toRow, emptyPage }) {
  const key = folded(fields.key)
  const lang = String(fields.lang ?? '')
  const shown = (item) => ({ ...toRow(item), title: pseudoTranslate(item.title, lang) })
  const keys = [key, ...sourcesOf(key, lang)]
  const matches = (item) => keys.some((k) => folded(item.title).includes(k) || folded(pseudoTranslate(item.title, lang)).includes(k))
  const promoted = (item) => key !== '' && (item.tui ?? []).some((word) => keys.includes(folded(word)))
  const newest = [...items]
    .filter(matches)
    .sort((a, b) => String(b.adddate).localeCompare(String(a.adddate)) || Number(b.itemid) - Number(a.itemid))
  const ordinary = newest.filter((item) => !promoted(item))
  const page = Math.max(1, Number.parseInt(String(fields.page ?? '1'), 10) || 1)
  const slice = ordinary.slice((page - 1) * size, page * size)
  return {
    code: 200,
    data: slice.length ? slice.map(shown) : emptyPage,
    list_tui: newest.filter(promoted).slice(0, PROMOTED_PER_PAGE).map(shown),
    page_max: Math.ceil(ordinary.length / size),
  }
}
