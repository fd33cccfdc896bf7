/*
 * Runs the picture route without an HTTP server: a parsed URL and a recording response go in, and
 * the tests look for fragments of the SVG text that comes out. Cases share no state, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import { servePicture } from './pictures.mjs'

function serve(path: string) {
  const out: { status?: number; body?: string } = {}
  const res = { writeHead: (s: number) => (out.status = s), end: (b: string) => (out.body = b) }
  // The base only lets a bare path parse. URL percent-encodes raw Chinese characters, so both
  // spellings in the table depend on servePicture decoding the name.
  const handled = servePicture(new URL(path, 'http://stand-in.test'), res)
  return { handled, ...out }
}

describe('demo pictures', () => {
  // the app tells pictures from videos by the address's last extension, so a demo
  // picture's address must end in one, as a stored file's does
  it.each([
    ['/static-demo/goods-0/%E6%95%B0%E6%8E%A7%E8%BD%A6%E5%BA%8A@300x200.jpg', '数控车床', 300, 200],
    ['/static-demo/post-1/挖掘机.jpg', '挖掘机', 400, 300],
    ['/static-demo/goods-0.jpg?t=叉车&w=120&h=90', '叉车', 120, 90],
  ])('%s draws "%s" at %i × %i', (path, caption, w, h) => {
    const { handled, status, body } = serve(path)
    expect(handled).toBe(true)
    expect(status).toBe(200)
    expect(body).toContain(`width="${w}" height="${h}"`)
    // Matching from ">" to the closing tag demands the whole caption; one over 12 characters would
    // fail, as pictureSvg cuts it there.
    expect(body).toContain(`>${caption}</text>`)
  })

  it.each([
    ['/minapi/pic/qiu.png', 'width="750" height="1334"', '人才招聘'],
    ['/logo/logg.png', 'width="120" height="120"', 'K二手'],
  ])('draws the recruitment picture %s', (path, size, caption) => {
    const { handled, body } = serve(path)
    expect(handled).toBe(true)
    expect(body).toContain(size)
    expect(body).toContain(`>${caption}</text>`)
  })

  it.each([
    ['a2', '#fa436a', 'q8 7'],
    ['a5', '#bbbbbb', 'q8 7'],
    ['a6', '#fa436a', 'h14'],
    ['a4', '#bbbbbb', 'h14'],
  ])('the review face %s: %s, its mouth "%s"', (name, colour, mouth) => {
    const { body } = serve(`/minapi/pic/${name}.png`)
    expect(body).toContain(`fill="${colour}"`)
    expect(body).toContain(mouth)
  })

  it('leaves other paths alone', () => {
    // On false nothing has been written, so the response is still free for another answer.
    expect(serve('/minapi/sell.php').handled).toBe(false)
  })
})
