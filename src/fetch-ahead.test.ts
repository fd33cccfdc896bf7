import { describe, expect, it } from 'vitest'
import { aheadOf, isSlowLink } from './fetch-ahead'

const HOME = '/pages/index/index'
const PUBLISH = '/pages/publish/publish'
const CART = '/pages/cart/cart'
const MY = '/pages/my/my'
const DETAIL = '/pagesA/shop/shop_detail'
const SEARCH = '/pagesA/search/search'
const POSTS = '/pagesA/publish/list'
const CHAT = '/pagesA/chat/chat'
const LOGIN = '/pagesA/my/login'
const CONFIRM = '/pagesA/shop/confirm_order'

describe('what is fetched ahead once a screen is drawn', () => {
  it.each([
    // a tab screen: its own links nearest first, then the rest of the tab bar, at most four
    ['the home, fast link', HOME, [DETAIL, SEARCH], { alone: true, slow: false }, [DETAIL, SEARCH, PUBLISH, CART]],
    ['the home, many links', HOME, [POSTS, DETAIL, SEARCH, CHAT, LOGIN], { alone: true, slow: false }, [POSTS, DETAIL, SEARCH, CHAT]],
    ['the home, slow link', HOME, [DETAIL, SEARCH], { alone: true, slow: true }, [PUBLISH, CART, MY]],
    ['the cart, slow link', CART, [CONFIRM], { alone: false, slow: true }, [HOME, PUBLISH, MY]],
    // a deep link: its links, then the home button's way
    ['a deep-linked goods detail', DETAIL, [CART, CHAT, CONFIRM], { alone: true, slow: false }, [CART, CHAT, CONFIRM, HOME]],
    ['a deep-linked goods detail, slow link', DETAIL, [CART, CHAT], { alone: true, slow: true }, [HOME]],
    // opened from another screen: nothing of the frame's, and on a slow link nothing at all
    ['a goods detail opened from the home', DETAIL, [CART, CHAT], { alone: false, slow: false }, [CART, CHAT]],
    ['a goods detail opened from the home, slow link', DETAIL, [CART, CHAT], { alone: false, slow: true }, []],
    // each once, never itself, and nothing that is not a route
    ['links repeated, itself and a stray path', DETAIL, [CART, DETAIL, CART, '/pagesA/nowhere', CHAT], { alone: false, slow: false }, [CART, CHAT]],
  ])('%s', (_, path, links, opts, expected) => {
    expect(aheadOf(path, links, opts)).toEqual(expected)
  })
})

describe('a slow or data-saving link', () => {
  it.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [{ effectiveType: '4g' }, false],
    [{ effectiveType: '4g', saveData: false }, false],
    [{ effectiveType: '4g', saveData: true }, true],
    [{ effectiveType: '3g' }, true],
    [{ effectiveType: '2g' }, true],
    [{ effectiveType: 'slow-2g' }, true],
  ])('%j: %s', (link, slow) => {
    expect(isSlowLink(link)).toBe(slow)
  })
})
