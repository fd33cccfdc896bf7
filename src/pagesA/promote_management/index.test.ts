import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions } from '../../platform/testing'
import type PromotionManagementPage from './index'
import View from './index.vue'

const MEMBER = '/minapi/member.php'
const ROUTE = '/pagesA/promote_management/index'
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime() / 1000

async function openList(answer: unknown) {
  const app = await createTestApp({ storage: { acctoken: 'tok', username: 'lina', openid: 'oid-1' } })
  app.backend.on(MEMBER, 'my_spread_list', answer)
  const page = await app.open<PromotionManagementPage>(ROUTE)
  await app.flush()
  const view = mount(View, { ...mountOptions(app), props: { page } })
  return { app, page, view }
}

const row = (fields: object) => ({ word: '手机', fromtime: local(2021, 3, 5), totime: local(2021, 6, 5), price: '300', title: '二手手机', thumb: 'https://img.example/a.png', tid: 7, ...fields })

describe('promotion management', () => {
  it('shows dates without leading zeros, each trailed by two blanks, and the amount with ".00"', async () => {
    const { view } = await openList({ code: 200, data: [row({})] })
    expect(view.find('.promotion-period').element.textContent).toBe('截止时间:2021-3-5  -2021-6-5  ')
    expect(view.find('.promotion-spent').text()).toBe('消费 300.00')
    expect(view.find('.promotion-word').text()).toBe('手机')
  })

  it.each([
    ['one second before the end', 1, '推广中', true],
    ['the end second itself', 0, '推广到期', false],
    ['past the end', -60, '推广到期', false],
  ])('%s: %s', async (_, ahead, label, running) => {
    const app0 = await createTestApp()
    const now = Math.floor(app0.clock.now() / 1000)
    const { page, view } = await openList({ code: 200, data: [row({ totime: now + ahead })] })
    expect(view.find('.promotion-status').text()).toBe(label)
    expect(page.isRunning(page.list[0]!)).toBe(running)
    expect(view.find('.van-switch').classes().includes('van-switch--on')).toBe(running)
  })

  it.each([
    ['an empty list', { code: 200, data: [] }],
    ['no rows at all', { code: 0, data: '' }],
    ['no answer', { statusCode: 500, data: 'x' }],
  ])('%s shows "暂无推广"', async (_, answer) => {
    const { view } = await openList(answer)
    expect(view.text()).toContain('暂无推广')
    expect(view.findAll('.promotion')).toHaveLength(0)
  })

  it('drops an unsafe picture and reads numeric text times', async () => {
    const { page } = await openList({ code: 200, data: [row({ thumb: 'javascript:alert(1)', fromtime: String(local(2021, 3, 5)) })] })
    expect(page.list[0]).toMatchObject({ thumb: '', fromtime: local(2021, 3, 5), tid: '7' })
  })
})
