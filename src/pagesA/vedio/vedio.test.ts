/*
 * Opens the video page with its view mounted and checks where the player sits, the order of its
 * commands and what happens at the end of the video or with an unusable address. The view creates
 * the player once it is drawn, so `open` looks the player up only after mounting and flushing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { RouteUrl } from '../../routes'
import { createTestApp, mountOptions } from '../../platform/testing'
import type VideoPlayerPage from './vedio'
import View from './vedio.vue'

const VIDEO = 'https://backend.test/file/upload/v1.mp4'

async function open(models: string, url: RouteUrl = `/pagesA/vedio/vedio?video_url=${encodeURIComponent(VIDEO)}`) {
  const app = await createTestApp()
  // Set before the page opens, because `onLoad` reads `models` once to choose the top offset.
  app.ctx.globalData.models = models
  const page = await app.open<VideoPlayerPage>(url)
  const w = mount(View, { ...mountOptions(app), props: { page } })
  await app.flush()
  return { app, page, w, player: app.platform.video.contexts.get('myVideo') }
}

describe('video player', () => {
  it.each([
    ['android', 0],
    ['ios', 100],
  ])('on %s starts %i px below the top of the page, full width and height, in landscape', async (models, top) => {
    const { app, page, w, player } = await open(models)
    expect(page.top).toBe(top)
    expect(app.platform.video.orientation).toBe('landscape')
    const video = w.find('video#myVideo')
    expect(video.attributes('src')).toBe(VIDEO)
    expect(video.attributes('style')).toContain(`top: ${top}px`)
    expect(video.attributes('style')).toContain('width: 390px; height: 844px')
    // Playback starts before full screen is asked for; the 0 is the direction passed to
    // `requestFullScreen`.
    expect(player!.calls).toEqual(['play', 'requestFullScreen 0'])
  })

  it('leaves full screen at the end and stays on the stopped video', async () => {
    const { app, w, player } = await open('android')
    await w.find('video').trigger('ended')
    expect(player!.fullScreen).toBe(false)
    expect(player!.calls.at(-1)).toBe('exitFullScreen')
    expect(app.nav.top()!.path).toBe('/pagesA/vedio/vedio')
  })

  it('plays nothing that is not an http(s) address', async () => {
    // `onLoad` turns a refused address into an empty `video_url`; the view then draws no video, so
    // no player context is created either.
    const { w, player } = await open('android', '/pagesA/vedio/vedio?video_url=javascript:alert(1)')
    expect(w.find('video').exists()).toBe(false)
    expect(player).toBeUndefined()
  })
})
