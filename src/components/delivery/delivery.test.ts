/*
 * Checks the shipping dialog in two layers against a fake backend and a fake clock. The first
 * group drives the model directly: entries are set, submit is called, and the recorded requests,
 * toasts and remaining state are compared. The second mounts the component and goes through its
 * buttons and inputs, so it covers the events the host hears and what survives hiding. Each case
 * builds its own app, which keeps requests and toasts from mixing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions, NOT_CONFIRMING, type TestApp } from '../../platform/testing'
import Delivery from './delivery.vue'
import { DeliveryModel } from './delivery-model'

const MEMBER = '/minapi/member.php'

/**
 * The answer has to be registered before submit is called. The default stands for a shipment that
 * went through, so only the refusal cases pass another.
 */
async function dialog(answer: unknown = { code: 200 }) {
  const app = await createTestApp({ storage: { acctoken: 'tok' } })
  app.backend.on(MEMBER, 'order_deliver', answer)
  return { app, model: new DeliveryModel(app.ctx) }
}

const sent = (app: TestApp) => app.backend.sent(MEMBER, 'order_deliver').map((r) => r.fields)

describe('the shipping dialog', () => {
  it('starts on the first courier, no number and today (the fake clock: 1 January 2027); the wheel spans 51 years, 12 months and 31 days', async () => {
    const { model } = await dialog()
    expect([model.courier, model.order_number, model.year, model.month, model.day]).toEqual(['平邮', '', 2027, 1, 1])
    // The current year plus 50 further ones gives 51 entries, 2027 to 2077.
    expect([model.years[0], model.years.at(-1), model.years.length, model.months.length, model.days.length]).toEqual([2027, 2077, 51, 12, 31])
    // Counts 15 rows, not distinct names: 全峰快递 is in the list twice, and both rows must stay
    // because couriers are picked by position.
    expect(model.logistics.map((l) => l.name)).toHaveLength(15)
  })

  // number typed, courier row (from 0), wheel position → what is sent, or nothing
  it.each([
    ['an empty number', '', 1, [0, 2, 6], null],
    ['a number of blanks', '   ', 0, [0, 0, 0], { send_no: '   ', send_type: '平邮', send_day: '2027-1-1' }],
    ['7 March, without leading zeros', 'SF1', 1, [0, 2, 6], { send_no: 'SF1', send_type: '顺丰快递', send_day: '2027-3-7' }],
    ['31 April, as chosen', 'SF2', 14, [1, 3, 30], { send_no: 'SF2', send_type: '其他', send_day: '2028-4-31' }],
    ['the first 全峰快递 row', 'QF1', 11, [0, 0, 0], { send_no: 'QF1', send_type: '全峰快递', send_day: '2027-1-1' }],
    ['the second 全峰快递 row', 'QF2', 12, [0, 0, 0], { send_no: 'QF2', send_type: '全峰快递', send_day: '2027-1-1' }],
  ])('%s', async (_name, number, courier, wheel, fields) => {
    const { app, model } = await dialog()
    model.order_number = number
    model.pickCourier(courier)
    // The wheel takes positions, not values: [0, 2, 6] is the first year, the third month and the
    // seventh day, so 2027-3-7, while [1, 3, 30] gives 2028-4-31, which is sent although April has
    // 30 days.
    model.turnWheel(wheel)
    const done = await model.submit('6003')
    expect(done).toBe(fields !== null)
    if (fields) {
      expect(sent(app)).toEqual([{ action: 'order_deliver', itemid: '6003', ...fields }])
    } else {
      expect(sent(app)).toEqual([])
      // The refusal comes before any request, and only for the empty string; the row with blanks
      // above does go out.
      expect(app.ui.toasts).toEqual([{ title: '订单号不能为空', icon: 'success', duration: 2000 }])
    }
  })

  it('a shipment that went through resets courier, number and date', async () => {
    const { model } = await dialog()
    model.order_number = 'SF1'
    model.pickCourier(3)
    // Moves the date to 2029-6-10 and the courier off the first row, so that the reset checked
    // below differs from the state before it.
    model.turnWheel([2, 5, 9])
    expect(await model.submit('6003')).toBe(true)
    expect([model.courier, model.order_number, model.year, model.month, model.day, model.wheel]).toEqual(['平邮', '', 2027, 1, 1, [0, 0, 0]])
  })

  it.each<[string, unknown]>([
    ['another status', { statusCode: 409, data: { code: 0 } }],
    ...NOT_CONFIRMING,
    ['no answer', null],
  ])('a shipment refused (%s) keeps what was entered and says nothing', async (_name, answer) => {
    // A null answer falls back to the default success here; the next line then makes the request
    // fail, which has to come second to take effect.
    const { app, model } = await dialog(answer ?? undefined)
    if (answer === null) app.backend.fail(MEMBER, 'order_deliver')
    model.order_number = 'SF1'
    model.pickCourier(4)
    model.turnWheel([0, 2, 6])
    expect(await model.submit('6003')).toBe(false)
    // The sending flag is down again as well, so the same entry can be submitted once more.
    expect([model.courier, model.order_number, model.sendDay, model.sending]).toEqual(['中通快递', 'SF1', '2027-3-7', false])
    // The toast 请求失败 comes from the client when there is no answer, so it is left out; the dialog
    // itself must add none.
    expect(app.ui.toasts.filter((t) => t.title !== '请求失败')).toEqual([])
  })

  it('a second tap while a shipment is on its way sends once', async () => {
    const { app, model } = await dialog()
    model.order_number = 'SF1'
    // Deliberately not awaited: submit raises its sending flag before its first await, so the next
    // call returns at once. Awaited here, the first would have emptied the number, and the second
    // would be turned away for that instead.
    const first = model.submit('6003')
    await model.submit('6003')
    await first
    expect(sent(app)).toHaveLength(1)
  })
})

describe('the dialog as placed', () => {
  async function place(answer: unknown = { code: 200 }) {
    const app = await createTestApp({ storage: { acctoken: 'tok' } })
    app.backend.on(MEMBER, 'order_deliver', answer)
    const wrapper = mount(Delivery, { ...mountOptions(app), props: { Is_order_delivery: true, itemid: '6003' } })
    return { app, wrapper }
  }

  it('is drawn only while shown; 取消 and the mask ask to hide it, keeping the input', async () => {
    const { wrapper } = await place()
    await wrapper.get('input').setValue('SF9')
    await wrapper.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    await wrapper.get('.delivery-mask').trigger('click')
    // A tap on the dialog's own body must not count as a tap on the mask: the two hide events
    // expected next come from 取消 and the mask.
    await wrapper.get('.delivery').trigger('click')
    expect(wrapper.emitted('hide')).toHaveLength(2)
    await wrapper.setProps({ Is_order_delivery: false })
    expect(wrapper.find('.delivery').exists()).toBe(false)
    await wrapper.setProps({ Is_order_delivery: true })
    // The input was removed and drawn anew, so its text can only come from state that outlives the
    // drawing.
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('SF9')
    wrapper.unmount()
  })

  it('确定发货 sends the chosen courier and tells the host once it went through', async () => {
    const { app, wrapper } = await place()
    await wrapper.get('input').setValue('YT1')
    // The select's value is the row's position as a string; row 3, counted from 0, is 圆通快递.
    await wrapper.get('select').setValue('3')
    await wrapper.findAll('button').find((b) => b.text() === '确定发货')!.trigger('click')
    await app.flush()
    expect(sent(app)).toEqual([{ action: 'order_deliver', itemid: '6003', send_no: 'YT1', send_type: '圆通快递', send_day: '2027-1-1' }])
    expect(wrapper.emitted('upper_level')).toHaveLength(1)
    expect(wrapper.text()).toContain('日期：2027年1月1日')
    wrapper.unmount()
  })
})
