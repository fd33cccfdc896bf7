/*
 * Pins how codes in chat text become pictures and how the recent list is read back. The code list
 * is written out again here rather than imported, so a lost or reordered code in the module fails
 * a case. Expected pictures are looked up through `emojiOf` and therefore lean on the table check,
 * and rendered runs are followed into the mounted component to show that markup stays text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { FakeStorage } from '../../platform/fake'
import EmojiText from './EmojiText.vue'
import { deleteLast, emojiFolderUrl, emojiList, emojiOf, moveToFront, readRecent, renderEmoji, type EmojiRun } from './emoji'

const F = 'https://h/emoji/'
const pic = (alt: string): EmojiRun => ({ alt, src: `${F}${emojiOf(alt)!.url}` })

// The codes in the order the pictures are numbered; messages of other clients carry them.
const CODES = [
  '[微笑]', '[撇嘴]', '[色]', '[发呆]', '[得意]', '[流泪]', '[害羞]', '[闭嘴]', '[睡]', '[大哭]',
  '[尴尬]', '[发怒]', '[调皮]', '[呲牙]', '[惊讶]', '[难过]', '[酷]', '[冷汗]', '[抓狂]', '[吐]',
  '[偷笑]', '[愉快]', '[白眼]', '[傲慢]', '[饥饿]', '[困]', '[惊恐]', '[流汗]', '[憨笑]', '[悠闲]',
  '[奋斗]', '[咒骂]', '[疑问]', '[嘘]', '[晕]', '[疯了]', '[衰]', '[骷髅]', '[敲打]', '[再见]',
  '[擦汗]', '[抠鼻]', '[鼓掌]', '[糗大了]', '[坏笔]', '[左哼哼]', '[右哼哼]', '[哈欠]', '[鄙视]', '[委屈]',
  '[快哭了]', '[阴险]', '[亲亲]', '[吓]', '[可怜]', '[菜刀]', '[西瓜]', '[啤酒]', '[篮球]', '[乒乓]',
  '[咖啡]', '[饭]', '[猪头]', '[玫瑰]', '[凋谢]', '[嘴唇]', '[爱心]', '[心碎]', '[蛋糕]', '[闪电]',
  '[炸弹]', '[刀]', '[足球]', '[瓢虫]', '[便便]', '[月亮]', '[太阳]', '[礼物]', '[拥抱]', '[强]',
  '[弱]', '[握手]', '[胜利]', '[抱拳]', '[勾引]', '[拳头]', '[差劲]', '[爱你]', '[NO]', '[OK]',
  '[爱情]', '[飞吻]', '[跳跳]', '[发抖]', '[怄火]', '[转圈]', '[磕头]', '[回头]', '[跳绳]', '[投降]',
  '[激动]', '[乱舞]', '[献吻]', '[左太极]', '[右太极]',
]

describe('the table', () => {
  it('holds the 105 codes in their order, picture i.gif at position i', () => {
    // Codes must be unique because the module looks them up in a Map, where a repeated code would
    // hide the earlier entry.
    expect(new Set(CODES).size).toBe(105)
    expect(emojiList).toEqual(CODES.map((alt, i) => ({ url: `${i}.gif`, alt })))
  })

  // A folder with one leading slash gets the host in front; `//cdn.test/e` also begins with a
  // slash but already names its host, so it gains just the closing slash.
  it.each([
    ['/static-demo/emoji/', 'https://b.test/static-demo/emoji/'],
    ['/pics/emoji', 'https://b.test/pics/emoji/'],
    ['https://cdn.test/e/', 'https://cdn.test/e/'],
    ['//cdn.test/e', '//cdn.test/e/'],
  ])('folder %s lies at %s', (folder, url) => {
    expect(emojiFolderUrl(folder, 'https://b.test')).toBe(url)
  })
})

describe('rendering', () => {
  // An unknown code does not end the current plain run, so `abc[foo]` stays one piece. A name
  // cannot contain `[`, so in `[[微笑]]` the match starts at the second bracket.
  it.each<[string, string, EmojiRun[]]>([
    ['a known code between texts', 'hi[微笑]you', [{ text: 'hi' }, pic('[微笑]'), { text: 'you' }]],
    ['a code that is not in the table', '[微笑]abc[foo]', [pic('[微笑]'), { text: 'abc[foo]' }]],
    ['adjacent codes', '[强][微笑][强]', [pic('[强]'), pic('[微笑]'), pic('[强]')]],
    ['an unterminated code', 'a[微笑', [{ text: 'a[微笑' }]],
    ['a bracket before a code', '[[微笑]]', [{ text: '[' }, pic('[微笑]'), { text: ']' }]],
    ['a code with a forbidden sign', '[微|笑]', [{ text: '[微|笑]' }]],
    ['markup', '<b>x</b><img src=x onerror=alert(1)>', [{ text: '<b>x</b><img src=x onerror=alert(1)>' }]],
    ['the empty text', '', []],
  ])('%s', (_name, text, runs) => {
    expect(renderEmoji(text, F)).toEqual(runs)
  })

  it('draws runs as text nodes and pictures, never as markup', () => {
    const runs = renderEmoji('<b>x</b>[微笑]&amp;', F)
    const w = mount(EmojiText, { props: { content: runs } })
    expect(w.find('b').exists()).toBe(false)
    expect(w.text()).toBe('<b>x</b>&amp;')
    const img = w.find('img')
    expect([img.attributes('src'), img.attributes('alt'), img.attributes('width')]).toEqual([`${F}0.gif`, '[微笑]', '24'])
    expect(mount(EmojiText, { props: { content: '<i>plain</i>' } }).find('i').exists()).toBe(false)
  })
})

describe('delete key', () => {
  // A trailing code goes whole only if it is in the table; `[foo]` loses just its bracket. The
  // last character is a code point, so 😀 disappears in one step instead of leaving half a
  // surrogate pair.
  it.each([
    ['hi[微笑]', 'hi'],
    ['a]', 'a'],
    ['[foo]', '[foo'],
    ['', ''],
    ['[微笑][强]', '[微笑]'],
    ['x[微笑', 'x[微'],
    ['ok😀', 'ok'],
  ])('on %j leaves %j', (text, left) => {
    expect(deleteLast(text)).toBe(left)
  })
})

describe('recent list', () => {
  it('moves an entry to the front, each picture once', () => {
    const [smile, strong] = [emojiOf('[微笑]')!, emojiOf('[强]')!]
    expect(moveToFront(moveToFront([strong], smile), strong)).toEqual([strong, smile])
  })

  it.each([
    ['absent', undefined, []],
    ['not JSON', '{oops', []],
    ['a record', { alt: '[强]' }, []],
    ['unknown and repeated entries', [{ url: '0.gif', alt: '[微笑]' }, { alt: '[foo]' }, 7, { url: '0.gif', alt: '[微笑]' }], [emojiList[0]]],
  ])('reads %s as %j', (_name, stored, list) => {
    const storage = new FakeStorage(stored === undefined ? {} : { used_icon_list: stored })
    expect(readRecent(storage)).toEqual(list)
  })
})
