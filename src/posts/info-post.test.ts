/*
 * Runs two pure helpers over tables of cases: the text that goes out as a post's video, and the
 * supply entries read from a message table's value.
 */
import { describe, expect, it } from 'vitest'
import { readSupplyChoices, videoOf } from './info-post'

describe('the video sent', () => {
  it.each([
    ['none', '', ''],
    ['an upload answer: its url, not the whole text', '{"error":0,"url":"https://img.test/v.mp4","message":""}', 'https://img.test/v.mp4'],
    ['a refused upload', '{"error":1,"url":"","message":"不支持的文件类型"}', ''],
    ['an answer whose address may not be played', '{"error":0,"url":"javascript:alert(1)","message":""}', ''],
    ['an answer that is no JSON', '{"error":0,', ''],
    ['a stored video: its URL as it stands', ' https://img.test/old.mp4 ', 'https://img.test/old.mp4'],
  ])('%s', (_name, text, sent) => {
    // In the `javascript:` case the empty result has to come from `parseUploadReply`, as `videoOf`
    // hands on the url of a reply with error 0.
    expect(videoOf(text)).toBe(sent)
  })
})

describe('the supply choice of a message table', () => {
  it.each([
    ['a list', [{ id: 0, checked: true, name: 'transfer' }, { id: 3, checked: false, name: 'recycling' }], ['transfer', 'recycling']],
    ['entries without an id left out', [{ name: 'x' }, { id: 3, name: 'recycling' }], ['recycling']],
    ['no list: the Chinese one', 'message.release.butt_list', ['转让', '回收']],
    ['an empty list: the Chinese one', [], ['转让', '回收']],
  ])('%s', (_name, list, names) => {
    // Compares names alone, so ids and checked marks are not covered here.
    expect(readSupplyChoices(list).map((c) => c.name)).toEqual(names)
  })
})
