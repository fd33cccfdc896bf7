/*
 * Checks where the posting landing leads by comparing the whole page stack after each action.
 * `openLanding` puts two plain screens under the landing, so that going back one and going back
 * two end in different places.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions, type TestApp } from '../../platform/testing'
import { Page } from '../../platform/page'
import PostingLandingPage from './index'
import LandingView from './index.vue'

const LANDING = '/pagesC/issue_job/index'
const FORM = '/pagesC/issue_recruit/index'
const CENTRE = '/pagesC/my/index'
const ROLES = '/pagesC/select_roles/index'

class Target extends Page {}

/**
 * Opens the centre, then the role choice, then the landing, the order the back steps rely on.
 */
async function openLanding(url = LANDING) {
  const app = await createTestApp({ screens: { [LANDING]: { model: PostingLandingPage }, [FORM]: { model: Target }, [CENTRE]: { model: Target }, [ROLES]: { model: Target } } })
  await app.open(CENTRE)
  await app.open(ROLES)
  await app.open(url as typeof LANDING)
  await app.flush()
  return app
}

/**
 * Adds `iscom` only when it has a value, so a landing opened with an empty one reads as the bare
 * path.
 */
const stack = (app: TestApp) => app.nav.pages().map((p) => `${p.$entry.path}${p.$entry.query.iscom ? `?iscom=${p.$entry.query.iscom}` : ''}`)

describe('the posting landing', () => {
  // The form is pushed on top, so the landing stays beneath it in the first case.
  it.each([
    ['with iscom goes on into the form at once', `${LANDING}?iscom=1`, [CENTRE, ROLES, `${LANDING}?iscom=1`, `${FORM}?iscom=1`]],
    ['with an empty iscom stays', `${LANDING}?iscom=`, [CENTRE, ROLES, LANDING]],
    ['without iscom stays', LANDING, [CENTRE, ROLES, LANDING]],
  ])('%s', async (_name, url, expected) => {
    expect(stack(await openLanding(url))).toEqual(expected)
  })

  it('draws its heading, line and field; the field opens a new post', async () => {
    const app = await openLanding()
    const wrapper = mount(LandingView, { ...mountOptions(app), props: { page: app.top<PostingLandingPage>() } })
    expect(wrapper.find('h1').text()).toBe('发布职位')
    expect(wrapper.text()).toContain('我们讲根据您发布的职位,为您推荐最合适的候选牛人')
    await wrapper.find('.landing-field').trigger('click')
    await app.flush()
    expect(stack(app)).toEqual([CENTRE, ROLES, LANDING, FORM])
    // A new post carries no `iscom`, unlike the automatic way in.
    expect(app.nav.top()!.query).toEqual({})
    wrapper.unmount()
  })

  // The answer is the index of the item tapped; -1 matches neither branch of `more`, so nothing
  // moves.
  it.each([
    ['切换为牛人身份 goes back one', 0, [CENTRE, ROLES]],
    ['返回首页 goes back two', 1, [CENTRE]],
    ['cancelled stays', -1, [CENTRE, ROLES, LANDING]],
  ])('更多操作: %s', async (_name, answer, expected) => {
    const app = await openLanding()
    // Queued beforehand, because `more` waits for the sheet's answer before it navigates.
    app.ui.actionSheetAnswers.push(answer)
    await app.top<PostingLandingPage>().more()
    await app.flush()
    expect(app.ui.actionSheets).toEqual([['切换为牛人身份', '返回首页']])
    expect(stack(app)).toEqual(expected)
  })
})
