/*
 * Checks the two ways text can reach the clipboard, the async API first and a text area with the
 * copy command second, against a fake window. The fake records what the copy command takes, so a
 * case can tell which way was used, and the last case has both fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { BrowserClipboard } from './clipboard'

/**
 * Without `writeText` the fake navigator has no clipboard object. Elements go into the real
 * document, because `execCommand` here looks for the text area there; with `copyWorks` false it
 * records nothing and reports failure.
 */
function fakeWindow(writeText?: (t: string) => Promise<void>, copyWorks = true) {
  const copied: string[] = []
  const doc = {
    body: document.body,
    createElement: (tag: string) => document.createElement(tag),
    execCommand: () => {
      const area = document.querySelector('textarea')
      if (copyWorks && area) copied.push(area.value)
      return copyWorks
    },
  }
  const win = { navigator: { clipboard: writeText ? { writeText } : undefined }, document: doc } as unknown as Window
  return { win, copied }
}

describe('browser clipboard', () => {
  it('uses the async clipboard when it accepts', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    const { win, copied } = fakeWindow(writeText)
    await new BrowserClipboard(win).setText('链接')
    expect(writeText).toHaveBeenCalledWith('链接')
    expect(copied).toEqual([])
  })

  it.each([
    ['missing', undefined],
    ['refusing', () => Promise.reject(new Error('NotAllowedError'))],
  ])('falls back to a text area when the async clipboard is %s', async (_n, writeText) => {
    const { win, copied } = fakeWindow(writeText)
    await new BrowserClipboard(win).setText('https://example.com/a')
    expect(copied).toEqual(['https://example.com/a'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('rejects when neither way copies', async () => {
    const { win } = fakeWindow(undefined, false)
    await expect(new BrowserClipboard(win).setText('x')).rejects.toThrow('clipboard:fail')
  })
})
