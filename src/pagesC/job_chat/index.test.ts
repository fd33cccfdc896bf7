/*
 * Checks the recruitment side's conversation list with one scripted conversation. `openChat`
 * stores a log-in token and the employer role, relaunches the page and mounts its view, so the
 * list request has been answered before a test looks at it. The tests then follow clicks on an
 * entry, the tab bar and the title bar through the page stack and the count of requests.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, type TestApp } from '../../platform/testing'
import { Page } from '../../platform/page'
import RecruitmentChatPage from './index'
import RecruitmentChatView from './index.vue'

const MEMBER = '/minapi/member.php'
const JOB_CHAT = '/pagesC/job_chat/index'
const CHAT = '/pagesA/chat/chat'
const SEEKER_HOME = '/pagesC/job_index/job_index'
const CENTRE = '/pagesC/my/index'

class Target extends Page {}

async function openChat(locale = 'zh-Hans') {
  const app = await createTestApp({
    storage: { acctoken: 'tok', command_crowd: '招聘者' },
    screens: { [JOB_CHAT]: { model: RecruitmentChatPage }, [CHAT]: { model: Target }, [SEEKER_HOME]: { model: Target }, [CENTRE]: { model: Target } },
  })
  // Set before the page opens, because the title is expected in this language as soon as the page
  // is up.
  app.ctx._i18n.locale = locale
  // `weidu` is the unread count; the 2 here is the one the header begins with.
  app.backend.on(MEMBER, 'user_messge', { code: 200, data: [{ touser: 'lina', toname: '李娜', touserid: '1002', addtime: '1767225600', weidu: 2 }] })
  await app.nav.reLaunch(JOB_CHAT)
  await app.flush()
  const page = app.top<RecruitmentChatPage>()
  const view = mount(RecruitmentChatView, { ...mountOptions(app), props: { page }, attachTo: document.body })
  await flushPromises()
  return { app, page, view }
}

/**
 * The paths of the open pages from bottom to top; a single entry after a tab click shows a
 * relaunch, not a page pushed on top.
 */
const stack = (app: TestApp) => app.nav.pages().map((p) => p.$entry.path)

describe('the recruitment conversation list', () => {
  it('the chat\u2019s list under the tab bar with 消息 selected, its title in the interface language', async () => {
    const { page, view } = await openChat('en')
    expect(page.$entry.title).toBe('chat list')
    expect(view.get('.conversations__header').text()).toBe('2article unread messages')
    expect(view.findAll('.conversation__name').map((n) => n.text())).toEqual(['李娜'])
    expect(view.get('.recruit-tab.selected').text()).toContain('消息')
    view.unmount()
  })

  it('an entry opens its conversation; returning loads the list again', async () => {
    const { app, view } = await openChat()
    await view.get('.conversation').trigger('click')
    await app.flush()
    // `receive_uid` is taken from `touser`, the user name, and not from the numeric `touserid`.
    expect(app.nav.top()).toMatchObject({ path: CHAT, query: { receive_uid: 'lina', user_name: '李娜' } })
    await app.nav.navigateBack(1)
    await app.flush()
    // The first request belongs to the opening and the second to the return, because `onShow` runs
    // both times.
    expect(app.backend.sent(MEMBER, 'user_messge')).toHaveLength(2)
    view.unmount()
  })

  it('the title bar\u2019s 聊天 does nothing', async () => {
    const { app } = await openChat()
    app.nav.tapTitleButton(0)
    await app.flush()
    // The handler is overridden with an empty body, so the tap leaves the stack unchanged.
    expect(stack(app)).toEqual([JOB_CHAT])
    expect(app.nav.top()!.buttons[0]).toMatchObject({ text: '聊天', float: 'left' })
  })

  it.each([
    ['职位', SEEKER_HOME],
    ['我的', CENTRE],
  ])('%s relaunches %s', async (tab, route) => {
    const { app, view } = await openChat()
    await view.findAll('.recruit-tab').find((t) => t.text().includes(tab))!.trigger('click')
    await app.flush()
    expect(stack(app)).toEqual([route])
    view.unmount()
  })
})
