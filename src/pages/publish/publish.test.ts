/*
 * Drives the publish screen from outside: the fake backend, storage, navigator and dialogs of a
 * test app stand around the real page object, and the tests compare its fields and the requests it
 * sent. `publish` opens the page with default replies and is the way in for the other helpers;
 * `carTab` adds the car form. Replies settle asynchronously, so a test acts, flushes the app and
 * then looks. The ordering tests hold replies back and release them by hand, to show which answer
 * wins. The last group mounts the Vue component on the same page object.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { batchTexts, createTestApp, flushPromises, mountOptions, translatingBatch, translationBatch, type TestApp } from '../../platform/testing'
import type { FakeReply, SentRequest } from '../../platform/fake'
import PublishPage, { NAV_TIVE, NO_SERIES } from './publish'
import PublishView from './publish.vue'

const ROUTE = '/pages/publish/publish'
const HOME = '/pages/index/index'
const AJAX = '/minapi/ajax.php'
const MEMBER = '/minapi/member.php'
const MALL_CAR = '/minapi/mall_car.php'
const BATCH = '/trans/TranslatePost.php'

/**
 * Taken by position, so the order of `NAV_TIVE` matters: information, mall, car, the order in
 * which the view draws its tabs.
 */
const [INFO, MALL, CAR] = NAV_TIVE

/**
 * The entries differ on purpose. The first has two second levels, so 106 is the table loaded at
 * opening and 107 the one to switch to; the second entry has none; the third has a single one,
 * 100.
 */
const TREE = [
  { catid: '5', catname: '工程机械', second: [{ catid: '106', catname: '挖掘机' }, { catid: '107', catname: '装载机' }] },
  { catid: '14', catname: '闲置物品' },
  { catid: '1', catname: '二手模具', second: [{ catid: '100', catname: '冲压模具' }] },
]

/**
 * Attribute tables as the server would send them, by category id. 7153 is the one the car form
 * asks for. An id that is not listed here is answered with an empty table.
 */
const TABLES: Record<string, unknown[]> = {
  '106': [
    { oid: 4, name: '品牌', optarr: ['三一', '徐工'] },
    { oid: 5, name: '成色', optarr: ['九成新', '八成新'] },
  ],
  '107': [{ oid: 9, name: '吨位', optarr: ['5吨', '3吨'] }],
  '100': [{ oid: 1, name: '材质', optarr: ['P20', 'H13'] }],
  '7153': [{ oid: 201, name: '变速箱', optarr: ['自动', '手动'] }],
}

/**
 * The first entry arrives with `checked: true`, so that the equipment test can tell a list that
 * was switched off from one that was shown as received.
 */
const EQUIPMENT = [
  { oid: 301, name: '倒车影像', extend: 'https://img.test/301.png', checked: true },
  { oid: 302, name: '全景天窗', extend: 'https://img.test/302.png' },
  { oid: 303, name: '车载导航', extend: 'https://img.test/303.png' },
]

/**
 * What a logged-in user has in storage. `groupid` is a number here, while the page is expected to
 * hold it as the string '6'.
 */
const RECORD = { acctoken: 'tok', username: 'lina', phone: '13800000002', groupid: 6 }

interface Options {
  storage?: Record<string, unknown>
  lang?: string
  /** Registrations made before the screen opens. */
  before?: (app: TestApp) => void
}

/** Tables by `catid`, translations as "[to] text". */
async function publish({ storage = RECORD, lang = 'en', before }: Options = {}) {
  // The test's storage is spread last, so it can override the tree too: `alllei: ''` opens the
  // screen without categories.
  const app = await createTestApp({ storage: { alllei: TREE, jz_mr_language: lang, ...storage } })
  // One action serves the category tables, the car table and the equipment list; the category id
  // alone tells them apart, with 7169 standing for the equipment.
  app.backend.on(AJAX, 'propert', (r: SentRequest) => {
    const catid = String(r.fields.catid)
    return { code: 200, data: catid === '7169' ? EQUIPMENT : (TABLES[catid] ?? []) }
  })
  app.backend.on(BATCH, null, translatingBatch((text, to) => `[${to}] ${text}`))
  // Runs after the default replies and before the page opens. A registration made here takes the
  // place of the default one and already covers the requests sent during opening; one made after
  // `publish` returns is too late for those.
  before?.(app)
  const page = await app.open<PublishPage>(ROUTE)
  return { app, page }
}

/** The publish screen on its car tab, with the car form fetched. */
async function carTab(options: Options = {}) {
  // The car form is null until `openCarForm` has run, so the order of these steps matters: open,
  // flush so that its table has arrived, and then read `pieces`.
  const opened = await publish(options)
  await opened.page.openCarForm()
  await opened.app.flush()
  return { ...opened, car: opened.page.carForm!.pieces }
}

/**
 * The ids in the order they were asked for, repeats included. Tests that want just the requests of
 * a later step empty `app.backend.requests` first.
 */
const tables = (app: TestApp) => app.backend.sent(AJAX, 'propert').map((r) => String(r.fields.catid))
const names = (page: PublishPage) => page.attributes.subopt.map((r) => r.name)
const options = (page: PublishPage) => page.attributes.subopt.map((r) => r.optarr)

/** Holds every batch until released; `release(i)` answers batch i as "[to] text", or with `reply`. */
function holdBatches(app: TestApp) {
  // Filled in the order the batches are sent. The returned array is live: batches sent later turn
  // up in it as well, so a test that wants those so far must copy it.
  const held: Array<{ texts: string[]; to: string; answer: (reply?: FakeReply) => void }> = []
  app.backend.on(BATCH, null, (r: SentRequest) => {
    const texts = batchTexts(r)
    const to = String(r.fields.to)
    // The promise stays open until the test calls `answer`, which is what lets two batches be
    // answered in either order.
    return new Promise((resolve) =>
      held.push({ texts, to, answer: (reply) => resolve(reply ?? translationBatch(texts.map((t) => `[${to}] ${t}`))) }),
    )
  })
  return held
}

/** Switches to the home tab and back, as a person does. */
async function showAgain(app: TestApp) {
  await app.nav.switchTab(HOME)
  await app.nav.switchTab(ROUTE)
  await app.flush()
}

describe('load', () => {
  // Runs in Chinese, where the tables are shown as received and the names can be compared with the
  // untranslated constants.
  it('builds the category lists from the stored tree and loads the first second level, the car table with the car form, with the token', async () => {
    const { app, page } = await publish({ lang: 'zh-Hans' })
    // the car form's code and its table come with the car tab
    expect(page.carForm).toBeNull()
    expect(tables(app)).toEqual(['106'])
    await page.openCarForm()
    await app.flush()
    expect(page.alllei.map((c) => c.catname)).toEqual(['工程机械', '闲置物品', '二手模具'])
    expect(page.sublei.map((c) => c.catname)).toEqual(['挖掘机', '装载机'])
    expect([page.cateindex, page.catesubindex]).toEqual([0, 0])
    // Opening the car tab adds its own table, 7153, and does not ask for 106 a second time.
    expect(tables(app)).toEqual(['106', '7153'])
    for (const sent of app.backend.sent(AJAX, 'propert')) {
      expect(sent.method).toBe('post')
      expect(sent.header.acctoken).toBe('tok')
      expect(sent.fields.admin).toBe(1)
    }
    expect(names(page)).toEqual(['品牌', '成色'])
    expect(page.carForm!.pieces.car_attributes.subopt.map((r) => r.name)).toEqual(['变速箱'])
    expect(app.store.locale).toBe('zh-Hans')
  })

  it('without a stored tree leaves the pickers empty and goes on', async () => {
    const { app, page } = await publish({ storage: { ...RECORD, alllei: '' } })
    expect(page.alllei).toEqual([])
    expect(page.sublei).toEqual([])
    // With no second level to choose from there is no category id, so no table may be requested.
    expect(tables(app)).toEqual([])
    expect(app.nav.top()!.title).toBe('Publish the information')
  })
})

describe('show', () => {
  it('sets the title, the tab texts, the contact numbers, the member group and the supply choice of the interface language', async () => {
    const { app, page } = await publish()
    expect(app.nav.top()!.title).toBe('Publish the information')
    expect(app.ctx.tabBar.texts()).toEqual(['home', 'release', 'shopping cart', 'my'])
    // Both contact fields start from the one stored phone number.
    expect([page.phone, page.phone1, page.groupid]).toEqual(['13800000002', '13800000002', '6'])
    expect(page.butt_list.map((b) => b.name)).toEqual(['transfer', 'recycling'])
    expect(page.sendtype).toBe(0)
    // Moves the choice and `sendtype` away from their starting values, so that the checks after
    // the next show prove a reset and not just an untouched default.
    page.butt_list = page.butt_list.map((b) => ({ ...b, checked: b.id === 3 }))
    page.sendtype = 3
    app.storage.set('phone', '13900000000')
    await showAgain(app)
    expect([page.phone, page.phone1]).toEqual(['13900000000', '13900000000'])
    expect(page.butt_list.map((b) => b.checked)).toEqual([true, false])
    expect(page.sendtype).toBe(0)
  })

  // An empty storage has no `acctoken`, and that alone makes the user logged out. Both flags must
  // agree, since one drives the reminder and the other the chat button.
  it.each([
    ['logged in', RECORD, false],
    ['logged out', {}, true],
  ])('%s: the reminder and the hidden chat button follow the stored token', async (_name, storage, out) => {
    const { app, page } = await publish({ storage })
    expect(app.store.iShidden).toBe(out)
    expect(page.Isshow).toBe(out)
  })

  it('a changed interface language rebuilds the lists from storage and reloads both tables in it', async () => {
    const { app, page, car } = await carTab()
    // Moves away from the first category, so that the indexes of [0, 0] expected below can come
    // only from the rebuild.
    page.leichange(2)
    await app.flush()
    const translated = TREE.map((c) => ({ ...c, catname: `[fr] ${c.catname}` }))
    // The stored tree is swapped before the screen is shown again, because the page takes its
    // category names from storage and does not translate them itself.
    app.storage.set('alllei', translated)
    app.ctx._i18n.locale = 'fr'
    // Emptied after the pick has settled, so that what is counted below belongs to the language
    // change alone.
    app.backend.requests.length = 0
    await showAgain(app)
    expect(page.alllei.map((c) => c.catname)).toEqual(translated.map((c) => c.catname))
    expect([page.cateindex, page.catesubindex]).toEqual([0, 0])
    // Both tables are reloaded because the car form is already open. The information form is back
    // on its first category, hence 106 and not 100.
    expect(tables(app)).toEqual(['106', '7153'])
    expect(new Set(app.backend.sent(BATCH).map((r) => r.fields.to))).toEqual(new Set(['fr']))
    expect(names(page)).toEqual(['[fr] 品牌', '[fr] 成色'])
    expect(car.car_attributes.subopt[0].optarr).toEqual(['[fr] 自动', '[fr] 手动'])
    expect(app.store.locale).toBe('fr')
  })

  // Counterpart of the test above: showing the screen again is no reason to reload, a different
  // language is.
  it('the same interface language reloads nothing', async () => {
    const { app } = await publish()
    app.backend.requests.length = 0
    await showAgain(app)
    expect(tables(app)).toEqual([])
    expect(app.backend.sent(BATCH)).toEqual([])
  })

  // 'n', 'm' and, in the next test, 's' are the known values; the last row shows that anything
  // else, here '1', falls back to the information form.
  it.each([
    ['"n"', 'n', 'n'],
    ['"m"', 'm', 'm'],
    ['another value', '1', 'm'],
  ])('a stored %s becomes the form shown', async (_name, stored, type) => {
    const { page } = await publish({ storage: { ...RECORD, upload_type: stored } })
    expect(page.type).toBe(type)
  })

  it('a stored "s" opens the mall form without a new gate, its first level asked for unless it holds one', async () => {
    const asked: unknown[] = []
    // The spy has to be in place before the page opens, since the level request is made during
    // opening.
    const { app, page } = await publish({ storage: { ...RECORD, upload_type: 's' }, before: (a) => spyClassification(a, asked) })
    expect(page.type).toBe('s')
    expect(app.backend.sent(MEMBER, 'info')).toEqual([])
    // The first level is requested with parent 0.
    expect(asked).toEqual([0])
    // One level in the list is enough for the form to count as filled, so the next show must not
    // ask again and `asked` stays at its single entry.
    page.subopt_list = [{ arr: [{ catid: '0', catname: '请选择' }], subopt_index: 0 }]
    await showAgain(app)
    expect(asked).toEqual([0])
  })
})

/** Records the mall form's level requests (the page object is made by the navigator: its class is spied on). */
function spyClassification(_app: TestApp, asked: unknown[]) {
  // Spying on the prototype catches calls made before the test holds the instance. The replacement
  // notes the parent id and sends nothing, so no reply for the levels has to be registered.
  vi.spyOn(PublishPage.prototype, 'get_classification').mockImplementation(async (parent) => void asked.push(parent))
}

describe('categories of the information form', () => {
  it('a first-level pick takes its first second level and loads its table; a second-level pick loads that one', async () => {
    const { app, page } = await publish({ lang: 'zh-Hans' })
    // Index 2 is the third entry of the tree, whose only second level is 100; its table has the
    // one row 材质.
    page.leichange(2)
    await app.flush()
    expect(page.sublei.map((c) => c.catid)).toEqual(['100'])
    expect([page.cateindex, page.catesubindex]).toEqual([2, 0])
    expect(names(page)).toEqual(['材质'])
    // No flush between the two picks: both tables are requested, 106 and then 107, and the rows
    // must be those of the later pick whatever the earlier request brings.
    page.leichange(0)
    page.subchange(1)
    await app.flush()
    expect(page.catesubindex).toBe(1)
    expect(tables(app).slice(-2)).toEqual(['106', '107'])
    expect(names(page)).toEqual(['吨位'])
  })

  it('a first level without a second level shows no attribute rows', async () => {
    // Index 1 is the entry without a `second` list. The rows of table 106 must go, and with them
    // the text that would be sent.
    const { app, page } = await publish({ lang: 'zh-Hans' })
    page.leichange(1)
    await app.flush()
    expect(page.sublei).toEqual([])
    expect(page.attributes.subopt).toEqual([])
    expect(page.attributes.pptword).toBe('')
  })

  it('every load puts the rows back on their first options', async () => {
    const { app, page } = await publish({ lang: 'zh-Hans' })
    page.PickerChange(0, 1)
    page.PickerChange(1, 1)
    // `pptword` is built row by row as "O", the row's `oid`, a colon, the chosen option and a
    // semicolon. Option 1 of row 4 is 徐工 and option 1 of row 5 is 八成新, which gives the text
    // expected here.
    expect(page.attributes.pptword).toBe('O4:徐工;O5:八成新;')
    // Picks the category that is already chosen. It still loads the table again, and the load
    // resets both rows to option 0.
    page.subchange(0)
    await app.flush()
    expect(page.attributes.pptword).toBe('O4:三一;O5:九成新;')
  })

  it('in English the table is shown translated and its choices are sent as shown', async () => {
    const { page } = await publish()
    expect(names(page)).toEqual(['[en] 品牌', '[en] 成色'])
    expect(options(page)).toEqual([
      ['[en] 三一', '[en] 徐工'],
      ['[en] 九成新', '[en] 八成新'],
    ])
    // Only the second row is moved, so the text mixes option 0 of row 4 with option 1 of row 5,
    // both in the translated wording the user sees.
    page.PickerChange(1, 1)
    expect(page.attributes.pptword).toBe('O4:[en] 三一;O5:[en] 八成新;')
  })
})

describe('translation of a table', () => {
  // The numbers are positions in `mine`, where 0 is the batch of options and 1 the batch of names;
  // the list gives the order in which they are answered.
  it.each([
    ['names before options', [1, 0]],
    ['options before names', [0, 1]],
  ])('%s: each answer writes only its own texts into the new table', async (_name, order) => {
    let held: ReturnType<typeof holdBatches> = []
    // The empty tree keeps the opening from loading a table, so the test can start the load itself
    // and knows which batches belong to it.
    const { app, page } = await publish({ storage: { ...RECORD, alllei: '' }, before: (a) => (held = holdBatches(a)) })
    page.sublei = TREE[0].second!
    page.subfun(0)
    await app.flush()
    const mine = held.slice(-2)
    // The options of all rows travel as one flat list, row after row, and the names as a second
    // batch. The answer must be cut up again by row length: the first two texts go to 品牌, the next
    // two to 成色.
    expect(mine.map((b) => b.texts)).toEqual([['三一', '徐工', '九成新', '八成新'], ['品牌', '成色']])
    // Until one of the two batches is answered, the new table is not shown at all.
    expect(page.attributes.subopt).toEqual([])
    mine[order[0]].answer()
    await app.flush()
    // After the first answer the table is there with that half translated and the other half still
    // in Chinese.
    expect(names(page)).toEqual(order[0] === 1 ? ['[en] 品牌', '[en] 成色'] : ['品牌', '成色'])
    expect(options(page)[0]).toEqual(order[0] === 0 ? ['[en] 三一', '[en] 徐工'] : ['三一', '徐工'])
    // A pick made between the two answers. The second answer puts the row back on its first
    // option, as the indexes at the end of the test show.
    page.PickerChange(0, 1)
    mine[order[1]].answer()
    await app.flush()
    expect(names(page)).toEqual(['[en] 品牌', '[en] 成色'])
    expect(options(page)).toEqual([
      ['[en] 三一', '[en] 徐工'],
      ['[en] 九成新', '[en] 八成新'],
    ])
    expect(page.attributes.subopt_index).toEqual([{ index: 0 }, { index: 0 }])
  })

  it('a failed option batch shows the translated names with the Chinese options, which are sent', async () => {
    const { page } = await publish({
      before: (a) =>
        a.backend.on(BATCH, null, (r: SentRequest) => {
          const texts = batchTexts(r)
          // Tells the batches apart by their content: a batch holding a row name is translated,
          // any other gets a 500, so the names succeed while the options fail.
          return texts.includes('品牌') || texts.includes('变速箱') ? translationBatch(texts.map((t) => `[en] ${t}`)) : { statusCode: 500, data: '' }
        }),
    })
    expect(names(page)).toEqual(['[en] 品牌', '[en] 成色'])
    expect(options(page)[0]).toEqual(['三一', '徐工'])
    // The text to be sent follows the options on screen, so it stays in Chinese although the row
    // names are translated.
    expect(page.attributes.pptword).toBe('O4:三一;O5:九成新;')
  })

  it('both batches failing show the new table in Chinese, not the table of the category before', async () => {
    const { app, page } = await publish()
    // Set after the opening, so table 106 is already shown in English. Rows left over from it
    // would be noticed when 107 is loaded without any translation.
    app.backend.on(BATCH, null, { statusCode: 500, data: '' })
    page.subchange(1)
    await app.flush()
    expect(page.attributes.subopt).toEqual(TABLES['107'])
    expect(page.attributes.pptword).toBe('O9:5吨;')
  })

  it("another category chosen before either answer: the first table's answers are dropped", async () => {
    let held: ReturnType<typeof holdBatches> = []
    const { app, page } = await publish({ before: (a) => (held = holdBatches(a)) })
    // Picks out the two batches of table 106, names and options, by a text that occurs in each;
    // the count makes sure both were really sent before the category changes.
    const first = held.filter((b) => b.texts.includes('品牌') || b.texts.includes('三一'))
    expect(first).toHaveLength(2)
    page.subchange(1)
    await app.flush()
    // The newer table is answered first and the older one last. In this order an answer that is
    // written without checking its category would overwrite 107 with 106.
    held.filter((b) => b.texts.includes('吨位') || b.texts.includes('5吨')).forEach((b) => b.answer())
    await app.flush()
    first.forEach((b) => b.answer())
    await app.flush()
    expect(names(page)).toEqual(['[en] 吨位'])
    expect(options(page)).toEqual([['[en] 5吨', '[en] 3吨']])
  })

  it("a table answer of a category since replaced is dropped", async () => {
    const { app, page } = await publish({ lang: 'zh-Hans' })
    // Starts as an empty function and is replaced once the request for 106 arrives, so it must be
    // called after the flush.
    let release = () => {}
    // Here it is the table itself that is late, not its translation: 106 waits for `release`, the
    // others are answered at once.
    app.backend.on(AJAX, 'propert', (r: SentRequest) =>
      String(r.fields.catid) === '106'
        ? new Promise((resolve) => (release = () => resolve({ code: 200, data: TABLES['106'] })))
        : { code: 200, data: TABLES[String(r.fields.catid)] ?? [] },
    )
    page.subchange(0)
    page.subchange(1)
    await app.flush()
    release()
    await app.flush()
    expect(names(page)).toEqual(['吨位'])
  })

  it('the language changed before either answer: the answers in the old language are dropped', async () => {
    let held: ReturnType<typeof holdBatches> = []
    const { app, page, car } = await carTab({ before: (a) => (held = holdBatches(a)) })
    // A copy, because `held` goes on to collect the French batches, and the English ones are to be
    // answered separately at the end.
    const english = [...held]
    expect(new Set(english.map((b) => b.to))).toEqual(new Set(['en']))
    app.ctx._i18n.locale = 'fr'
    await showAgain(app)
    // The new language is answered before the old one, so the English answers come last and would
    // win if the page accepted them.
    held.filter((b) => b.to === 'fr').forEach((b) => b.answer())
    await app.flush()
    english.forEach((b) => b.answer())
    await app.flush()
    expect(names(page)).toEqual(['[fr] 品牌', '[fr] 成色'])
    expect(car.car_attributes.subopt.map((r) => r.optarr)).toEqual([['[fr] 自动', '[fr] 手动']])
  })

  it('a switch to Chinese before the answers: the Chinese tables stay', async () => {
    let held: ReturnType<typeof holdBatches> = []
    const { app, page, car } = await carTab({ before: (a) => (held = holdBatches(a)) })
    app.ctx._i18n.locale = 'zh-Hans'
    await showAgain(app)
    // Chinese needs no translation, so the reloaded tables appear without waiting for the batches
    // still being held.
    expect(names(page)).toEqual(['品牌', '成色'])
    // These are the English batches from the opening. They arrive after the Chinese tables are in
    // place and must not touch them.
    held.forEach((b) => b.answer())
    await app.flush()
    expect(names(page)).toEqual(['品牌', '成色'])
    expect(car.car_attributes.subopt[0].name).toBe('变速箱')
  })
})

describe('a table that cannot be read', () => {
  // 'fail' is a marker for the test body: that case makes the request itself fail, while the other
  // gets a regular reply with a code other than 200.
  it.each([
    ['another code', { code: 500, data: [] }],
    ['no answer', 'fail'],
  ])('%s for another category shows no rows of the one before', async (_name, reply) => {
    const { app, page } = await publish({ lang: 'zh-Hans' })
    if (reply === 'fail') app.backend.fail(AJAX, 'propert')
    else app.backend.on(AJAX, 'propert', reply)
    page.subchange(1)
    await app.flush()
    // The rows are emptied rather than kept, since attributes of category 106 would otherwise be
    // sent along with category 107.
    expect(page.attributes.subopt).toEqual([])
    expect(page.attributes.pptword).toBe('')
  })

  it('another code for the same table keeps it', async () => {
    const { app, car } = await carTab({ lang: 'zh-Hans' })
    app.backend.on(AJAX, 'propert', { code: 500, data: [] })
    // Asks again for the table already shown. Its rows still fit the category, so a failed reload
    // keeps them, unlike the failed change of category above.
    await car.car_configuration()
    expect(car.car_attributes.subopt.map((r) => r.name)).toEqual(['变速箱'])
  })
})

describe('mall gate', () => {
  // What a tap on the mall entry leads to: the form opens, the question about verification, the
  // question about the deposit, or nothing visible at all.
  type Outcome = 'mall' | 'verify' | 'deposit' | 'none'
  // Plays one tap on the mall entry with `record` as the member's data. `answers` are the replies
  // to the dialogs; with none queued a dialog counts as confirmed, which is why the table below
  // expects a page to be opened.
  async function gate(record: Record<string, unknown>, answers: boolean[] = []) {
    const asked: unknown[] = []
    const { app, page } = await publish({
      before: (a) => {
        a.backend.on(MEMBER, 'info', { code: 200, data: record })
        spyClassification(a, asked)
      },
    })
    app.ui.modalAnswers.push(...answers)
    // Set after the screen is open, so the recorded calls are those made by the gate.
    const opened = vi.spyOn(app.nav, 'navigateTo')
    await page.submitInfo(MALL)
    await app.flush()
    return { app, page, asked, opened: opened.mock.calls.map((c) => c[0]) }
  }

  // The rule behind the rows: one of the two flags being 1, as number or string, is enough to be
  // verified. Unverified users get the verification question whatever their deposit. For verified
  // ones the amount decides: above zero opens the form, zero in any spelling such as "00.00" asks
  // for the deposit, and empty, missing or negative does nothing.
  it.each<[string, unknown, unknown, unknown, Outcome]>([
    ['identity verified, no deposit', '1', '0', '0.00', 'deposit'],
    ['company verified, a deposit', '0', '1', '150.00', 'mall'],
    ['both verified, a deposit as a number', 1, 1, 1000, 'mall'],
    ['unverified, a deposit', '0', '0', '150.00', 'verify'],
    ['unverified, no deposit', '0', '0', '0.00', 'verify'],
    ['unverified, an empty deposit', 0, 0, '', 'verify'],
    ['verified, an empty deposit', '1', '0', '', 'none'],
    ['verified, no deposit field', '1', '1', undefined, 'none'],
    // amounts are compared as amounts
    ['verified, a deposit of "0"', '1', '0', '0', 'deposit'],
    ['verified, a deposit of 0', '0', '1', 0, 'deposit'],
    ['verified, a deposit of "00.00"', '1', '0', '00.00', 'deposit'],
    ['verified, a negative deposit', '1', '0', '-5.00', 'none'],
  ])('%s (vtruename %s, vcompany %s, deposit %s) → %s', async (_name, vtruename, vcompany, deposit, outcome) => {
    const record: Record<string, unknown> = { vtruename, vcompany, groupid: 5 }
    // Leaves the field out altogether for the row without a deposit, which is not the same record
    // as one with an empty string.
    if (deposit !== undefined) record.deposit = deposit
    const { app, page, asked, opened } = await gate(record)
    // The flags are stored exactly as received, number or string, and also when the user is not
    // let in.
    expect(app.storage.get('vtruename')).toBe(vtruename)
    expect(app.storage.get('vcompany')).toBe(vcompany)
    expect(page.type).toBe(outcome === 'mall' ? 's' : 'm')
    // Being let in is what stores 's'. The other outcomes leave the value reading '', so the mall
    // form is not reopened on the next visit.
    expect(app.storage.get('upload_type')).toBe(outcome === 'mall' ? 's' : '')
    expect(asked).toEqual(outcome === 'mall' ? [0] : [])
    const modals = app.ui.modals.map((m) => [m.title, m.content])
    if (outcome === 'verify') {
      expect(modals).toEqual([['实名验证', '您还未做实名验证,是否前往验证?']])
      expect(opened).toEqual(['/pagesA/date_upload/index?public=1'])
    } else if (outcome === 'deposit') {
      expect(modals).toEqual([['您还未交保证金', '您还未交保证金,是否前往验证?']])
      expect(opened).toEqual(['/pagesA/tenants/tenants'])
    } else {
      expect(modals).toEqual([])
      expect(opened).toEqual([])
    }
  })

  it.each([
    ['verification', { vtruename: '0', vcompany: '0', deposit: '0.00' }],
    ['deposit', { vtruename: '1', vcompany: '0', deposit: '0.00' }],
  ])('cancelling the %s question opens nothing', async (_name, record) => {
    const { app, page, opened } = await gate(record, [false])
    // Shows that the question was asked, so the missing navigation is due to the answer `false`.
    expect(app.ui.modals).toHaveLength(1)
    expect(opened).toEqual([])
    expect(page.type).toBe('m')
  })

  it('a let-in keeps the mall levels the form already holds', async () => {
    const asked: unknown[] = []
    const { app, page } = await publish({
      before: (a) => {
        a.backend.on(MEMBER, 'info', { code: 200, data: { vtruename: '1', vcompany: '1', deposit: '1000.00' } })
        spyClassification(a, asked)
      },
    })
    // Any level already in the list counts, so passing the gate must not request the first level
    // and throw away what was chosen.
    page.subopt_list = [{ arr: [{ catid: '0', catname: '请选择' }], subopt_index: 0 }]
    await page.submitInfo(MALL)
    await app.flush()
    expect(page.type).toBe('s')
    expect(asked).toEqual([])
  })

  // The first record would pass the gate by its content; the code alone must stop it from being
  // used.
  it.each([
    ['another code', { code: 500, data: { vtruename: '1', vcompany: '1', deposit: '1000.00' } }],
    ['no log-in', { code: '-2', data: '' }],
    ['no record', { code: 200, data: null }],
  ])('%s changes nothing', async (_name, reply) => {
    // 'x' and 'y' are values no reply contains, so finding 'x' afterwards proves that the stored
    // flag was not written.
    const { app, page } = await publish({ storage: { ...RECORD, vtruename: 'x', vcompany: 'y' }, before: (a) => a.backend.on(MEMBER, 'info', reply) })
    await page.submitInfo(MALL)
    await app.flush()
    expect(page.type).toBe('m')
    expect(app.ui.modals).toEqual([])
    expect(app.storage.get('upload_type')).toBe('')
    expect(app.storage.get('vtruename')).toBe('x')
  })

  it('a failed request changes nothing', async () => {
    const { app, page } = await publish({ before: (a) => a.backend.fail(MEMBER, 'info') })
    await page.submitInfo(MALL)
    await app.flush()
    expect(page.type).toBe('m')
    expect(app.ui.modals).toEqual([])
  })

  it('a tap on the entry already shown sends no request', async () => {
    // A stored 's' puts the page on the mall form straight away, so this tap is on the entry
    // already shown.
    const { app, page } = await publish({ storage: { ...RECORD, upload_type: 's' } })
    await page.submitInfo(MALL)
    expect(app.backend.sent(MEMBER, 'info')).toEqual([])
    // Set directly, so that the tap on the information entry is again a tap on the current form.
    page.type = 'm'
    await page.submitInfo(INFO)
    expect(app.backend.sent(MEMBER)).toEqual([])
  })

  it('a second tap while the record is on its way sends nothing more; a late answer still opens the mall form', async () => {
    let release = () => {}
    const { app, page } = await publish({
      before: (a) =>
        a.backend.on(MEMBER, 'info', () => new Promise((resolve) => (release = () => resolve({ code: 200, data: { vtruename: '1', vcompany: '0', deposit: '150.00' } })))),
    })
    // Not awaited: the reply is held back, so waiting here would never end.
    void page.submitInfo(MALL)
    void page.submitInfo(MALL)
    await app.flush()
    expect(app.backend.sent(MEMBER, 'info')).toHaveLength(1)
    // Another form is chosen while the gate is still waiting. This neither waits for the pending
    // request nor cancels it, so the late answer below moves the page from 'n' to 's'.
    await page.submitInfo(CAR)
    expect(page.type).toBe('n')
    release()
    await app.flush()
    expect(page.type).toBe('s')
    expect(app.storage.get('upload_type')).toBe('s')
  })
})

describe('choosing the other forms', () => {
  it('"信息流发布" shows the information form and stores "m"', async () => {
    const { app, page } = await publish({ storage: { ...RECORD, upload_type: 'n' } })
    await page.submitInfo(INFO)
    expect(page.type).toBe('m')
    expect(app.storage.get('upload_type')).toBe('m')
  })

  it('"汽车上传" shows the car form without a gate, its brand row and attribute pickers back at their start', async () => {
    const { app, page } = await publish({ lang: 'zh-Hans' })
    await page.submitInfo(CAR)
    await app.flush()
    expect(page.type).toBe('n')
    expect(app.storage.get('upload_type')).toBe('n')
    const car = page.carForm!.pieces
    // Gives the brand row and a picker values other than their defaults, so that leaving the car
    // form and returning has something to reset.
    car.cars = '大众朗逸'
    car.car_catid = 501
    car.car_attributes.PickerChange(0, 1)
    await page.submitInfo(INFO)
    await page.submitInfo(CAR)
    expect(car.cars).toBe(NO_SERIES)
    expect(car.car_catid).toBe(501)
    // Row 201 was on option 1, 手动, and is back on option 0, 自动.
    expect(car.car_attributes.pptword).toBe('O201:自动;')
    expect(app.backend.sent(MEMBER)).toEqual([])
  })

  // The information form is not reset when it is chosen again, in contrast to the car form's
  // pickers in the test above.
  it('the forms not shown keep their entries', async () => {
    const { page } = await publish({ lang: 'zh-Hans' })
    page.PickerChange(0, 1)
    await page.submitInfo(CAR)
    await page.submitInfo(INFO)
    expect(page.attributes.pptword).toBe('O4:徐工;O5:九成新;')
  })
})

describe('car pickers', () => {
  it('the region row opens the region picker with the region so far, "{}" before a choice', async () => {
    const { app, page, car } = await carTab()
    const opened = vi.spyOn(app.nav, 'navigateTo')
    car.car_home()
    page.select_address({ name: '深圳市', value: 440300, text: '广东省深圳市' })
    car.car_home()
    // The region travels as JSON in the query and has to be encoded. "%7B%7D" is the encoded "{}",
    // so the picker receives a parsable object even before a first choice.
    expect(opened.mock.calls.map((c) => c[0])).toEqual([
      '/pagesB/car/address/index?name_s=%7B%7D',
      `/pagesB/car/address/index?name_s=${encodeURIComponent(JSON.stringify({ name: '深圳市', value: 440300, text: '广东省深圳市' }))}`,
    ])
  })

  it('the brand row opens the brand picker', async () => {
    const { app, car } = await carTab()
    const opened = vi.spyOn(app.nav, 'navigateTo')
    car.select_car_type()
    expect(opened).toHaveBeenCalledWith('/pagesB/car/brand/brand')
  })

  it('a series handed back shows brand and series, empties the models and asks for the new ones with the token', async () => {
    const { app, page, car } = await carTab({ before: (a) => a.backend.on(MALL_CAR, 'get_cat', { code: 200, data: [{ catname: '2021款 舒适版' }, { catname: '2023款 满逸版' }] }) })
    // Leftovers of an earlier series, there to show that the new one clears both the list and the
    // chosen index.
    car.models = [{ catname: 'old' }]
    car.models_id = 1
    page.refresh(2, { name: '朗逸', brand: '大众', catid: 501 })
    expect(car.cars).toBe('大众朗逸')
    expect(car.car_catid).toBe(501)
    // Checked before the flush: the models are emptied at once, not when the reply arrives, so a
    // model of the old series cannot be picked meanwhile.
    expect([car.models, car.models_id]).toEqual([[], 0])
    await app.flush()
    const sent = app.backend.last(MALL_CAR, 'get_cat')!
    expect(sent.fields).toEqual({ type: 'get_cat', catid: 501 })
    expect(sent.header.acctoken).toBe('tok')
    expect(car.models.map((m) => m.catname)).toEqual(['2021款 舒适版', '2023款 满逸版'])
  })

  // Without an id there is nothing to ask models for, so the row keeps its starting text even
  // though the second case has a brand and a name.
  it.each([
    ['no series', undefined],
    ['a series without an id', { name: '朗逸', brand: '大众' }],
  ])('%s changes nothing', async (_name, series) => {
    const { app, page, car } = await carTab()
    page.refresh(2, series)
    await app.flush()
    expect(car.cars).toBe(NO_SERIES)
    expect(app.backend.sent(MALL_CAR)).toEqual([])
  })

  it('a models answer with another code leaves the models empty', async () => {
    // The reply does carry a model, so the empty list shows that the code is checked before the
    // data is used.
    const { app, page, car } = await carTab({ before: (a) => a.backend.on(MALL_CAR, 'get_cat', { code: 0, data: [{ catname: 'x' }] }) })
    page.refresh(2, { name: '朗逸', brand: '大众', catid: 501 })
    await app.flush()
    expect(car.models).toEqual([])
  })

  it('the models of a series since replaced are dropped', async () => {
    // One function per request, in the order sent: index 0 belongs to series 501 and index 1 to
    // 502.
    const releases: Array<() => void> = []
    const { app, page, car } = await carTab({
      before: (a) =>
        a.backend.on(MALL_CAR, 'get_cat', (r: SentRequest) => new Promise((resolve) => releases.push(() => resolve({ code: 200, data: [{ catname: `model of ${r.fields.catid}` }] })))),
    })
    page.refresh(2, { name: '朗逸', brand: '大众', catid: 501 })
    page.refresh(2, { name: '卡罗拉', brand: '丰田', catid: 502 })
    await app.flush()
    // The newer series is answered first. The reply for 501 then comes last and must not replace
    // the models of 502.
    releases[1]()
    await app.flush()
    releases[0]()
    await app.flush()
    expect(car.cars).toBe('丰田卡罗拉')
    expect(car.models.map((m) => m.catname)).toEqual(['model of 502'])
  })
})

describe('equipment', () => {
  it('is loaded once, at the first opening, without admin, every entry switched off', async () => {
    const { app, car } = await carTab()
    expect(tables(app)).not.toContain('7169')
    car.Ischeack()
    expect(car.Is_show).toBe(true)
    await app.flush()
    const sent = app.backend.sent(AJAX, 'propert').filter((r) => r.fields.catid === '7169')
    expect(sent).toHaveLength(1)
    // An exact comparison: unlike the attribute tables, this request must not carry the `admin`
    // field.
    expect(sent[0].fields).toEqual({ action: 'propert', catid: '7169' })
    expect(sent[0].header.acctoken).toBe('tok')
    expect(car.car_configurationlist.map((e) => [e.name, e.checked])).toEqual([
      ['倒车影像', false],
      ['全景天窗', false],
      ['车载导航', false],
    ])
    // The same tap opens and closes. The third one opens the chooser again and finds the list
    // already loaded, so the count of requests stays at one.
    car.Ischeack()
    expect(car.Is_show).toBe(false)
    car.Ischeack()
    await app.flush()
    expect(tables(app).filter((c) => c === '7169')).toHaveLength(1)
  })

  it('a non-200 answer leaves it empty and the next tap asks again', async () => {
    const { app, car } = await carTab()
    app.backend.on(AJAX, 'propert', { code: 500, data: EQUIPMENT })
    car.Ischeack()
    await app.flush()
    expect(car.car_configurationlist).toEqual([])
    // Closes the chooser first, because the next `Ischeack` would otherwise close it instead of
    // opening it and asking again.
    car.hideModal()
    app.backend.on(AJAX, 'propert', { code: 200, data: EQUIPMENT })
    car.Ischeack()
    await app.flush()
    expect(tables(app).filter((c) => c === '7169')).toHaveLength(2)
    expect(car.car_configurationlist).toHaveLength(3)
  })

  it('a switch sets every entry of its id', async () => {
    const { app, car } = await carTab({
      // The added entry has the id of the first one, but as a string. This reply serves every
      // table request of the test, which does no harm as only the equipment is looked at.
      before: (a) => a.backend.on(AJAX, 'propert', { code: 200, data: [...EQUIPMENT, { oid: '301', name: '倒车影像', extend: '' }] }),
    })
    car.Ischeack()
    await app.flush()
    // Ids are compared regardless of type: the number 301 switches both the entry 301 and the
    // entry '301', first and last in the list, and the string form below switches them off again.
    car.radioChange(301, true)
    expect(car.car_configurationlist.map((e) => e.checked)).toEqual([true, false, false, true])
    car.radioChange('301', false)
    expect(car.car_configurationlist.every((e) => !e.checked)).toBe(true)
  })
})

describe('view', () => {
  async function render(options: Options = {}) {
    const { app, page } = await publish(options)
    // Mounted into the document because visibility is judged from computed styles, which need an
    // attached element. Each test therefore unmounts at its end, or its markup would stay in the
    // body for the next one.
    const wrapper = mount(PublishView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    return { app, page, wrapper }
  }

  it('draws the side navigation with the form shown highlighted, and taps choose a form', async () => {
    const { page, wrapper } = await render({ storage: { ...RECORD, upload_type: 'n' } })
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['信息流发布', '商城发布', '汽车上传'])
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'true'])
    await tabs[0].trigger('click')
    await nextTick()
    expect(page.type).toBe('m')
    expect(wrapper.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false', 'false'])
    // All three forms remain in the page and just their visibility changes.
    expect(wrapper.findAll('.publish__form').map((s) => s.isVisible())).toEqual([true, false, false])
    wrapper.unmount()
  })

  it('a gate that keeps the mall form closed keeps the highlight where it was', async () => {
    const { app, wrapper } = await render({ before: (a) => a.backend.on(MEMBER, 'info', { code: 200, data: { vtruename: '0', vcompany: '0', deposit: '0.00' } }) })
    app.ui.modalAnswers.push(false)
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // The highlight follows the page's `type`, not the tap, so a refused tap leaves it on the
    // information form.
    expect(wrapper.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false', 'false'])
    wrapper.unmount()
  })

  it('logged out: the reminder covers the screen, no chat button, and "随便逛逛" leads to the home tab', async () => {
    const { app, wrapper } = await render({ storage: {}, lang: 'zh-Hans' })
    const switchTab = vi.spyOn(app.nav, 'switchTab')
    expect(wrapper.find('.page-islogin').isVisible()).toBe(true)
    // The chat button is taken out of the page when hidden, while the reminder stays in it and is
    // merely invisible; that is why the two are checked with different calls.
    expect(wrapper.find('.page-liaotian').exists()).toBe(false)
    await wrapper.find('.page-islogin__stroll').trigger('click')
    expect(switchTab).toHaveBeenCalledWith(HOME)
    wrapper.unmount()
  })

  it('logged in: no reminder, the chat button', async () => {
    const { wrapper } = await render()
    expect(wrapper.find('.page-islogin').isVisible()).toBe(false)
    expect(wrapper.find('.page-liaotian').exists()).toBe(true)
    wrapper.unmount()
  })

  it('the equipment chooser opens, two switches turn on, and they stay on when it closes and opens again', async () => {
    const { app, page, wrapper } = await render({ storage: { ...RECORD, upload_type: 'n' } })
    await page.openCarForm()
    await flushPromises()
    // The car form's code is loaded on demand, so its markup appears after a delay that a single
    // flush may not cover; the test polls until it is there.
    await vi.waitFor(() => expect(wrapper.find('.car-form__equipment').exists()).toBe(true))
    await wrapper.find('.car-form__equipment').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[role="dialog"][aria-label="汽车配置"]').exists()).toBe(true))
    const car = page.carForm!.pieces
    // A function rather than a stored wrapper, so that each use searches the page afresh after it
    // has been redrawn.
    const dialog = () => wrapper.find('[role="dialog"][aria-label="汽车配置"]')
    expect(dialog().isVisible()).toBe(true)
    expect(dialog().text()).toContain('汽车配置')
    expect(dialog().findAll('.car-equipment__name').map((n) => n.text())).toEqual(['倒车影像', '全景天窗', '车载导航'])
    expect(dialog().findAll('img').map((i) => i.attributes('src'))).toEqual(EQUIPMENT.map((e) => e.extend))
    const switches = () => dialog().findAll('[role="switch"]')
    expect(switches().map((s) => s.attributes('aria-checked'))).toEqual(['false', 'false', 'false'])
    await switches()[0].trigger('click')
    await switches()[2].trigger('click')
    await nextTick()
    expect(car.car_configurationlist.map((e) => e.checked)).toEqual([true, false, true])
    expect(switches().map((s) => s.attributes('aria-checked'))).toEqual(['true', 'false', 'true'])
    // Closes through the icon of the Vant popup, so the check on `Is_show` below proves that the
    // component reports the closing back to the page.
    await dialog().find('.van-popup__close-icon').trigger('click')
    await flushPromises()
    expect(car.Is_show).toBe(false)
    car.Ischeack()
    await flushPromises()
    expect(switches().map((s) => s.attributes('aria-checked'))).toEqual(['true', 'false', 'true'])
    // A single request means that reopening shows the same list. A second load would have switched
    // every entry off and lost the two choices.
    expect(app.backend.sent(AJAX, 'propert').filter((r) => r.fields.catid === '7169')).toHaveLength(1)
    wrapper.unmount()
  })
})
