/*
 * Mounts the About view on a page opened in a test app and checks the heading, the number of
 * paragraphs and the closing line.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions } from '../../platform/testing'
import type AboutPage from './regard_me'
import AboutView from './regard_me.vue'
import { ABOUT_TEXTS } from './about-texts'

describe('the About card', () => {
  it('shows the heading and the five text blocks', async () => {
    const app = await createTestApp({ storage: { acctoken: 'tok' } })
    const page = await app.open<AboutPage>('/pages/regard_me/regard_me')
    const wrapper = mount(AboutView, { ...mountOptions(app), props: { page } })
    await flushPromises()
    expect(wrapper.find('.about__heading').text()).toBe('关于Kelvara二手')
    // ABOUT_TEXTS holds one greeting, three paragraphs and one closing line, 1 + 3 + 1 = 5, so
    // this count changes with the list.
    expect(wrapper.findAll('p')).toHaveLength(5)
    expect(wrapper.find('.about__closing').text()).toBe(ABOUT_TEXTS.closing)
    wrapper.unmount()
  })
})
