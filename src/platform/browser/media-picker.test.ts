/*
 * Checks the video and image picker without a real file dialog or decoder. `scriptChooser` patches
 * `document.createElement`, so the file input the picker makes answers its own click, and the
 * video element it makes reports metadata, an error or nothing. Results are read from what the
 * picker resolves with, from the input it made and from the callback given to its constructor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserMediaPicker } from './media-picker'

/** Answers the next file chooser with `files`, and each video's metadata by `onVideo`; `inputs` collects the choosers. */
function scriptChooser(files: File[], onVideo: (video: HTMLVideoElement) => void, inputs: HTMLInputElement[] = []) {
  // Bound before the spy is installed; calling `document.createElement` inside the mock would
  // recurse.
  const create = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation((tag: string, options?: ElementCreationOptions) => {
    const el = create(tag, options)
    if (el instanceof HTMLInputElement) {
      inputs.push(el)
      el.click = () => {
        // `files` accepts no plain array by assignment, so an own property hides the built-in
        // accessor.
        Object.defineProperty(el, 'files', { value: files })
        el.dispatchEvent(new Event('change'))
      }
    }
    // Delayed by a microtask so the picker can attach its listeners to the element it has just
    // received.
    if (el instanceof HTMLVideoElement) queueMicrotask(() => onVideo(el))
    return el
  })
}

const clip = () => new File([new Uint8Array([0, 0, 0, 24])], 'clip.mp4', { type: 'video/mp4' })

describe('the browser video picker', () => {
  afterEach(() => vi.useRealTimers())

  it('reports the picked video with the length and size its metadata gives', async () => {
    scriptChooser([clip()], (video) => {
      Object.defineProperty(video, 'duration', { value: 42.5 })
      Object.defineProperty(video, 'videoWidth', { value: 1080 })
      Object.defineProperty(video, 'videoHeight', { value: 1920 })
      video.dispatchEvent(new Event('loadedmetadata'))
    })
    const remembered: string[] = []
    const picked = await new BrowserMediaPicker((_url, name) => remembered.push(name)).chooseVideo({ sourceType: ['album'], maxDuration: 60 })
    expect([picked?.duration, picked?.width, picked?.height]).toEqual([42.5, 1080, 1920])
    expect(picked?.tempFilePath).toMatch(/^blob:/)
    expect(remembered).toEqual(['clip.mp4'])
  })

  it.each([
    ['an unreadable video', (video: HTMLVideoElement) => video.dispatchEvent(new Event('error'))],
    ['metadata that never comes', () => vi.advanceTimersByTime(5000)],
  ])('%s: the length is NaN and the video is still handed over', async (_name, onVideo) => {
    // Only these two are faked: `queueMicrotask` stays real, so `onVideo` still runs and can move
    // the clock past the picker's wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scriptChooser([clip()], onVideo)
    const picked = await new BrowserMediaPicker(() => undefined).chooseVideo({})
    expect([picked?.duration, picked?.width, picked?.height]).toEqual([NaN, NaN, NaN])
    expect(picked?.tempFilePath).toMatch(/^blob:/)
  })

  it.each([
    [['camera'], 'environment'],
    [['album'], null],
    [undefined, null],
  ] as const)('the source %j asks the chooser for the camera: %s', async (sourceType, capture) => {
    const inputs: HTMLInputElement[] = []
    scriptChooser([], () => undefined, inputs)
    // The copy turns the readonly tuple of `as const` into a mutable array; for undefined the
    // option is left out altogether.
    await new BrowserMediaPicker(() => undefined).chooseImage({ count: 1, ...(sourceType ? { sourceType: [...sourceType] } : {}) })
    expect(inputs[0]!.getAttribute('capture')).toBe(capture)
  })

  it('a chooser closed without a video gives null', async () => {
    // The chooser does fire `change`, but with a text file, which is not taken for a video.
    scriptChooser([new File(['x'], 'a.txt', { type: 'text/plain' })], () => undefined)
    expect(await new BrowserMediaPicker(() => undefined).chooseVideo({})).toBeNull()
  })
})
