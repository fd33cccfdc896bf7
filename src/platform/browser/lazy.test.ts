/*
 * Checks the three late-loading wrappers: the generic service proxy, the editor and the canvas.
 * Their loaders are fakes that resolve, reject once, or hang until the test calls `arrive`, so a
 * test can act while the code is still on its way. The fakes behind them write down what reaches
 * them, and the assertions compare those records with the calls made on the wrapper. Overlapping
 * calls share one load, a rejected load is forgotten, and a proxy must not look like a promise.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyService } from './lazy-service'
import { LazyCanvas } from './lazy-canvas'
import { LazyEditor } from './lazy-editor'
import type { CanvasService, DrawingContext } from '../types/canvas'
import type { EditorMountOptions, EditorService } from '../types/editor'
import type { Clipboard } from '../types/clipboard'

describe('a service fetched at its first call', () => {
  it('fetches once, and every call waits for it', async () => {
    const setText = vi.fn(async () => undefined)
    const load = vi.fn(async () => ({ setText }) satisfies Clipboard)
    const clipboard = lazyService<Clipboard>(load)
    expect(load).not.toHaveBeenCalled()
    await Promise.all([clipboard.setText('a'), clipboard.setText('b')])
    expect(load).toHaveBeenCalledTimes(1)
    expect(setText.mock.calls).toEqual([['a'], ['b']])
  })

  it('a failed fetch fails that call; the next call tries again', async () => {
    const setText = vi.fn(async () => undefined)
    const load = vi.fn<() => Promise<Clipboard>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ setText })
    const clipboard = lazyService<Clipboard>(load)
    await expect(clipboard.setText('a')).rejects.toThrow('offline')
    await clipboard.setText('b')
    expect(load).toHaveBeenCalledTimes(2)
    // The call with 'a' is not kept for later: it fails together with its load, and only 'b'
    // reaches the service.
    expect(setText.mock.calls).toEqual([['b']])
  })

  it('is no promise itself, so awaiting it fetches nothing', async () => {
    const load = vi.fn(async () => ({ setText: async () => undefined }))
    const clipboard = lazyService<Clipboard>(load)
    // `await` reads `then` on the proxy. It gets undefined, so the proxy itself comes back; a
    // function there would be called like a method of the service and start the load.
    expect(await clipboard).toBe(clipboard)
    expect(load).not.toHaveBeenCalled()
  })
})

describe('the editor fetched with its first surface', () => {
  function fakeEditor() {
    const mounted: unknown[] = []
    const editor: EditorService = {
      mount: (el, o) => {
        mounted.push(el)
        // Ready is announced in a microtask, after `mount` has returned, not from inside it.
        queueMicrotask(o.onReady)
      },
      find: (id) => (mounted.length && id === 'e' ? ({} as ReturnType<EditorService['find']>) : null),
      unmount: (el) => void mounted.splice(mounted.indexOf(el), 1),
    }
    return { editor, mounted }
  }
  const options = (onReady = () => undefined): EditorMountOptions => ({ placeholder: '', onReady, onInput: () => undefined })

  it('mounts the surface once the code has come, then says it is ready', async () => {
    const { editor, mounted } = fakeEditor()
    const lazy = new LazyEditor(async () => editor)
    const ready = vi.fn()
    lazy.mount('el', options(ready))
    expect(lazy.find('e')).toBeNull()
    await vi.waitFor(() => expect(ready).toHaveBeenCalled())
    expect(mounted).toEqual(['el'])
    expect(lazy.find('e')).not.toBeNull()
  })

  it('a surface taken away before the code came is never mounted', async () => {
    const { editor, mounted } = fakeEditor()
    // Set when `mount` runs the loader, since a promise executor runs at once; calling it before
    // the first `mount` would fail.
    let arrive!: (e: EditorService) => void
    const lazy = new LazyEditor(() => new Promise((r) => (arrive = r)))
    const ready = vi.fn()
    lazy.mount('gone', options(ready))
    lazy.unmount('gone')
    lazy.mount('kept', options())
    arrive(editor)
    // Both mounts hang on the same load and their handlers run in the order of the calls, so once
    // 'kept' is mounted the turn of 'gone' has already passed.
    await vi.waitFor(() => expect(mounted).toEqual(['kept']))
    expect(ready).not.toHaveBeenCalled()
  })
})

describe('the canvas fetched with its first use', () => {
  /** A canvas service writing down what reaches its contexts. */
  function fakeCanvas() {
    const calls: string[] = []
    const context = new Proxy({} as DrawingContext, {
      get: (_, name: string) => {
        // Seven per character differs from the estimate: 'ab' gives 14 here but 2 × 12 = 24 before
        // the code came, which shows who measured.
        if (name === 'measureText') return (text: string) => ({ width: text.length * 7 })
        // The call is recorded before the promise is returned, so a test can look at `calls`
        // without awaiting.
        return async (...args: unknown[]) => void calls.push(`${name}(${args.join(',')})`)
      },
    })
    const canvas: CanvasService = {
      createContext: (id) => (calls.push(`createContext(${id})`), context),
      getImageInfo: async (url) => ({ path: `blob:${url}`, width: 1, height: 1 }),
      toTempFilePath: async () => 'blob:poster',
    }
    return { canvas, calls }
  }

  it('plays the calls made before the code came onto the real context, in order, and draws once they are there', async () => {
    const { canvas, calls } = fakeCanvas()
    let arrive!: (c: CanvasService) => void
    const lazy = new LazyCanvas(() => new Promise((resolve) => (arrive = resolve)))
    const g = lazy.createContext('poster')
    g.setFontSize(12)
    g.fillRect(0, 0, 10, 20)
    // without the code a width is estimated from the font size
    expect(g.measureText('ab')).toEqual({ width: 24 })
    const drawn = g.draw(true)
    // Even `createContext` has not reached the fake: the real context is made when a call finds
    // the service there, here the waiting `draw`.
    expect(calls).toEqual([])
    arrive(canvas)
    await drawn
    expect(calls).toEqual(['createContext(poster)', 'setFontSize(12)', 'fillRect(0,0,10,20)', 'draw(true)'])
    // from now on straight through, measured by the real context
    g.fillText('x', 1, 2)
    expect(calls.at(-1)).toBe('fillText(x,1,2)')
    expect(g.measureText('ab')).toEqual({ width: 14 })
  })

  it('a failed fetch fails the picture it was fetched for; the next use tries again', async () => {
    const { canvas } = fakeCanvas()
    const load = vi.fn<() => Promise<CanvasService>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(canvas)
    const lazy = new LazyCanvas(load)
    await expect(lazy.getImageInfo('a.png')).rejects.toThrow('offline')
    await expect(lazy.getImageInfo('a.png')).resolves.toEqual({ path: 'blob:a.png', width: 1, height: 1 })
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a context is no promise, so awaiting it keeps no call', async () => {
    const { canvas, calls } = fakeCanvas()
    const lazy = new LazyCanvas(async () => canvas)
    const g = lazy.createContext('poster')
    // Were `then` treated as a drawing call, it would be kept in the list and this await would
    // never settle.
    expect(await g).toBe(g)
    await g.draw(false)
    expect(calls).toEqual(['createContext(poster)', 'draw(false)'])
  })
})
