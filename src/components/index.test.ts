import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/testing'

describe('global widgets', () => {
  it('the picker and the one-text button are registered by name from their folders', async () => {
    const app = await createTestApp()
    const names = Object.keys(app.vueApp._context.components)
    expect(names).toEqual(expect.arrayContaining(['lb-picker', 'language-fl']))
  })
})
