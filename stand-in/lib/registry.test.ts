// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createRegistry } from './registry.mjs'

const call = (handler: (ctx: { op: string }) => Promise<unknown>, op: string) => handler({ op })

describe('registry', () => {
  it('lets several modules share a path, each with its own operations', async () => {
    const { handlers, path } = createRegistry()
    path('/minapi/member.php', { login: () => 'login' })
    path('/minapi/member.php', { info: () => 'info', '*': () => 'other' })
    // Fetch the handler after both registrations: each path call installs a new one over the
    // merged table, and an earlier reference would know only login.
    const member = handlers['/minapi/member.php']
    // "constructor" is inherited by plain objects, so it reaches the catch-all only because the
    // lookup tests own properties.
    expect(await Promise.all(['login', 'info', 'sms', 'constructor'].map((op) => call(member, op)))).toEqual(['login', 'info', 'other', 'other'])
  })

  it.each([
    ['an operation', { info: () => 'second' }, 'info'],
    ['the catch-all', { '*': () => 'second' }, '*'],
  ])('refuses %s registered a second time and keeps the first', async (_name, second, op) => {
    const { handlers, path } = createRegistry()
    path('/minapi/member.php', { info: () => 'first', '*': () => 'first' })
    // avatar_up is new, yet it shares the refused call: the clash throws before anything is
    // merged, so none of that call's operations may remain.
    expect(() => path('/minapi/member.php', { avatar_up: () => 'new', ...second })).toThrow(`/minapi/member.php operation ${op} registered twice`)
    const member = handlers['/minapi/member.php']
    // "sms" has no operation of its own and therefore shows which catch-all survived.
    expect(await call(member, op === '*' ? 'sms' : op)).toBe('first')
    expect(await call(member, 'avatar_up')).toBe('first')
  })

  it('keeps paths apart: the same operation name on two paths is no clash', () => {
    const { path } = createRegistry()
    path('/minapi/sell.php', { catelist: () => 1 })
    expect(() => path('/minapi/car.php', { catelist: () => 2 })).not.toThrow()
  })
})
