import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import Languagecut from './languagecut.vue'
import { confirmPicker } from '../lb-picker/testing'
import { LANGUAGES } from '../../locale/languages'
import type { CategoryNode } from '../../api/sell'
import { batchTexts, createTestApp, flushPromises, mountOptions, TEST_HOST, translatingBatch, translationBatch, type TestApp, type TestAppOptions } from '../../platform/testing'
import type { SentRequest } from '../../platform/fake'

const BATCH = '/trans/TranslatePost.php'

// three first-level categories with 2, 0 (no `second` at all) and 1 children
const TREE = [
  { catid: 1, catname: '二手模具', second: [{ catid: 11, catname: '冲压模具', num: 3 }, { catid: 12, catname: '注塑模具' }] },
  { catid: 2, catname: '车辆' },
  { catid: 3, catname: '机床', second: [{ catid: 31, catname: '车床' }] },
]

/**
 * Holds the tree's names and the caption; a text missing here comes back unchanged.
 */
const EN: Record<string, string> = {
  二手模具: 'Used moulds',
  冲压模具: 'Stamping dies',
  注塑模具: 'Injection moulds',
  车辆: 'Vehicles',
  机床: 'Machine tools',
  车床: 'Lathes',
  切换语言: 'Language',
}

/** Answers each batch text from EN, marked with the target when it is not English. */
function translateBatches(app: TestApp) {
  // The mark makes the target visible in the result: 车辆 sent to "zh_Hant" comes back as "[zh_Hant]
  // 车辆".
  app.backend.on(BATCH, null, translatingBatch((t, to) => (to === 'en' ? (EN[t] ?? t) : `[${to}] ${t}`)))
}

// The home screen's part, as small as a test needs: it places the switcher,
// shows the tree it hands over and takes its caption.
function hostFor() {
  // The order in which the two events arrive, which differs between a translated switch and a
  // return to Simplified Chinese.
  const events: string[] = []
  const trees: CategoryNode[][] = []
  const Host = defineComponent({
    setup() {
      const caption = ref('切换语言')
      // Starts untranslated, so a switch that emits nothing leaves the Chinese names on the page.
      const tree = ref<CategoryNode[]>(TREE as CategoryNode[])
      return () =>
        h('div', [
          h(Languagecut, {
            picker: [...LANGUAGES],
            ch_language: caption.value,
            onFanyi_text: (t: CategoryNode[]) => {
              events.push('fanyi_text')
              tree.value = t
              trees.push(t)
            },
            onCut_lg: (c: string) => {
              events.push('cut_lg')
              // The new caption goes back down as `ch_language`, as a real host would pass it.
              caption.value = c
            },
          }),
          h(
            'ul',
            tree.value.map((n) =>
              h('li', { class: 'cat' }, [h('b', String(n.catname)), ...(n.second ?? []).map((s) => h('i', { class: 'sub' }, String(s.catname)))]),
            ),
          ),
        ])
    },
  })
  return { Host, events, trees }
}

async function setup(options: TestAppOptions & { prepare?: (app: TestApp) => void } = {}) {
  // The test's own storage is spread last, so it can replace the stored tree, as the case with an
  // empty `alllei1` does.
  const app = await createTestApp({ ...options, storage: { alllei1: JSON.stringify(TREE), ...options.storage } })
  // Before the mount, because the switcher reads storage and may open the picker as soon as it is
  // mounted.
  options.prepare?.(app)
  const { Host, events, trees } = hostFor()
  const wrapper = mount(Host, { ...mountOptions(app), attachTo: document.body })
  await settled()
  const names = () => wrapper.findAll('li.cat b').map((b) => b.text())
  const subs = () => wrapper.findAll('i.sub').map((b) => b.text())
  return { app, wrapper, events, trees, names, subs }
}

/**
 * Looked up anew on each call, since the picker is not on the page until its first opening.
 */
const picker = (w: VueWrapper) => w.findComponent({ name: 'lb-picker' })

/**
 * The picker is placed at its first opening, its code fetched then; the first-run prompt
 * comes once the page is idle after the mount.
 */
async function settled() {
  await flushPromises()
  // A real wait, for flushing promises does not reach idle time. The prompt has to start fetching
  // the picker here, or the next step would find no import to wait for.
  await new Promise((r) => setTimeout(r, 100))
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function openByTap(w: VueWrapper) {
  await w.find('.languagecut__tap').trigger('click')
  await settled()
}

async function choose(w: VueWrapper, position: number) {
  // On a first run the picker is already open, and after a confirmation it has to be tapped open
  // again. The check for existence comes first because `vm` cannot be read from a picker not yet
  // placed.
  if (!picker(w).exists() || !picker(w).vm.model.shown) await openByTap(w)
  await confirmPicker(w, position)
}

describe('languagecut: first run', () => {
  it('opens the picker when mounted while first_index is "true"; a cancel changes nothing', async () => {
    const { app, wrapper } = await setup()
    expect(app.storage.get('first_index')).toBe('true')
    expect(picker(wrapper).emitted('show')).toHaveLength(1)
    expect(wrapper.text()).toContain('English language')
    await wrapper.findAll('button.lb-picker__action')[0]!.trigger('click')
    await flushPromises()
    expect(app.storage.get('first_index')).toBe('true')
    // The locale the test app starts with when no system language is given; the cancel left it
    // alone.
    expect(app.ctx._i18n.locale).toBe('en')
    expect(app.backend.sent(BATCH)).toEqual([])
    wrapper.unmount()
  })

  it('does not open once a language was confirmed; the store flag isno turning true opens it', async () => {
    const { app, wrapper } = await setup({ storage: { first_index: 'false' } })
    // not opened, so not even placed
    expect(picker(wrapper).exists()).toBe(false)
    // The flag is already true at the mount without opening anything, as the switcher reacts to a
    // change of it. The cancel below drops it to false, so that setting it again counts as a
    // change.
    expect(app.store.isno).toBe(true)
    await openByTap(wrapper)
    expect(picker(wrapper).emitted('show')).toHaveLength(1)
    await wrapper.findAll('button.lb-picker__action')[0]!.trigger('click')
    expect(app.store.isno).toBe(false)
    app.store.isno = true
    await flushPromises()
    expect(picker(wrapper).emitted('show')).toHaveLength(2)
    wrapper.unmount()
  })
})

describe('languagecut: switching', () => {
  it('choosing English switches the interface, stores the choice and shows the tree and caption translated in one batch', async () => {
    // Starting in Chinese makes the switch visible: tab texts, flag and locale all have to change.
    const { app, wrapper, events, names, subs } = await setup({
      system: { language: 'zh-CN' },
      prepare: (app) => {
        translateBatches(app)
        app.storage.set('acctoken', 'tok-9')
      },
    })
    expect(app.ctx.tabBar.texts()).toEqual(['首页', '发布', '购物车', '我的'])
    expect(wrapper.find('.languagecut__flag').attributes('src')).toBe(`${TEST_HOST}/minapi/languages/zh.png`)
    expect(picker(wrapper).props('value')).toBe('zh-Hans')

    await choose(wrapper, 1)

    expect(app.ctx._i18n.locale).toBe('en')
    expect(app.ctx.globalData.locale).toBe('en')
    expect(app.store.fanyi_index).toBe(1)
    expect(app.storage.dump()).toMatchObject({
      jz_mr_language: 'en',
      jz_mr_index: 1,
      car_translata_language: 'en',
      first_index: 'false',
    })
    expect(app.ctx.tabBar.texts()).toEqual(['home', 'release', 'shopping cart', 'my'])
    const sent = app.backend.sent(BATCH)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.fields.to).toBe('en')
    expect(sent[0]!.header.acctoken).toBe('tok-9')
    // 3 + 3 + 1: each category followed by its children, the caption last
    expect(batchTexts(sent[0]!)).toEqual(['二手模具', '冲压模具', '注塑模具', '车辆', '机床', '车床', '切换语言'])
    // After a batch the caption is emitted before the tree.
    expect(events).toEqual(['cut_lg', 'fanyi_text'])
    expect(names()).toEqual(['Used moulds', 'Vehicles', 'Machine tools'])
    expect(subs()).toEqual(['Stamping dies', 'Injection moulds', 'Lathes'])
    expect(wrapper.find('.languagecut__caption').text()).toBe('Language')
    expect(wrapper.find('.languagecut__flag').attributes('src')).toBe(`${TEST_HOST}/minapi/languages/en.png`)
    wrapper.unmount()
  })

  it('the translated tree keeps the received shape, with id and p_id on every category', async () => {
    const { wrapper, trees } = await setup({ prepare: translateBatches })
    await choose(wrapper, 1)
    // A first-level category gets its position as `id` and 1 as `p_id`; a child gets its parent's
    // position and 0. So 车床, under the third category, has id 2 and p_id 0. Fields such as `num`
    // are kept, and a category received without `second` gains an empty one.
    expect(trees).toEqual([[
      {
        catid: 1,
        catname: 'Used moulds',
        id: 0,
        p_id: 1,
        second: [
          { catid: 11, catname: 'Stamping dies', num: 3, id: 0, p_id: 0 },
          { catid: 12, catname: 'Injection moulds', id: 0, p_id: 0 },
        ],
      },
      { catid: 2, catname: 'Vehicles', id: 1, p_id: 1, second: [] },
      { catid: 3, catname: 'Machine tools', id: 2, p_id: 1, second: [{ catid: 31, catname: 'Lathes', id: 2, p_id: 0 }] },
    ]])
    wrapper.unmount()
  })

  it('choosing Simplified Chinese restores the tree as received without a request', async () => {
    const { app, wrapper, events, names } = await setup({
      storage: { jz_mr_language: 'en', jz_mr_index: 1, first_index: 'false' },
      prepare: translateBatches,
    })
    // English is already the stored language, yet confirming it again still sends a batch: the
    // switcher does not compare old and new.
    await choose(wrapper, 1)
    expect(names()).toEqual(['Used moulds', 'Vehicles', 'Machine tools'])
    // Emptied in place, because the host keeps pushing into this same array.
    events.length = 0
    await choose(wrapper, 0)
    // Still the one batch of the switch to English.
    expect(app.backend.sent(BATCH)).toHaveLength(1)
    // the widget itself puts the received tree back under alllei
    expect(app.storage.get('alllei')).toBe(app.storage.get('alllei1'))
    // Without a request the order is reversed: the tree first, then the caption.
    expect(events).toEqual(['fanyi_text', 'cut_lg'])
    expect(names()).toEqual(['二手模具', '车辆', '机床'])
    expect(wrapper.find('.languagecut__caption').text()).toBe('切换语言')
    expect(app.ctx._i18n.locale).toBe('zh-Hans')
    expect(app.ctx.tabBar.texts()).toEqual(['首页', '发布', '购物车', '我的'])
    expect(app.storage.get('jz_mr_index')).toBe(0)
    wrapper.unmount()
  })

  it('Traditional Chinese is translated like any other language', async () => {
    const { app, wrapper, names } = await setup({ prepare: translateBatches })
    await choose(wrapper, 4)
    // The shortcut without a request depends on position 0, not on the language being Chinese, so
    // position 4 goes through the batch.
    expect(app.backend.last(BATCH)!.fields.to).toBe('zh_Hant')
    expect(names()).toEqual(['[zh_Hant] 二手模具', '[zh_Hant] 车辆', '[zh_Hant] 机床'])
    expect(app.ctx.tabBar.texts()).toEqual(['首頁', '發布', '購物車', '我的'])
    wrapper.unmount()
  })

  it('with no stored tree the batch holds only the caption', async () => {
    const { app, wrapper, names } = await setup({ storage: { alllei1: '' }, prepare: translateBatches })
    await choose(wrapper, 1)
    expect(batchTexts(app.backend.last(BATCH)!)).toEqual(['切换语言'])
    expect(wrapper.find('.languagecut__caption').text()).toBe('Language')
    // An empty tree is still an answer: [] is truthy, so it passes the switcher's check for null
    // and replaces the host's starting categories.
    expect(names()).toEqual([])
    wrapper.unmount()
  })

  it.each([
    ['status 500', (app: TestApp) => app.backend.on(BATCH, null, { statusCode: 500, data: '' })],
    ['a short answer', (app: TestApp) => app.backend.on(BATCH, null, translationBatch(['x']))],
    ['no answer', (app: TestApp) => app.backend.fail(BATCH)],
  ])('%s: the interface switches, the tree and caption stay', async (_name, prepare) => {
    const { app, wrapper, events, names } = await setup({ system: { language: 'zh-CN' }, prepare })
    await choose(wrapper, 1)
    await app.tick(1000)
    // The interface texts change before the request goes out, so a failed batch does not undo
    // them.
    expect(app.ctx.tabBar.texts()).toEqual(['home', 'release', 'shopping cart', 'my'])
    expect(events).toEqual([])
    expect(names()).toEqual(['二手模具', '车辆', '机床'])
    wrapper.unmount()
  })

  it('while a conversation screen exists the confirmation comes twice; the tree is shown once', async () => {
    const { app, wrapper, events } = await setup({
      prepare: (app) => {
        translateBatches(app)
        app.store.is_language_translation = true
      },
    })
    await choose(wrapper, 1)
    // Both confirmations send their batch, but the second one outdates the first one's claim, so a
    // single answer gets as far as the events.
    expect(app.backend.sent(BATCH)).toHaveLength(2)
    expect(events).toEqual(['cut_lg', 'fanyi_text'])
    wrapper.unmount()
  })

  it('a tree that comes back after a newer switch is not shown', async () => {
    // Set once the request arrives; calling it lets the held answer through.
    let release: () => void = () => undefined
    const { app, wrapper, names } = await setup({
      prepare: (app) =>
        app.backend.on(BATCH, null, (req: SentRequest) => {
          const body = translationBatch(batchTexts(req).map((t) => EN[t] ?? t))
          return new Promise((resolve) => (release = () => resolve(body)))
        }),
    })
    await choose(wrapper, 1)
    // Needs no answer itself, but takes a newer claim while the English batch is still held.
    await choose(wrapper, 0)
    // The English tree arrives now, after the return to Chinese, and has to be dropped.
    release()
    await flushPromises()
    expect(names()).toEqual(['二手模具', '车辆', '机床'])
    expect(app.ctx._i18n.locale).toBe('zh-Hans')
    wrapper.unmount()
  })
})

describe('languagecut: what it shows', () => {
  // An entry shows its flag, its `text1` or neither; position 5 has neither, which leaves the
  // caption alone.
  it.each([
    [0, 'img', `${TEST_HOST}/minapi/languages/zh.png`],
    [2, 'text1', 'عربى'],
    [5, 'nothing', ''],
  ])('a stored position %i shows its %s beside the caption', async (index, kind, shown) => {
    const { wrapper } = await setup({ storage: { jz_mr_index: index, first_index: 'false' } })
    const flag = wrapper.find('.languagecut__flag')
    const text1 = wrapper.find('.languagecut__text1')
    if (kind === 'img') expect(flag.attributes('src')).toBe(shown)
    else expect(flag.exists()).toBe(false)
    if (kind === 'text1') expect(text1.text()).toBe(shown)
    else expect(text1.exists()).toBe(false)
    expect(wrapper.find('.languagecut__caption').text()).toBe('切换语言')
    // the picker opens on it
    await openByTap(wrapper)
    expect(picker(wrapper).props('value')).toBe(LANGUAGES[index]!.text)
    wrapper.unmount()
  })

  it('a flag the backend does not have gives way to the text beside it', async () => {
    const { wrapper } = await setup({ storage: { jz_mr_index: 0, first_index: 'false' } })
    // The failed image load is raised by hand.
    await wrapper.find('.languagecut__flag').trigger('error')
    expect(wrapper.find('.languagecut__flag').exists()).toBe(false)
    expect(wrapper.find('.languagecut__caption').text()).toBe('切换语言')
    wrapper.unmount()
  })

  it('the mount step takes the stored position over the interface language', async () => {
    const { app } = await setup({ storage: { jz_mr_index: 12, first_index: 'false' } })
    // The mount first finds "en" at position 1 through the locale, then the stored 12 overwrites
    // it.
    expect(app.store.fanyi_index).toBe(12)
    const fresh = await setup({ storage: { first_index: 'false' } })
    // With nothing stored, the position found through the locale stands.
    expect(fresh.app.store.fanyi_index).toBe(1)
    fresh.wrapper.unmount()
  })
})
