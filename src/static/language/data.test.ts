/*
 * Pins the language list and the three message tables as data: their counts, order, keys, chosen
 * texts and value types. The JSON is loaded once for all tests. `lookup` reads one value by a full
 * path starting with `message`, while `leafPaths` and `leaves` flatten a table into paths without
 * that first part, which the tests count and compare. Several expectations depend on each other,
 * so adding a key to a table can mean changing more than one of them.
 */
import { describe, it, expect } from 'vitest'
import list from './index.json'
import zhJson from './zh.json'
import zhHantJson from './zh_cn.json'
import enJson from './en.json'

/**
 * A text, a list of records or a nested group. `lookup` and `leafPaths` both treat a list as an
 * end point and do not step into it.
 */
type Value = string | Record<string, unknown>[] | Tree
interface Tree {
  [key: string]: Value
}
/**
 * `text` is the language code, not a caption; `img` is a flag path or an empty string, and only
 * some entries have `text1`.
 */
interface Entry {
  name: string
  text: string
  img: string
  text1?: string
}

/**
 * Assigned without a cast, so the type checker compares the JSON with `Entry`; the tables below go
 * through `unknown` and get no such check.
 */
const entries: Entry[] = list
// zh_cn.json holds Traditional Chinese, despite its name
const tables = {
  zh: zhJson as unknown as { message: Tree },
  zh_Hant: zhHantJson as unknown as { message: Tree },
  en: enJson as unknown as { message: Tree },
}
type TableName = keyof typeof tables

// Resolves a "message.a.b" path the way screens look texts up.
function lookup(table: TableName, path: string): Value | undefined {
  // Starts at the whole file object, so 'message.tabs.home' goes through `message`, then `tabs`,
  // then `home`.
  let node: unknown = tables[table]
  for (const part of path.split('.')) {
    // A text, a list or a missing key was reached with path still left: the answer is `undefined`,
    // not an error. `null` is tested by itself because its `typeof` is 'object'.
    if (node === null || typeof node !== 'object' || Array.isArray(node)) return undefined
    node = (node as Record<string, unknown>)[part]
  }
  return node as Value | undefined
}

// Leaf paths of a tree; a list counts as one leaf, an empty group as none.
function leafPaths(tree: Tree, prefix = ''): string[] {
  // A group `tabs` holding `home`, beside a text `live`, gives 'tabs.home' and 'live'. The order
  // follows the JSON, and the key comparison between tables relies on that.
  return Object.entries(tree).flatMap(([key, value]) => {
    const path = prefix ? `${prefix}.${key}` : key
    return typeof value === 'object' && !Array.isArray(value) ? leafPaths(value, path) : [path]
  })
}
// the app's own group, the names of controls that show only an icon, is checked on its own
const OWN = 'a11y'
/**
 * The dot after the group name limits the filter to keys inside that group.
 */
const leaves = (t: TableName) => leafPaths(tables[t].message).filter((p) => !p.startsWith(`${OWN}.`))
const codes = entries.map((e) => e.text)

describe('language list', () => {
  it('has 41 entries with distinct codes and fields in order', () => {
    expect(entries).toHaveLength(41)
    expect(new Set(codes).size).toBe(41)
    for (const e of entries) {
      // Arrays compare in order, so a swapped pair of fields fails as well as a missing one.
      expect(Object.keys(e)).toEqual(e.text1 === undefined ? ['name', 'text', 'img'] : ['name', 'text', 'img', 'text1'])
    }
  })

  it.each([
    [0, 'zh-Hans'],
    [1, 'en'],
    [4, 'zh_Hant'],
    [5, 'hr'],
    [10, 'fil'],
    [11, 'fi'],
    [30, 'pt-br'],
    [40, 'vi'],
  ])('position %i is %s', (index, code) => {
    expect(codes[index]).toBe(code)
  })

  it('puts "fil" before "fi", since start-up takes the first code contained in the system language', () => {
    // 'fil-PH' contains both 'fil' and 'fi'; with 'fi' first it would be taken as Finnish.
    expect(codes.indexOf('fil')).toBeLessThan(codes.indexOf('fi'))
    // no code may be shadowed by an earlier code that it contains
    codes.forEach((code, i) => {
      // Looks at earlier codes only: 'fil' at 10 contains 'fi' at 11, which does no harm because
      // 'fil' is tried first.
      expect(codes.slice(0, i).filter((earlier) => code.includes(earlier))).toEqual([])
    })
  })

  it('has only the two Chinese codes containing "zh"', () => {
    expect(codes.filter((c) => c.includes('zh'))).toEqual(['zh-Hans', 'zh_Hant'])
  })

  it('shows text in place of a flag, except for Croatian', () => {
    // An empty list returned to `flatMap` drops the entry, so just the positions without a flag
    // remain.
    const flagless = entries.flatMap((e, i) => (e.img === '' ? [i] : []))
    expect(flagless).toEqual([2, 5, 15, 28, 39])
    for (const i of flagless) {
      // Position 5 is 'hr', which has neither a flag nor a `text1`.
      if (i === 5) expect(entries[i].text1).toBeUndefined()
      else expect(entries[i].text1).toBe(entries[i].name)
    }
    // Vietnamese keeps text1 beside its flag; nobody else has both
    expect(entries.filter((e) => e.img !== '' && e.text1 !== undefined).map((e) => e.text)).toEqual(['vi'])
    expect(entries[40].text1).toBe('Tiếng Việt')
  })

  it('shares one flag between the Chinese entries and names every other flag after its code', () => {
    for (const e of entries) {
      if (e.img === '') continue
      // 'pt-br' gives the stem 'ptbr', and both Chinese codes give 'zh'.
      const stem = e.text.includes('zh') ? 'zh' : e.text.replace('-', '')
      expect(e.img).toMatch(new RegExp(`^/languages/${stem}\\.(png|gif)$`))
    }
    expect(entries[0].img).toBe('/languages/zh.png')
    expect(entries[4].img).toBe('/languages/zh.png')
  })
})

describe('message tables', () => {
  it.each([
    ['zh', 21, 148],
    ['zh_Hant', 22, 152],
    ['en', 20, 150],
  ] as const)('%s has %i top-level entries and %i leaves besides its own group', (table, top, count) => {
    // The totals agree with the group table further down: its 19 groups in `zh` plus the plain
    // texts `buy_car` and `live` make 21 entries, and their 146 keys plus those two make 148
    // leaves. `zh_Hant` has `public` as well (22), and `en` lacks `about_us` (20).
    expect(Object.keys(tables[table].message).filter((k) => k !== OWN)).toHaveLength(top)
    expect(leaves(table)).toHaveLength(count)
  })

  it('differ in keys only where expected', () => {
    const zh = leaves('zh')
    // Order counts here: the four extra keys must come last. They are the difference between 148
    // and 152 leaves.
    expect(leaves('zh_Hant')).toEqual([
      ...zh,
      'public.translate',
      'public.raw_data',
      'public.translate_data',
      'public.fz',
    ])
    const en = [...zh]
    // Puts the two extra keys right after 'details_list.screening', which makes 150. Were that key
    // gone, `indexOf` would give -1, the two would land at the front and the comparison would
    // fail.
    en.splice(en.indexOf('details_list.screening') + 1, 0, 'details_list.remakes', 'details_list.determine')
    expect(leaves('en')).toEqual(en)
  })

  it('name the icon-only controls in every table, under the same keys, each a text', () => {
    const own = (t: TableName) => tables[t].message[OWN] as Record<string, unknown>
    const keys = Object.keys(own('zh'))
    expect(keys).toContain('back')
    for (const t of ['zh_Hant', 'en'] as const) expect(Object.keys(own(t))).toEqual(keys)
    // Wants a character other than white space, so a blank name fails too.
    for (const t of ['zh', 'zh_Hant', 'en'] as const) for (const k of keys) expect(own(t)[k]).toMatch(/\S/)
    expect([own('zh').back, own('zh_Hant').back, own('en').back]).toEqual(['返回', '返回', 'Back'])
  })

  it.each([
    ['tabs', 3, 3, 3],
    ['popup_window', 4, 4, 4],
    ['release', 14, 14, 14],
    ['my', 5, 5, 5],
    ['index', 5, 5, 5],
    ['log', 17, 17, 17],
    ['chat_list', 4, 4, 4],
    ['ranking_promotion', 18, 18, 18],
    ['all', 6, 6, 6],
    ['order_details', 8, 8, 8],
    ['pay_status', 4, 4, 4],
    ['search', 6, 6, 6],
    ['shop_detail', 9, 9, 9],
    ['release_management', 4, 4, 4],
    ['personal_settings', 26, 26, 26],
    ['details_list', 6, 6, 8],
    ['pay_recording', 4, 4, 4],
    ['runing_water', 3, 3, 3],
    ['about_us', 0, 0, null],
    ['public', null, 4, null],
  ])('group %s has %s / %s / %s keys', (group, ...counts) => {
    ;(['zh', 'zh_Hant', 'en'] as const).forEach((table, i) => {
      const count = leaves(table).filter((p) => p.startsWith(`${group}.`)).length
      const present = group in tables[table].message
      // `null` means the table has no such group, 0 that the group is there but empty.
      expect(present ? count : null).toBe(counts[i])
    })
  })

  // An expected `undefined` means the path leads nowhere in that table.
  it.each([
    ['message.index.title_hearder', 'Kelvara二手', 'Kelvara二手', 'Kelvara second-hand'],
    ['message.buy_car', '购物车', '購物車', 'shopping cart'],
    ['message.live', '聊天', '聊天', 'live'],
    ['message.tabs.home', '首页', '首頁', 'home'],
    ['message.details_list.fujin.name', '智能排序', '智能排序', 'Smart sorting'],
    ['message.details_list.fujin.type', 'hierarchy', 'hierarchy', 'hierarchy'],
    ['message.pay_status.title_hearder', '支付状态', '支付狀態', '支付状态'],
    ['message.ranking_promotion.select_supply_goods', '选择供应商品', '選擇供應商品', 'Please enter keywords first'],
    ['message.log.verify_identidy', '验证身份', '驗證身份', 'verify identidy'],
    ['message.index.input_value', '请输入关键字 如：模具', '請輸入關鍵字 如：模具', 'Please enter key words such as: mold'],
    ['message.details_list.remakes', undefined, undefined, 'Reset'],
    ['message.public.fz', undefined, '一鍵複製', undefined],
    ['message.email_sign.mailbox', undefined, undefined, undefined],
  ])('%s reads %s / %s / %s', (path, zh, zhHant, en) => {
    expect(lookup('zh', path)).toBe(zh)
    expect(lookup('zh_Hant', path)).toBe(zhHant)
    expect(lookup('en', path)).toBe(en)
  })

  it('keeps about_us as an empty group in the Chinese tables only', () => {
    // Leaf paths cannot tell an empty group from an absent one, so the group itself is looked up.
    expect(lookup('zh', 'message.about_us')).toEqual({})
    expect(lookup('zh_Hant', 'message.about_us')).toEqual({})
    expect(lookup('en', 'message.about_us')).toBeUndefined()
  })
})

describe('list values', () => {
  // These ten paths are the whole set: the next test expects exactly ten lists in each table, so a
  // new list needs a row here and a new count there.
  it.each([
    ['message.release.butt_list', 2],
    ['message.my.label_list', 8],
    ['message.my.order_list', 4],
    ['message.index.catlist', 10],
    ['message.ranking_promotion.picker', 3],
    ['message.order_details.pay_list', 2],
    ['message.personal_settings.languages', 2],
    ['message.personal_settings.sexs', 2],
    ['message.personal_settings.numList', 3],
    ['message.details_list.fujin.submenu', 4],
  ])('%s is a list of %i records with the same fields in every table', (path, rows) => {
    const [zh, zhHant, en] = (['zh', 'zh_Hant', 'en'] as const).map((t) => lookup(t, path))
    for (const value of [zh, zhHant, en]) {
      expect(Array.isArray(value)).toBe(true)
      expect(value).toHaveLength(rows)
    }
    // Takes only the field names of each row, in order. Values may differ between tables, but a
    // field left out of a row must be left out of that row in every table.
    const fields = (v: Value | undefined) => (v as Record<string, unknown>[]).map((r) => Object.keys(r))
    expect(fields(zhHant)).toEqual(fields(zh))
    expect(fields(en)).toEqual(fields(zh))
  })

  it('are the only array values', () => {
    for (const table of ['zh', 'zh_Hant', 'en'] as const) {
      // Leaf paths lack the leading `message`, which `lookup` needs.
      const arrays = leaves(table).filter((p) => Array.isArray(lookup(table, `message.${p}`)))
      expect(arrays).toHaveLength(10)
      const others = leaves(table).filter((p) => !arrays.includes(p))
      // Numbers and booleans can therefore occur only inside the records of a list.
      for (const p of others) expect(typeof lookup(table, `message.${p}`)).toBe('string')
    }
  })

  it('gives the post types with typed ids and preselection', () => {
    for (const [table, first] of [['zh', '转让'], ['zh_Hant', '信息轉讓'], ['en', 'transfer']] as const) {
      // The ids are the numbers 0 and 3, not consecutive ones, and just the first row is
      // preselected.
      expect(lookup(table, 'message.release.butt_list')).toEqual([
        { id: 0, checked: true, name: first },
        { id: 3, checked: false, name: table === 'en' ? 'recycling' : '回收' },
      ])
    }
  })

  it.each([
    ['zh', '/pages/problem_feedback/problem_feedback'],
    ['zh_Hant', '/pagesA/problem_feedback/problem_feedback'],
    ['en', '/pagesA/problem_feedback/problem_feedback'],
  ] as const)('%s personal-centre menu keeps its routes', (table, feedback) => {
    const rows = lookup(table, 'message.my.label_list') as { key: number; url?: string }[]
    // 8 stands at both ends, so `key` does not identify a row; the checks below go by position.
    expect(rows.map((r) => r.key)).toEqual([8, 2, 3, 4, 5, 6, 7, 8])
    expect(rows[5].url).toBe('/pagesA/running_water/running_water')
    expect(rows[6].url).toBe(feedback)
    // the help row opens nothing
    expect('url' in rows[3]).toBe(false)
  })

  it.each(['zh', 'zh_Hant', 'en'] as const)('%s keeps ids typed as the screens send them', (table) => {
    const catlist = lookup(table, 'message.index.catlist') as { index: number; cateid: number }[]
    expect(catlist.map((r) => r.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    // 8 occurs twice, at `index` 7 and 8, so a `cateid` does not single out a row.
    expect(catlist.map((r) => r.cateid)).toEqual([1, 5, 18, 7, 6, 4, 13, 8, 8, 9])
    const picker = lookup(table, 'message.ranking_promotion.picker') as { id: string }[]
    // Strings here but numbers in `sexs` below: `toEqual` does not take '5' and 5 as equal, so a
    // changed type fails.
    expect(picker.map((r) => r.id)).toEqual(['5', '6', '9'])
    const sexs = lookup(table, 'message.personal_settings.sexs') as { id: number }[]
    expect(sexs.map((r) => r.id)).toEqual([1, 2])
    const languages = lookup(table, 'message.personal_settings.languages') as { Shorthand: string }[]
    expect(languages.map((r) => r.Shorthand)).toEqual(['zh', 'en'])
    // payment names stay Chinese in every table
    expect(lookup(table, 'message.order_details.pay_list')).toEqual([
      { id: 1, name1: 'weixin', icon: '../../static/wx_pay.png', name: '微信' },
      { id: 2, name1: 'Alipay', icon: '../../static/wx_pay.png', name: '支付宝' },
    ])
  })
})
