/*
 * Checks that order state codes are read by numeric value before a text and colour are picked, and
 * that values outside the nine states fall back to an empty red label.
 */
import { describe, expect, it } from 'vitest'
import { isStatus, OrderStatus, orderStateExp, statusCode } from './order-status'

describe('order states', () => {
  it.each([
    [1, '待付款', '#fa436a'],
    ['2', '待发货', '#fa436a'],
    [' 3 ', '已发货', '#fa436a'],
    ['4.0', '交易成功', '#fa436a'],
    [5, '申请退款', '#fa436a'],
    ['6', '已退款', '#fa436a'],
    [7, '货到付款', '#fa436a'],
    ['8', '买家关闭', '#fa436a'],
    ['9', '卖家关闭', '#909399'],
    [9, '卖家关闭', '#909399'],
    ['0', '', '#fa436a'],
    ['10', '', '#fa436a'],
    ['2a', '', '#fa436a'],
    [null, '', '#fa436a'],
  ])('%j shows %j in %s', (code, text, color) => {
    expect(orderStateExp(code)).toEqual({ text, color })
  })

  it('compares a code by its value, as text or number', () => {
    // '03' parses to 3, so it equals Shipped; a comparison of the raw texts would miss it.
    expect([isStatus('3', OrderStatus.Shipped), isStatus(3, OrderStatus.Shipped), isStatus('03', OrderStatus.Shipped), isStatus('3', OrderStatus.Completed)]).toEqual([
      true,
      true,
      true,
      false,
    ])
    expect(statusCode('x')).toBeNull()
  })
})
