/*
 * Drives `PickerModel` without a view and checks the selected positions, the change record and the
 * order of events. The `picker` helper builds a reactive model, starts it and logs each event with
 * a snapshot of its payload, so most cases act on the model and then compare the log. Nothing
 * watches the options here: a case that changes a property calls `valueChanged` or `listChanged`
 * itself. A non-empty list that is not loading logs a `change` during `init()`, which is why many
 * cases slice the log before comparing.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { PickerModel, type ChangeRecord, type PickerEventName, type PickerOptions } from './picker-model'
import LANGUAGES from '../../static/language/index.json'

/**
 * The shape covers the edge cases of linked columns: 北京 has a single city, 广州 has districts, and
 * 东莞 has no `submenu`, so it ends the columns at the second level.
 */
const regions = [
  {
    name: '北京',
    value: 1,
    submenu: [{ name: '北京市', value: 11, submenu: [{ name: '东城区', value: 111 }, { name: '西城区', value: 112 }] }],
  },
  {
    name: '广东',
    value: 2,
    submenu: [
      { name: '广州', value: 21, submenu: [{ name: '天河区', value: 211 }, { name: '越秀区', value: 212 }] },
      { name: '东莞', value: 22 },
    ],
  },
  { name: '上海', value: 3, submenu: [{ name: '上海市', value: 31, submenu: [{ name: '黄浦区', value: 311 }] }] },
]

/**
 * `isno` starts true so that the write made by `hide()` can be observed.
 */
function picker(options: PickerOptions, store = { isno: true, is_language_translation: false }) {
  const events: Array<[PickerEventName, unknown]> = []
  const opts = reactive({ mode: 'selector', canHide: true, closeOnClickMask: true, maskColor: 'rgba(0, 0, 0, 0.4)', ...options })
  // The model is wrapped before `init()` runs, so the column's report callback is bound to the
  // reactive instance and not to the raw one.
  const model = reactive(
    new PickerModel(opts as PickerOptions, { store, emit: (e, p) => events.push([e, p === undefined ? undefined : structuredCloneSafe(p)]) }),
  ) as PickerModel
  model.init()
  const names = () => events.map((e) => e[0])
  // Searches a reversed copy, so the log keeps its order; the result is undefined when no such
  // event was logged.
  const last = (name: PickerEventName) => [...events].reverse().find((e) => e[0] === name)?.[1] as ChangeRecord
  return { model, events, names, last, opts, store }
}

// a snapshot of the payload as the host saw it at that moment (the record is updated in place)
function structuredCloneSafe(v: unknown): unknown {
  // The JSON round trip drops keys whose value is undefined, such as `change` in reports from
  // several columns. The caller keeps an undefined payload away from here, because `JSON.parse`
  // would throw on it.
  return v === null ? null : JSON.parse(JSON.stringify(v))
}

describe('one column', () => {
  it.each([
    ['fr', 12],
    ['zh-Hans', 0],
    ['xx', 0],
    [undefined, 0],
  ])('value %s starts on position %i', (value, index) => {
    // An unmatched value falls back to position 0, and the report then carries that entry's own
    // value: `xx` is reported as `zh-Hans`.
    const { last } = picker({ list: LANGUAGES, value })
    expect(last('change')).toMatchObject({ index, value: LANGUAGES[index]!.text, change: 'init', dataset: {} })
  })

  it('compares plain entries strictly: a number does not match the same digits as text', () => {
    expect(picker({ list: ['a', 'b', 3], value: 3 }).last('change')).toMatchObject({ index: 2, value: 3, item: 3 })
    expect(picker({ list: ['a', 'b', 3], value: '3' }).last('change')).toMatchObject({ index: 0, value: 'a' })
  })

  it('reports a scroll, a new list and a new value with their reasons', async () => {
    const { model, opts, last } = picker({ list: LANGUAGES, value: 'en', dataset: { row: 7 } })
    model.scroll([12])
    expect(last('change')).toMatchObject({ index: 12, value: 'fr', change: 'scroll', dataset: { row: 7 } })
    opts.value = 'de'
    // No confirmation came before, so `confirmed` is false and the column restarts on the new
    // value.
    model.valueChanged('de')
    expect(last('change')).toMatchObject({ index: 13, change: 'value' })
    // `de` stood on 13 and ten entries are cut off the front, so it is found again on 3.
    opts.list = LANGUAGES.slice(10)
    model.listChanged()
    expect(last('change')).toMatchObject({ index: 3, value: 'de', change: 'list' })
  })

  it('an empty list reports nothing', () => {
    expect(picker({ list: [], value: 'en' }).names()).toEqual([])
  })

  it("the host's write-back after a confirmation does not move the column", () => {
    const { model, events } = picker({ list: LANGUAGES, value: 'en' })
    model.scroll([12])
    model.confirm()
    const before = events.length
    // `confirm()` already stored `fr` as the current value, so no `input` follows, and the
    // `confirmed` flag skips the restart. A restart would show up as another `change`, even on the
    // same position.
    model.valueChanged('fr')
    expect(events.slice(before).map((e) => e[0])).toEqual([])
    expect(model.column!.positions).toEqual([12])
  })
})

describe('linked columns', () => {
  it('starts each column on the value of its level, a missing or zero element on the first entry', () => {
    const { model, last } = picker({ mode: 'multiSelector', level: 3, list: regions, value: [2, 21, 212] })
    expect(model.column!.positions).toEqual([1, 0, 1])
    expect(last('change')).toMatchObject({ value: [2, 21, 212], index: [1, 0, 1] })
    // The zero and the absent third element both become an empty string, which matches no region
    // value, so position 0 is taken at those levels.
    expect(picker({ mode: 'multiSelector', level: 3, list: regions, value: [3, 0] }).model.column!.positions).toEqual([2, 0, 0])
  })

  it('scrolling the first column resets the lower columns to their first rows', () => {
    const { model, last } = picker({ mode: 'multiSelector', level: 3, list: regions, value: [2, 21, 212] })
    // Column 0 is the first to differ (1 to 0), so the 1 reported for the districts is discarded
    // and both lower columns are rebuilt from 北京.
    model.scroll([0, 0, 1])
    expect(model.column!.positions).toEqual([0, 0, 0])
    expect(last('change')).toMatchObject({ value: [1, 11, 111], index: [0, 0, 0] })
    expect(model.column!.columns.map((c) => c.length)).toEqual([3, 1, 2])
  })

  it('a city without districts leaves two columns and two-element lists', () => {
    const { model, last } = picker({ mode: 'multiSelector', level: 3, list: regions, value: [2, 21, 211] })
    // Column 1 moves to 东莞, whose children are an empty list. The third column then has no entry
    // at 0, and positions, values, items and columns are all cut to length 2.
    model.scroll([1, 1, 0])
    expect(model.column!.columns).toHaveLength(2)
    const rec = last('change')
    expect(rec.value).toEqual([2, 22])
    expect(rec.index).toEqual([1, 1])
    expect((rec.item as Array<{ name: string }>).map((i) => i.name)).toEqual(['广东', '东莞'])
    // and a district column comes back with a city that has districts
    model.scroll([1, 0])
    expect(last('change').value).toEqual([2, 21, 211])
  })

  it('ignores a scroll report in which no column changed', () => {
    const { model, events } = picker({ mode: 'multiSelector', level: 3, list: regions, value: [1, 11, 111] })
    const before = events.length
    // The reported positions equal the held ones, so `scroll` returns before it reports.
    model.scroll([0, 0, 0])
    expect(events.length).toBe(before)
  })
})

describe('unlinked columns', () => {
  const cols = [
    [{ name: 'A', value: 'a' }, { name: 'B', value: 'b' }],
    [{ name: 'X', value: 'x' }, { name: 'Y', value: 'y' }, { name: 'Z', value: 'z' }],
  ]

  // Each column is matched on its own: `q` is not found and gives 0, while `y` still gives 1. An
  // undefined value counts as an empty list.
  it.each([
    [['b', 'z'], [1, 2]],
    [['q', 'y'], [0, 1]],
    [undefined, [0, 0]],
  ])('value %j starts on %j', (value, index) => {
    expect(picker({ mode: 'unlinkedSelector', list: cols, value }).last('change')).toMatchObject({ index })
  })

  it('a scroll changes only the scrolled column', () => {
    const { model, last } = picker({ mode: 'unlinkedSelector', list: cols, value: ['a', 'x'] })
    model.scroll([0, 2])
    expect(last('change')).toMatchObject({ value: ['a', 'z'], index: [0, 2] })
  })
})

describe('root', () => {
  it('a confirmation gives confirm, hide, then the new value', () => {
    const { model, names, last } = picker({ list: LANGUAGES, value: 'en' })
    model.show()
    model.scroll([12])
    model.confirm()
    // The first `change` comes from `init()`, the second from the scroll. `input` is last because
    // it is sent only after `confirm` and `hide` have been handled.
    expect(names()).toEqual(['change', 'show', 'change', 'confirm', 'hide', 'input'])
    expect(last('confirm')).toMatchObject({ index: 12, value: 'fr' })
    expect(last('input')).toBe('fr')
    expect(model.shown).toBe(false)
  })

  it('while a conversation screen exists the confirmation comes twice, the second after the sheet hid', () => {
    const { model, events } = picker({ list: LANGUAGES, value: 'fr' }, { isno: false, is_language_translation: true })
    model.show()
    model.confirm()
    const tail = events.slice(2).map((e) => e[0])
    // No `input` closes the sequence, since the confirmed value equals the bound `fr`.
    expect(tail).toEqual(['confirm', 'hide', 'confirm'])
    expect(events[2]![1]).toEqual(events[4]![1])
    expect(events[4]![1]).toMatchObject({ index: 12 })
  })

  it('with canHide off there is one confirmation and the sheet stays', () => {
    const { model, names } = picker({ list: LANGUAGES, value: 'fr', canHide: false }, { isno: false, is_language_translation: true })
    model.show()
    model.confirm()
    // The second `confirm` belongs to the hiding branch, so it is left out together with `hide`
    // even though the translation flag is set.
    expect(names().slice(2)).toEqual(['confirm'])
    expect(model.shown).toBe(true)
  })

  it('confirming an empty list hands null and closes, whatever canHide says', () => {
    const { model, events } = picker({ list: [], canHide: false })
    model.show()
    model.confirm()
    // An empty list creates no column and so logs no initial `change`; the slice drops just
    // `show`.
    expect(events.slice(1)).toEqual([
      ['confirm', null],
      ['hide', undefined],
    ])
  })

  it('a confirm before any change report (columns still loading) hands the empty record', () => {
    const { model, last, names } = picker({ list: LANGUAGES, value: 'en', loading: true })
    model.show()
    model.confirm()
    // While loading there is no column, so the record was never filled. Its undefined value
    // differs from `en`, which is why `input` is still sent.
    expect(names()).toEqual(['show', 'confirm', 'hide', 'input'])
    expect(last('confirm')).toEqual({})
  })

  it.each([
    [true, ['show', 'hide']],
    [false, ['show']],
  ])('a mask tap with closeOnClickMask %s gives %j and never a cancel', (closeOnClickMask, expected) => {
    const { model, names } = picker({ list: ['a'], closeOnClickMask })
    model.show()
    model.maskTap()
    // The entry `a` logs an initial `change`, filtered out here because only the sheet's own
    // events matter.
    expect(names().filter((n) => n !== 'change')).toEqual(expected)
  })

  it('cancel emits the record, then hides', () => {
    const { model, names, last } = picker({ list: LANGUAGES, value: 'de' })
    model.show()
    model.cancel()
    expect(names().slice(2)).toEqual(['cancel', 'hide'])
    // The record was filled by the initial report, so cancelling without a scroll still hands over
    // position 13.
    expect(last('cancel')).toMatchObject({ index: 13 })
  })

  it('every hide leaves store isno false; show puts the mask colour in force', () => {
    const store = { isno: true, is_language_translation: false }
    const { model } = picker({ list: ['a'] }, store)
    model.show()
    expect(model.mask).toBe('rgba(0, 0, 0, 0.4)')
    model.hide()
    expect(store.isno).toBe(false)
    expect(model.mask).toBe('')
  })

  it('an inline picker is always shown: show and hide do nothing', () => {
    const { model, names } = picker({ list: ['a'], inline: true })
    model.show()
    model.hide()
    // The single `change` is the column's start; both calls return before touching state or
    // emitting.
    expect(names()).toEqual(['change'])
  })

  it('a list value is reported as a deep copy after each confirmation, and echoed when the property changes', () => {
    const { model, last, events } = picker({ mode: 'multiSelector', level: 3, list: regions, value: [1, 11, 111] })
    model.show()
    model.confirm()
    expect(last('input')).toEqual([1, 11, 111])
    // The model holds its own copy, so it does not share the array that the record hands to hosts.
    expect(model.current).not.toBe(model.record.value)
    const before = events.length
    model.valueChanged([3, 31, 311])
    // Lists are not compared, so a list value emits `input` each time. Linked columns also restart
    // in spite of the earlier confirmation, which gives the `change`.
    expect(events.slice(before).map((e) => e[0])).toEqual(['input', 'change'])
  })
})
