/*
 * Mounts the log-in reminder in a test app and checks what a click on its parts does to the stored
 * member record, the `iShidden` flag and the navigation. setup() fills the storage, spies on both
 * navigation calls, mounts, then raises the flag and waits for the render, so a test starts with
 * the reminder open. The spies call through, so the page stack really changes and can be read
 * afterwards. The wrapper is attached to the document and has to be unmounted at the end of a
 * test, or its elements would stay there for the next one.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PageIslogin from './page-Islogin.vue'
import { createTestApp, mountOptions } from '../../platform/testing'

const RECORD = { userid: 1, acctoken: 'tok', phone: '13800000001', openid: 'o', username: 'u', groupid: 5, areaid: 3, truename_s: '张伟', user_vip: 0, vtruename: '1', vcompany: '0' }
/**
 * What a dismissal leaves of RECORD: userid, acctoken, phone, openid and username go, these six
 * stay. Listed alphabetically because recordKeys() sorts and toEqual compares by position.
 */
const KEPT = ['areaid', 'groupid', 'truename_s', 'user_vip', 'vcompany', 'vtruename']

async function setup(storage: Record<string, unknown> = RECORD) {
  const app = await createTestApp({ storage: { jz_mr_language: 'zh-Hans', ...storage } })
  const switchTab = vi.spyOn(app.nav, 'switchTab')
  const navigateTo = vi.spyOn(app.nav, 'navigateTo')
  const wrapper = mount(PageIslogin, { ...mountOptions(app), attachTo: document.body })
  app.store.iShidden = true
  await nextTick()
  return { app, wrapper, switchTab, navigateTo }
}

/**
 * Filtering by RECORD leaves out other stored keys, such as the language that setup() adds.
 */
const recordKeys = (dump: Record<string, unknown>) => Object.keys(dump).filter((k) => k in RECORD).sort()

describe('page-Islogin', () => {
  it('shows exactly while iShidden is up, with its title, notice and two buttons', async () => {
    const { app, wrapper } = await setup()
    expect(wrapper.find('.page-islogin').isVisible()).toBe(true)
    expect(wrapper.find('.page-islogin__title').text()).toBe('授权提醒')
    // named by its title, as a screen reader announces it
    expect(wrapper.find('[role="dialog"]').attributes('aria-label')).toBe('授权提醒')
    expect(wrapper.find('.page-islogin__text').text()).toBe('请授权头像等信息，以便为您提供更好的服务')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['随便逛逛', '去登陆'])
    app.store.iShidden = false
    await nextTick()
    expect(wrapper.find('.page-islogin').isVisible()).toBe(false)
    wrapper.unmount()
  })

  it.each([
    ['"随便逛逛"', '.page-islogin__stroll'],
    ['the mask', '.page-islogin'],
  ])('%s forgets the token (five keys), hides and switches to the home tab', async (_name, target) => {
    const { app, wrapper, switchTab, navigateTo } = await setup()
    await wrapper.find(target).trigger('click')
    expect(recordKeys(app.storage.dump())).toEqual(KEPT)
    expect(app.store.iShidden).toBe(false)
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(navigateTo).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('"去登陆" forgets the token, hides and opens the log-in screen on top without a query', async () => {
    const { app, wrapper, switchTab, navigateTo } = await setup()
    await wrapper.find('.page-islogin__login').trigger('click')
    // The spy recorded the promise navigateTo returned; waiting for it puts the log-in page on the
    // stack before top() is read below.
    expect(await navigateTo.mock.results[0].value).toBe(true)
    expect(recordKeys(app.storage.dump())).toEqual(KEPT)
    expect(app.store.iShidden).toBe(false)
    expect(switchTab).not.toHaveBeenCalled()
    expect(app.nav.top()!.path).toBe('/pagesA/my/login')
    expect(app.nav.top()!.query).toEqual({})
    wrapper.unmount()
  })

  it('raised by "-2" after the keys are gone, it still hides and navigates', async () => {
    // An empty object does not trigger the default parameter, so the storage starts without a
    // single record key.
    const { app, wrapper, navigateTo } = await setup({})
    await wrapper.find('.page-islogin__login').trigger('click')
    expect(app.store.iShidden).toBe(false)
    expect(navigateTo).toHaveBeenCalledWith('/pagesA/my/login')
    wrapper.unmount()
  })

  it('a tap inside the box does nothing', async () => {
    const { app, wrapper } = await setup()
    await wrapper.find('.page-islogin__box').trigger('click')
    expect(app.store.iShidden).toBe(true)
    // A dismissal would clear the token as well as the flag, so both are checked.
    expect(app.storage.get('acctoken')).toBe('tok')
    wrapper.unmount()
  })
})
