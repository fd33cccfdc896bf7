/*
 * Feeds HTML strings to parseHtml and compares the node records with compact expected ones. The
 * helper shape boils the records down to what the tables spell out. One table pins what has to be
 * kept, another what has to disappear, and the second also searches the whole serialised result
 * for leftovers. A last test follows firstLeaf through nested elements.
 */
import { describe, expect, it } from 'vitest'
import { firstLeaf, parseHtml, type HtmlNode } from './html-nodes'

// A compact picture of the records: tag (or "text:" + text), the attributes that matter, children.
function shape(nodes: HtmlNode[]): unknown[] {
  // Recursive, so an expected value mirrors the nesting of the HTML; a text becomes a plain string
  // such as "text:x", which keeps it apart from an element record.
  return nodes.map((n) => {
    if (n.type === 'text') return `text:${n.text}`
    const out: Record<string, unknown> = { name: n.name }
    // The first group below is filtered on undefined, not on truthiness, because the first picture
    // has i = 0 and must still show it. autoplay and muted are set to false on ordinary media, so
    // they are listed when true and otherwise left out. Attributes not picked here, such as
    // controls or extra, are not compared by the tables.
    const { src, href, style, source, i, id, autoplay, muted } = n.attrs
    const cls = n.attrs.class
    Object.assign(
      out,
      Object.fromEntries(Object.entries({ src, href, style, source, i, id, class: cls }).filter(([, v]) => v !== undefined)),
      Object.fromEntries(Object.entries({ autoplay, muted }).filter(([, v]) => v)),
    )
    // The flag depends on direct children that are not texts: in <p>价格<b>面议</b></p> the p gets c
    // because of the b, while the b, holding a text alone, does not.
    if (n.c) out.c = true
    // An empty children list and a missing one look the same in the picture, so rows for childless
    // elements leave the key out.
    if (n.children?.length) out.children = shape(n.children)
    return out
  })
}

describe('HTML → node records', () => {
  it.each<[string, string, unknown[]]>([
    ['a paragraph of text', '<p>二手模具出售</p>', [{ name: 'p', children: ['text:二手模具出售'] }]],
    [
      'a paragraph holding elements is flagged for a nested view',
      '<p>价格<b>面议</b></p>',
      [{ name: 'p', c: true, children: ['text:价格', { name: 'b', children: ['text:面议'] }] }],
    ],
    ['line breaks', '一<br>二', ['text:一', { name: 'br' }, 'text:二']],
    ['entities come decoded', '<p>A &amp; B&nbsp;&lt;C&gt;</p>', [{ name: 'p', children: ['text:A & B\u00a0<C>'] }]],
    ['source indents are dropped', '<div>\n  <p>x</p>\n</div>', [{ name: 'div', c: true, children: [{ name: 'p', children: ['text:x'] }] }]],
    [
      'pictures get their place in the image list',
      '<p><img src="https://img.test/a.jpg"><img src="http://img.test/b.jpg"></p>',
      [{ name: 'p', c: true, children: [{ name: 'img', src: 'https://img.test/a.jpg', i: 0 }, { name: 'img', src: 'http://img.test/b.jpg', i: 1 }] }],
    ],
    [
      'a video with its sources in order',
      '<video controls src="https://v.test/a.mp4"><source src="https://v.test/b.mp4"></video>',
      [{ name: 'video', id: 'v0', src: 'https://v.test/a.mp4', source: ['https://v.test/a.mp4', 'https://v.test/b.mp4'] }],
    ],
    ['an app link', '<a href="/pagesA/publish/sell_dt?itemid=5">看看</a>', [{ name: 'a', href: '/pagesA/publish/sell_dt?itemid=5', children: ['text:看看'] }]],
    ['a web link', '<a href="https://example.com/x">官网</a>', [{ name: 'a', href: 'https://example.com/x', children: ['text:官网'] }]],
    ['a harmless style stays', '<p style="color:red">红</p>', [{ name: 'p', style: 'color:red', children: ['text:红'] }]],
    ["the editor's picture marks stay", '<img src="https://img.test/a.jpg" class="img_s"><img src="https://img.test/v.jpg" class="video">', [
      { name: 'img', src: 'https://img.test/a.jpg', i: 0, class: 'img_s' },
      { name: 'img', src: 'https://img.test/v.jpg', i: 1, class: 'video' },
    ]],
    ['a class beside a mark goes', '<p class="app-phone img_s video">x</p>', [{ name: 'p', class: 'img_s video', children: ['text:x'] }]],
    [
      'a video playing by itself is muted',
      '<video autoplay src="https://v.test/a.mp4"></video>',
      [{ name: 'video', id: 'v0', src: 'https://v.test/a.mp4', source: ['https://v.test/a.mp4'], autoplay: true, muted: true }],
    ],
  ])('%s', (_name, html, expected) => {
    // toEqual compares nested records by value and ignores key order, but the order of nodes and
    // of media sources counts. Ids such as "v0" can be written into the rows because the counters
    // start at 0 on each parse.
    expect(shape(parseHtml(html).nodes)).toEqual(expected)
  })

  // Each expected value also states what stays: a bad link keeps its text and loses its href,
  // while a picture or video without a usable address goes entirely.
  describe('what must not survive', () => {
    it.each<[string, string, unknown[]]>([
      ['a picture with an error handler and no web address', '<img src=x onerror="window.__xss=1">', []],
      ['the error handler of a real picture', '<img src="https://img.test/a.jpg" onerror="window.__xss=1">', [{ name: 'img', src: 'https://img.test/a.jpg', i: 0 }]],
      ['a data: picture', '<img src="data:image/png;base64,AAAA">', []],
      ['a javascript: link', '<a href="javascript:window.__xss=1">点我</a>', [{ name: 'a', children: ['text:点我'] }]],
      ['a data: link', '<a href="data:text/html,<script>1</script>">x</a>', [{ name: 'a', children: ['text:x'] }]],
      ['a protocol-relative link', '<a href="//evil.test/">x</a>', [{ name: 'a', children: ['text:x'] }]],
      ['a script', '<script>window.__xss=1</script>正文', ['text:正文']],
      ['a frame', '<iframe src="https://evil.test/"></iframe>后', ['text:后']],
      ['a style with url()', '<p style="background:url(https://evil.test/t.png)">t</p>', [{ name: 'p', children: ['text:t'] }]],
      ['a style spelling url() with an escape', '<p style="background:u\\72l(https://evil.test/t.png)">t</p>', [{ name: 'p', children: ['text:t'] }]],
      ['a fixed box laid over the app', '<div style="position:fixed;inset:0;z-index:99999;background:#fff">付定金</div>', [{ name: 'div', children: ['text:付定金'] }]],
      ['an svg with onload', '<svg onload="window.__xss=1"><circle r="1"/></svg>ok', ['text:ok']],
      ['an event attribute on a block', '<div onclick="window.__xss=1" onmouseover="x()">d</div>', [{ name: 'div', children: ['text:d'] }]],
      ['a video from nowhere', '<video src="javascript:1" onerror="window.__xss=1"></video>', []],
      [
        'payloads behind harmless content',
        '<p>前</p><img src="https://img.test/a.jpg" onerror="window.__xss=1"><a href="javascript:window.__xss=1">链</a><script>window.__xss=1</script>',
        [{ name: 'p', children: ['text:前'] }, { name: 'img', src: 'https://img.test/a.jpg', i: 0 }, { name: 'a', children: ['text:链'] }],
      ],
      ['a form and its input', '<form action="https://evil.test"><input name="p" value="1"></form>表', ['text:表']],
      ['a class that borrows the app’s full-screen layers', '<div class="page-frame overlay">盖住</div>', [{ name: 'div', children: ['text:盖住'] }]],
      ['an audio playing by itself', '<audio autoplay src="https://a.test/1.mp3"></audio>', [{ name: 'audio', id: 'a0', src: 'https://a.test/1.mp3', source: ['https://a.test/1.mp3'] }]],
    ])('%s', (_name, html, expected) => {
      const parsed = parseHtml(html)
      expect(shape(parsed.nodes)).toEqual(expected)
      // Searches the full result, including imgList and the attributes that shape leaves out. The
      // pattern ignores case and matches inside words, so text kept by a new row must not contain
      // them: even "description" would match "script".
      expect(JSON.stringify(parsed)).not.toMatch(/onerror|onload|onclick|javascript:|__xss|script/i)
    })
  })

  it('finds the first leaf down the first children', () => {
    // The path is p, then b, then i, then the text 深; 浅 and 尾 are later siblings and are not
    // reached.
    const [p] = parseHtml('<p><b><i>深</i>浅</b>尾</p>').nodes
    expect(firstLeaf(p!).text).toBe('深')
    const [img] = parseHtml('<p><img src="https://img.test/a.jpg">说明</p>').nodes
    // The picture has no children, so it is the leaf itself and has no text. The search does not
    // move on to 说明 beside it.
    expect(firstLeaf(img!).text).toBeUndefined()
  })
})
