/*
 * Mounts the carousel over four slides and follows which pictures have been given an address, one
 * row of expectations per step, so that the staggered loading is pinned down from the first draw
 * to the first change of slide.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import HomeCarousel from './HomeCarousel.vue'

const SLIDES = ['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg', 'https://x/4.jpg'].map((src) => ({ src, background: '' }))

describe('the home carousel', () => {
  it('fetches the first picture at once, the second once it has come, each further one as the slide before shows', async () => {
    const wrapper = mount(HomeCarousel, { props: { slides: SLIDES, current: 0, length: SLIDES.length }, attachTo: document.body })
    // A picture whose turn has not come has no src attribute; null stands in for it, so the array
    // keeps one entry per slide.
    const fetched = () => wrapper.findAll('img.home-slide').map((i) => i.attributes('src') ?? null)
    expect(fetched()).toEqual(['https://x/1.jpg', null, null, null])
    expect(wrapper.find('img.home-slide').attributes('fetchpriority')).toBe('high')
    await wrapper.find('img.home-slide').trigger('load')
    expect(fetched()).toEqual(['https://x/1.jpg', 'https://x/2.jpg', null, null])
    // The change is emitted by hand, so neither a gesture nor the autoplay is needed.
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await nextTick()
    expect(fetched()).toEqual(['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg', null])
    expect(wrapper.emitted('change')).toEqual([[1]])
    // every slide keeps its place while its picture is not there
    expect(wrapper.findAll('img.home-slide').every((i) => i.attributes('width') === '750' && i.attributes('height') === '360')).toBe(true)
    wrapper.unmount()
  })
})
