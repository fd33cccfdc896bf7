/*
 * Exercises TreesState without drawing anything. parserWith parses HTML and supplies a hand-made
 * parser context whose picker only records the value it was opened with and keeps the callback. A
 * test long-presses a node, confirms through that callback, and then reads the request sent and
 * the text in the same parsed records, which the state changes in place.
 */
import { describe, expect, it } from 'vitest'
import { TreesState, type ParserContext } from './trees-model'
import { parseHtml } from './html-nodes'
import { createTestApp, flushPromises, translation } from '../../platform/testing'
import type { ChangeRecord } from '../lb-picker'

async function parserWith(html: string) {
  const app = await createTestApp()
  const parsed = parseHtml(html)
  const opened: string[] = []
  let confirm: ((r: ChangeRecord | null) => void) | null = null
  const parser: ParserContext = {
    ctx: app.ctx,
    imgList: parsed.imgList,
    autopreview: true,
    autopause: true,
    autocopy: true,
    videoContexts: new Map(),
    emit: () => undefined,
    openPicker(value, onConfirm) {
      opened.push(value)
      confirm = onConfirm
    },
  }
  // confirm looks up the callback when it is called, so it reaches the one from the latest long
  // press; before any press it does nothing.
  return { app, parsed, parser, state: new TreesState(parser), opened, confirm: (r: ChangeRecord | null) => confirm?.(r) }
}

describe('node view state', () => {
  it('a block whose first leaf is a picture sends an empty text', async () => {
    const { app, parsed, state, confirm } = await parserWith('<p><img src="https://img.test/a.jpg">说明</p>')
    app.backend.on('/trans/Translate.php', null, translation('x'))
    state.longPress(parsed.nodes[0]!, 0)
    // The first leaf is the picture, which has no text, so the title is empty although 说明 follows
    // it.
    expect(state.title_name).toBe('')
    confirm({ index: 1, value: 'en' })
    await flushPromises()
    expect(app.backend.last('/trans/Translate.php')!.fields).toEqual({ to: 'en', text: '' })
  })

  it('a second long press before a confirm replaces what is translated', async () => {
    const { app, parsed, state, confirm } = await parserWith('<p>甲</p><p>乙</p>')
    app.backend.on('/trans/Translate.php', null, translation('B'))
    state.longPress(parsed.nodes[0]!, 0)
    // Opens the picker again and replaces the kept callback, so the single confirm below belongs
    // to 乙.
    state.longPress(parsed.nodes[1]!, 1)
    expect([state.node_index, state.title_name]).toEqual([1, '乙'])
    confirm({ index: 1 })
    await flushPromises()
    expect(parsed.nodes.map((n) => n.children![0]!.text)).toEqual(['甲', 'B'])
  })

  it('a failed translation or an empty confirmation changes nothing', async () => {
    const { app, parsed, state, confirm } = await parserWith('<p>甲</p>')
    app.backend.on('/trans/Translate.php', null, { statusCode: 500, data: '' })
    state.longPress(parsed.nodes[0]!, 0)
    confirm(null)
    confirm({ index: 1 })
    await flushPromises()
    // The null confirmation sends nothing; the one request comes from the second call, which then
    // gets the 500.
    expect(app.backend.sent('/trans/Translate.php')).toHaveLength(1)
    expect(parsed.nodes[0]!.children![0]!.text).toBe('甲')
    // The chosen language is remembered even though its translation failed.
    expect(state.fanyi_index).toBe(1)
  })

  it('a picture whose position has no entry in the image list is previewed alone', async () => {
    const { app, parsed, parser, state } = await parserWith('<img src="https://img.test/a.jpg"><img src="https://img.test/b.jpg">')
    // Cuts the list to one entry while the second picture still carries i = 1, which now points
    // past the end.
    parser.imgList.splice(1)
    state.imgTap(parsed.nodes[1]!)
    expect(app.platform.imagePreview.opened).toEqual([{ urls: ['https://img.test/b.jpg'], current: 0 }])
  })
})
