import { describe, expect, it, vi } from 'vitest'
import { lazyService } from './lazy-service'
import { LazyEditor } from './lazy-editor'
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
    expect(setText.mock.calls).toEqual([['b']])
  })

  it('is no promise itself, so awaiting it fetches nothing', async () => {
    const load = vi.fn(async () => ({ setText: async () => undefined }))
    const clipboard = lazyService<Clipboard>(load)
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
    let arrive!: (e: EditorService) => void
    const lazy = new LazyEditor(() => new Promise((r) => (arrive = r)))
    const ready = vi.fn()
    lazy.mount('gone', options(ready))
    lazy.unmount('gone')
    lazy.mount('kept', options())
    arrive(editor)
    await vi.waitFor(() => expect(mounted).toEqual(['kept']))
    expect(ready).not.toHaveBeenCalled()
  })
})
