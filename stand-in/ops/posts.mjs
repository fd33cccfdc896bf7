// Information posts by category: paged, filtered by category, region and attribute choices.
import { path } from '../lib/registry.mjs'
import { PAGE_SIZE, categoryOption, isInCategory, isWithin, listRow, matchesChoices, postsOf } from '../lib/posts.mjs'
import { searchPage } from '../lib/search.mjs'

/**
 * Answers the post list of sell.php, narrowed by category and region. With a key, the narrowed
 * posts go to searchPage and the attribute choices are not looked at. Otherwise choicesOf parses
 * opt_str, where broken JSON or a non-array counts as an empty list, and the matching rows are
 * sorted by date, then by higher itemid, before one page is cut.
 */
function choicesOf(text) {
  try {
    const list = JSON.parse(String(text ?? '[]'))
    return Array.isArray(list) ? list.map(String) : []
  } catch {
    return []
  }
}

path('/minapi/sell.php', {
  sell_list: ({ state, fields }) => {
    // the keyword search sends a key (and the language to answer in)
    if (fields.key !== undefined) {
      const posts = postsOf(state).filter((p) => isInCategory(p.catid, fields.catid) && isWithin(p.areaid, fields.areaid))
      return searchPage(posts, fields, { size: PAGE_SIZE, toRow: listRow, emptyPage: null })
    }
    const choices = choicesOf(fields.opt_str)
    const rows = postsOf(state)
      .filter((p) => isInCategory(p.catid, fields.catid) && isWithin(p.areaid, fields.areaid) && matchesChoices(p, choices))
      .sort((a, b) => String(b.adddate).localeCompare(String(a.adddate)) || Number(b.itemid) - Number(a.itemid))
    // Text that isn't a number, 0 and negative values all become page 1; a page past the end gives
    // an empty slice and so null data.
    const page = Math.max(1, Number.parseInt(String(fields.page ?? '1'), 10) || 1)
    const page_max = Math.ceil(rows.length / PAGE_SIZE)
    const slice = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    return {
      code: 200,
      data: slice.length ? slice.map(listRow) : null,
      page_max,
      option: categoryOption(fields.catid),
    }
  },
})
