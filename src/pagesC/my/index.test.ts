/*
 * Covers the recruitment centre: its header, menu, service line, tab bar and the card that can be
 * pulled down. Each test opens the page through one helper, which fakes the member answer and
 * mounts the view by hand beside the app's page stack. Navigation is therefore judged by the paths
 * on that stack, and loading by the number of member requests sent. The pull tests call the touch
 * handlers directly with plain positions and step the app's clock for the bounce.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, type TestApp } from '../../platform/testing'
import { Page } from '../../platform/page'
import RecruitmentCentrePage from './index'
import CentreView from './index.vue'

const CENTRE = '/pagesC/my/index'
const MEMBER = '/minapi/member.php'
const HOST = 'https://backend.test'
const SEEKER_HOME = '/pagesC/job_index/job_index'
const EMPLOYER_HOME = '/pagesC/hiring_index/index'
const CHAT = '/pagesC/job_chat/index'
/**
 * The routes that the menu and the tabs lead to. Each is registered with an empty page, so a test
 * can see it arrive on the stack without running the real screen.
 */
const TARGETS = ['/pagesC/resume/index', '/pagesC/select_roles/index', '/pagesC/applications_job_list/index', '/pagesC/recruit_poster/index', SEEKER_HOME, EMPLOYER_HOME, CHAT]

class Target extends Page {}

/**
 * A given storage or info replaces the default whole, which is why callers that set a role repeat
 * the acctoken. The string "fail" as info makes the member request itself fail instead of
 * answering. The backend is prepared before the relaunch because the page asks for the member
 * while opening.
 */
async function openCentre({ storage = { acctoken: 'tok' } as Record<string, unknown>, info = { code: 200, data: { truename: '张伟', userid: 1001, gender: 1 } } as unknown, servicePhone = '' } = {}) {
  const app = await createTestApp({
    storage,
    settings: { servicePhone },
    screens: { [CENTRE]: { model: RecruitmentCentrePage }, ...Object.fromEntries(TARGETS.map((r) => [r, { model: Target }])) },
  })
  if (info === 'fail') app.backend.fail(MEMBER, 'info')
  else app.backend.on(MEMBER, 'info', info)
  await app.nav.reLaunch(CENTRE)
  await app.flush()
  const page = app.top<RecruitmentCentrePage>()
  const wrapper = mount(CentreView, { ...mountOptions(app), props: { page }, attachTo: document.body })
  await flushPromises()
  return { app, page, wrapper }
}

const stack = (app: TestApp) => app.nav.pages().map((p) => p.$entry.path)
/**
 * The trimmed text must match exactly: "在线简历" is also the end of "我的在线简历", so a search by part of
 * the text could press the wrong button.
 */
const button = (wrapper: ReturnType<typeof mount>, text: string) => wrapper.findAll('button').find((b) => b.text().trim() === text)!

describe('the header', () => {
  it('shows the member, the avatar with the sex mark, and the role', async () => {
    const { wrapper } = await openCentre({ storage: { acctoken: 'tok', command_crowd: '求职者' } })
    expect(wrapper.find('.centre-name').text()).toBe('张伟')
    expect(wrapper.find('.centre-role').text()).toBe('当前身份:求职者')
    expect(wrapper.find('.centre-avatar img').attributes('src')).toBe(`${HOST}/api/avatar/show.php?size=large&reload=1586929209&userid=1001`)
    expect(wrapper.find('.centre-sex').attributes('aria-label')).toBe('男')
    // The default member answer holds no counts, and all four counters show 0.
    expect(wrapper.findAll('.centre-counters li').map((c) => c.text())).toEqual(['0沟通过', '0待面试', '0已投简历', '0收藏'])
    wrapper.unmount()
  })

  it.each([
    ['a woman', 2, '女'],
    ['no sex given', undefined, '女'],
  ])('%s gets the woman\u2019s mark', async (_name, gender, mark) => {
    const { wrapper } = await openCentre({ info: { code: 200, data: { truename: '王芳', userid: 1003, gender } } })
    expect(wrapper.find('.centre-sex').attributes('aria-label')).toBe(mark)
    wrapper.unmount()
  })

  it.each([
    ['another code', { code: 0, data: { truename: '张伟' } }],
    ['no answer', 'fail'],
  ])('%s: nothing in place of the member\u2019s fields', async (_name, info) => {
    const { wrapper } = await openCentre({ info })
    expect(wrapper.find('.centre-name').text()).toBe('')
    expect(wrapper.find('.centre-avatar img').exists()).toBe(false)
    // With no member loaded there is no mark at all, unlike a loaded member without a gender, who
    // gets "女".
    expect(wrapper.find('.centre-sex').exists()).toBe(false)
    wrapper.unmount()
  })

  it('reads the role at every show; another stored value leaves the one shown', async () => {
    const { app, page, wrapper } = await openCentre({ storage: { acctoken: 'tok', command_crowd: '求职者' } })
    app.storage.set('command_crowd', '招聘者')
    page.onShow()
    await flushPromises()
    expect(wrapper.find('.centre-role').text()).toBe('当前身份:招聘者')
    app.storage.set('command_crowd', '老板')
    page.onShow()
    expect(page.identity).toBe('招聘者')
    // The one request is the opening's: later shows read the stored role again but do not ask for
    // the member.
    expect(app.backend.sent(MEMBER, 'info')).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('the menu and the service line', () => {
  it.each([
    ['在线简历', '/pagesC/resume/index'],
    ['我要发布', '/pagesC/select_roles/index'],
    ['招聘列表', '/pagesC/applications_job_list/index'],
    ['切换身份', '/pagesC/recruit_poster/index'],
    ['我的在线简历', '/pagesC/resume/index'],
  ])('%s opens %s on top', async (text, route) => {
    const { app, wrapper } = await openCentre()
    await button(wrapper, text).trigger('click')
    await app.flush()
    expect(stack(app)).toEqual([CENTRE, route])
    wrapper.unmount()
  })

  it('the service number of the setting and the working hours', async () => {
    const { wrapper } = await openCentre({ servicePhone: '0755-12345678' })
    // The texts run together because the number and the hours are separate pieces of the view with
    // no space between them.
    expect(wrapper.find('.centre-service').text()).toBe('客户电话 0755-12345678工作时间9:30-18:30')
    wrapper.unmount()
    const without = await openCentre()
    expect(without.wrapper.find('.centre-service').text()).toBe('工作时间9:30-18:30')
    without.wrapper.unmount()
  })
})

describe('the tab bar', () => {
  it.each([
    ['求职者', '职位', SEEKER_HOME],
    ['招聘者', '职位', EMPLOYER_HOME],
    [null, '职位', CENTRE],
    ['老板', '职位', CENTRE],
    ['求职者', '消息', CHAT],
    ['求职者', '我的', CENTRE],
  ])('with %s stored, %s relaunches %s', async (role, tab, route) => {
    const storage: Record<string, unknown> = { acctoken: 'tok' }
    // For null the key stays absent, so that row tests a visitor without any stored role.
    if (role) storage.command_crowd = role
    const { app, wrapper } = await openCentre({ storage })
    await wrapper.findAll('.recruit-tab').find((t) => t.text().includes(tab))!.trigger('click')
    await app.flush()
    expect(stack(app)).toEqual([route])
    // where it does nothing the centre is not loaded afresh either
    expect(app.backend.sent(MEMBER, 'info')).toHaveLength(1)
    // The view was mounted by hand, so it is still there after a relaunch to another page and its
    // selected tab can be read.
    expect(wrapper.find('.recruit-tab.selected').text()).toBe('我的')
    wrapper.unmount()
  })
})

describe('pulling the menu card', () => {
  // The card's top is twice the distance from the touch's start, held within 330 and 430; it is
  // not added to 330. From 100, a move to 200 gives 200 and so stays at 330, 290 gives 380, 400
  // gives 600 and stops at 430, and 50 gives a negative value and returns to 330.
  it('follows twice the distance moved, between 330 and 430', async () => {
    const { page, wrapper } = await openCentre()
    page.touchStart(100)
    expect(page.menuTop).toBe(330)
    page.touchMove(200)
    expect(page.menuTop).toBe(330)
    page.touchMove(290)
    expect(page.menuTop).toBe(380)
    page.touchMove(400)
    expect(page.menuTop).toBe(430)
    page.touchMove(50)
    expect(page.menuTop).toBe(330)
    wrapper.unmount()
  })

  it('bounces back on release, the two series in turn, 100 ms a shift', async () => {
    const { app, page, wrapper } = await openCentre()
    // One pull and release. The first shift is read right at the release and three more follow at
    // 100 ms each, so a run gives four values ending at 0. The pull of 200 had brought the card to
    // 400, and the release must put it back at 330.
    const series = async () => {
      page.touchStart(100)
      page.touchMove(300)
      page.touchEnd()
      const shifts = [page.shift]
      for (let i = 0; i < 3; i++) {
        await app.tick(100)
        shifts.push(page.shift)
      }
      expect(page.menuTop).toBe(330)
      return shifts
    }
    expect(await series()).toEqual([-22, 12, -7, 0])
    expect(await series()).toEqual([-20, 10, -5, 0])
    // The third release is back at the first series, which shows that the two alternate.
    expect(await series()).toEqual([-22, 12, -7, 0])
    await flushPromises()
    expect((wrapper.find('.centre-card-block').element as HTMLElement).style.transform).toContain('0 * var(--rpx)')
    wrapper.unmount()
  })

  it('a release during a bounce starts the next series afresh', async () => {
    const { app, page, wrapper } = await openCentre()
    page.touchEnd()
    await app.tick(100)
    page.touchEnd()
    // The first release began at -22 and had reached 12. The second does not wait for -7 and 0: it
    // takes the other series from its start.
    expect(page.shift).toBe(-20)
    await app.tick(100)
    // A step left over from the interrupted bounce would show here as a value other than 10.
    expect(page.shift).toBe(10)
    // Two steps remain, -5 and 0; the third 100 ms shows that the card stays at rest afterwards.
    await app.tick(300)
    expect(page.shift).toBe(0)
    wrapper.unmount()
  })
})
