/*
 * Opens the sheet on one choice, presses the picker's confirm button and compares the event that
 * comes out with the preset. A linked choice answers through pickLinked with positions, a date
 * through pick with its text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions } from '../../platform/testing'
import { ChoiceSheet, type Choice } from './index'

async function open(choice: Choice) {
  const app = await createTestApp()
  const wrapper = mount(ChoiceSheet, { ...mountOptions(app), props: { choice }, attachTo: document.body })
  await flushPromises()
  // Looked up in the whole document, not in the wrapper, and the first match wins: a sheet left
  // mounted by an earlier case would be clicked instead, hence the unmount closing each case.
  const confirm = () => (document.querySelector('.van-picker__confirm') as HTMLButtonElement).click()
  const columns = () => [...document.querySelectorAll('.van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim()))
  return { wrapper, confirm, columns }
}

describe('the choice sheet', () => {
  it('linked columns: the second follows the first, the confirm answers the positions in each', async () => {
    const { wrapper, confirm, columns } = await open({
      kind: 'linked',
      title: '学历',
      options: [{ text: '高中', children: [{ text: '' }] }, { text: '本科', children: [{ text: '全日制' }, { text: '非全日制' }] }],
      index: [1, 1],
    })
    // Position 1 of the first column is 本科, so the second column holds its two children and not
    // the single blank one of 高中.
    expect(columns()).toEqual([['高中', '本科'], ['全日制', '非全日制']])
    confirm()
    await flushPromises()
    // The outer array lists the emits, the next one the arguments of an emit, and the innermost is
    // the positions, one per column.
    expect(wrapper.emitted('pickLinked')).toEqual([[[1, 1]]])
    expect(wrapper.emitted('pick')).toBeUndefined()
    wrapper.unmount()
  })

  it('a date of year and month only answers y-m, preset to its value', async () => {
    const { wrapper, confirm, columns } = await open({ kind: 'date', title: '开始时间', date: '2019-03', minDate: '2018-01', maxDate: '2020-12', columns: ['year', 'month'] })
    expect(columns()).toHaveLength(2)
    expect(columns()[0]).toEqual(['2018', '2019', '2020'])
    confirm()
    await flushPromises()
    expect(wrapper.emitted('pick')).toEqual([['2019-03']])
    wrapper.unmount()
  })
})
