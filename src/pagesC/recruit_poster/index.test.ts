/*
 * Follows a member from the hub into the recruitment area and compares the page stack with the
 * side stored under `command_crowd`. Without a side the poster opens above the hub; its buttons
 * store one and relaunch the matching home, so the next entry can skip the poster.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, type TestApp } from '../../platform/testing'
import { Page } from '../../platform/page'
import HomePage from '../../pages/index/index'
import RecruitPosterPage from './index'
import PosterView from './index.vue'

const HOME = '/pages/index/index'
const POSTER = '/pagesC/recruit_poster/index'
const SEEKER_HOME = '/pagesC/job_index/job_index'
const EMPLOYER_HOME = '/pagesC/hiring_index/index'

/**
 * An empty page for the two homes, as only their routes are compared.
 */
class Target extends Page {}

async function fromTheHub(storage: Record<string, unknown> = {}) {
  // The case's own storage is spread last, so it can override the two defaults.
  const app = await createTestApp({
    storage: { jz_mr_language: 'zh-Hans', first_index: 'false', ...storage },
    screens: { [HOME]: { model: HomePage }, [POSTER]: { model: RecruitPosterPage }, [SEEKER_HOME]: { model: Target }, [EMPLOYER_HOME]: { model: Target } },
  })
  await app.nav.reLaunch(HOME)
  await app.flush()
  app.top<HomePage>().skit()
  await app.flush()
  return app
}

const stack = (app: TestApp) => app.nav.pages().map((p) => p.$entry.path)

describe('entering from the hub\u2019s recruitment cell', () => {
  // A known side replaces the stack with its home, a missing one puts the poster on the hub, and
  // an unknown value leaves the member on the hub.
  it.each([
    ['no side', {}, [HOME, POSTER]],
    ['the seeker\u2019s side', { command_crowd: '求职者' }, [SEEKER_HOME]],
    ['the employer\u2019s side', { command_crowd: '招聘者' }, [EMPLOYER_HOME]],
    ['another value', { command_crowd: '老板' }, [HOME]],
  ])('with %s stored the stack is %j', async (_name, storage, expected) => {
    expect(stack(await fromTheHub(storage))).toEqual(expected)
  })
})

describe('the poster', () => {
  it.each([
    ['我要应聘', '求职者', SEEKER_HOME],
    ['我要招人', '招聘者', EMPLOYER_HOME],
  ])('%s stores %s and relaunches its home: the hub is gone from the stack', async (text, role, home) => {
    const app = await fromTheHub()
    const page = app.top<RecruitPosterPage>()
    const wrapper = mount(PosterView, { ...mountOptions(app), props: { page } })
    expect(wrapper.find('img').attributes('src')).toBe('https://backend.test/minapi/pic/qiu.png')
    await wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
    await app.flush()
    expect(app.storage.dump().command_crowd).toBe(role)
    // `reLaunch` clears the stack, so one entry must remain; a plain navigation would leave the
    // hub and the poster beneath it.
    expect(stack(app)).toEqual([home])
    wrapper.unmount()
  })

  it('a pull-down ends at once', async () => {
    const app = await fromTheHub()
    app.nav.pullDown()
    await flushPromises()
    // The page ends the refresh within its own handler, so no backend answer has to be awaited.
    expect(app.nav.top()!.refreshing).toBe(false)
  })
})
