/*
 * Mounts the card body with a listed order and checks its picture area for a present, missing or
 * empty `thumb`. Each case goes through `readListedOrder` first, so reader and component are
 * tested together.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { readListedOrder } from '../api/orders'
import OrderCardBody from './OrderCardBody.vue'

describe("an order card's picture", () => {
  it.each([
    ['a picture address', 'https://backend.test/file/upload/a.jpg', 'https://backend.test/file/upload/a.jpg'],
    ['no picture', undefined, null],
    ['an empty picture', '', null],
  ])('%s', (_, thumb, src) => {
    const order = readListedOrder({ itemid: 1, title: '二手数控车床', thumb, price: '10.00', number: 1 })
    const wrapper = mount(OrderCardBody, { props: { order, state: { text: '待发货', color: '#f00' }, unit: '10.00', balance: null, total: '10.00' } })
    // without an address no picture is asked for, so no broken-picture icon shows: the grey box stays
    expect(wrapper.find('img').exists() ? wrapper.find('img').attributes('src') : null).toBe(src)
    // Asserted in the case with a picture too: the box must not depend on the image.
    expect(wrapper.find('.order-thumb').exists()).toBe(true)
  })
})
