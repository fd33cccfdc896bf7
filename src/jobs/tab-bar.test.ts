/*
 * Pins where the tabs lead, first for the pairings of screen and tab, then for the stored roles
 * the centre's 职位 depends on. The first table runs with the employer role stored, so a 职位 that
 * still leads to the seeker home shows the role was not consulted on that screen.
 */
import { describe, expect, it } from 'vitest'
import { FakeStorage } from '../platform/fake/storage'
import { tabTarget, type RecruitmentTab, type TabBarScreen } from './tab-bar'

const SEEKER_HOME = '/pagesC/job_index/job_index'
const CHAT = '/pagesC/job_chat/index'
const CENTRE = '/pagesC/my/index'

describe('the recruitment tab bar', () => {
  // 职位 goes to the seeker home from every screen but the centre, whatever side is stored
  it.each<[TabBarScreen, RecruitmentTab, string | null]>([
    ['seeker-home', '职位', SEEKER_HOME],
    ['seeker-home', '消息', CHAT],
    ['seeker-home', '我的', CENTRE],
    ['employer-home', '职位', SEEKER_HOME],
    ['employer-home', '消息', CHAT],
    ['employer-home', '我的', CENTRE],
    ['chat', '职位', SEEKER_HOME],
    ['chat', '消息', CHAT],
    ['chat', '我的', CENTRE],
    ['centre', '职位', '/pagesC/hiring_index/index'],
    ['centre', '消息', CHAT],
    ['centre', '我的', null],
  ])('on %s with 招聘者 stored, %s leads to %s', (screen, tab, route) => {
    expect(tabTarget(screen, tab, new FakeStorage({ command_crowd: '招聘者' }))).toBe(route)
  })

  it.each([
    ['求职者', SEEKER_HOME],
    ['', null],
    ['老板', null],
  ])('the centre\u2019s 职位 with %j stored leads to %s', (role, route) => {
    // An empty role leaves the key out of storage, so that row covers nothing stored, while 老板 is
    // a stored value matching neither role.
    expect(tabTarget('centre', '职位', new FakeStorage(role ? { command_crowd: role } : {}))).toBe(route)
  })
})
