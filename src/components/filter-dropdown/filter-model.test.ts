/*
 * Checks the drop-down's pure functions on plain menu objects, without mounting a component. Three
 * fixtures feed the cases: a captioned hierarchy, a hierarchy without caption and a radio menu.
 * Choices are written as positions in the lists, and only the payload turns them into values. The
 * cases go from cutting and changing a choice to the caption and the payload read from it.
 */
import { describe, expect, it } from 'vitest'
import { captionOf, columns, normalise, payloadOf, resetChoice, tapEntry, toggleOption, type FilterMenu } from './filter-model'

/**
 * The branches differ in depth: "全部" ends at the second level, "广东省" at the third, so both ways of
 * ending a path can be reached.
 */
const region: FilterMenu = {
  name: '地址',
  type: 'hierarchy',
  submenu: [
    { name: '全部', value: 0, submenu: [{ name: '全部', value: 0 }] },
    {
      name: '广东省',
      value: 44,
      submenu: [
        { name: '深圳市', value: 4403, submenu: [{ name: '南山区', value: 440305 }, { name: '福田区', value: 440304 }] },
        { name: '广州市', value: 4401, submenu: [{ name: '天河区', value: 440106 }] },
      ],
    },
  ],
}
const category: FilterMenu = {
  type: 'hierarchy',
  submenu: [
    { name: '全部分类', value: '0', submenu: [{ name: '全部分类', value: '0' }] },
    { name: '工程机械', value: '5', submenu: [{ name: '全部分类', value: '5' }, { name: '挖掘机', value: '106' }] },
  ],
}
/**
 * Options of one group may share a value, here '4' twice, so only the index tells them apart.
 */
const screening: FilterMenu = {
  name: '筛选',
  type: 'radio',
  submenu: [
    { name: '品牌', value: '4', submenu: [{ name: '三一', value: '4' }, { name: '徐工', value: '4' }] },
    { name: '成色', value: '5', submenu: [{ name: '九成新', value: '5' }] },
  ],
}

describe('a choice', () => {
  it.each([
    ['stops at the first index the menu does not hold', region, [1, 5, 0], [1]],
    ['keeps three levels at most', region, [1, 0, 1, 0], [1, 0, 1]],
    ['drops what is no index', region, ['x' as unknown as number], []],
    ['gives every radio group a choice or none', screening, [1], [1, []]],
    ['drops an option a group no longer holds', screening, [1, 3], [1, []]],
  ])('%s', (_name, menu, given, expected) => {
    // For [1, 5, 0], 1 is kept, 5 lies beyond the two cities and ends the loop, so the 0 after it
    // is not looked at.
    expect(normalise(menu, given)).toEqual(expected)
  })

  it('shows the chosen path and the children of its last entry', () => {
    expect(columns(region, []).map((c) => [c.entries.length, c.selected])).toEqual([[2, -1]])
    expect(columns(region, [1]).map((c) => [c.entries.length, c.selected])).toEqual([
      [2, 1],
      [2, -1],
    ])
    expect(columns(region, [1, 0, 1]).map((c) => c.selected)).toEqual([1, 0, 1])
  })

  it('ends at an entry without children, and a tap higher up drops the levels below', () => {
    expect(tapEntry(region, [], 0, 1)).toEqual({ index: [1], leaf: false })
    expect(tapEntry(region, [1], 1, 0)).toEqual({ index: [1, 0], leaf: false })
    expect(tapEntry(region, [1, 0], 2, 1)).toEqual({ index: [1, 0, 1], leaf: true })
    expect(tapEntry(region, [1, 0, 1], 0, 0)).toEqual({ index: [0], leaf: false })
    // A leaf on the second level because the entry has no children; [1, 0, 1] above is one because
    // the third level is the last.
    expect(tapEntry(region, [0], 1, 0)).toEqual({ index: [0, 0], leaf: true })
  })

  it('of a radio option is undone by a second tap', () => {
    const once = toggleOption(screening, [], 0, 1)
    expect(once).toEqual([1, []])
    // Each group keeps its own choice: setting group 1 leaves the 1 in group 0.
    expect(toggleOption(screening, once, 1, 0)).toEqual([1, 0])
    expect(toggleOption(screening, once, 0, 1)).toEqual([[], []])
  })

  it('is reset to the default of a hierarchy and to nothing in radio groups', () => {
    expect(resetChoice(category, [1, 1])).toEqual([1, 1])
    expect(resetChoice(screening, [1, 0])).toEqual([[], []])
  })
})

describe('captions', () => {
  it.each([
    ['a menu without caption shows its first entry before any choice', category, [], false, '全部分类'],
    ['a menu without caption shows the chosen label', category, [1, 1], false, '挖掘机'],
    ['a hierarchy keeps its caption until the user chooses', region, [1, 0], false, '地址'],
    ['a hierarchy shows the deepest chosen label once chosen', region, [1, 0], true, '深圳市'],
    ['radio groups keep their caption', screening, [0, 0], true, '筛选'],
  ])('%s', (_name, menu, index, chosen, caption) => {
    expect(captionOf(menu, index, { chosen, showLabel: true })).toBe(caption)
  })
})

describe('the confirm payload', () => {
  it('holds every menu: indexes and values per level, [] for a group without choice', () => {
    // Group 0 of the radio menu stays [] in both lists, which keeps group 1 at its position.
    expect(payloadOf([category, region, screening], [[1, 1], [1, 0, 0], [[], 0]])).toEqual({
      index: [[1, 1], [1, 0, 0], [[], 0]],
      value: [['5', '106'], [44, 4403, 440305], [[], '5']],
    })
  })
})
