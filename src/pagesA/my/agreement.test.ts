/*
 * Runs the policy screen in a test app with a scripted backend and compares what it sends with
 * what it shows. Each screen case goes through `open`, which stores a language and a token, lets
 * the case script the batch answer, and only then opens the page. The first case needs no app and
 * checks the constants directly.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, translation, type TestApp } from '../../platform/testing'
import type AgreementPage from './agreement'
import { AGREEMENT_CONTENT, AGREEMENT_TITLE } from './privacy-policy'

const BATCH = '/trans/TranslatePost.php'
const one = (text: string) => translation(text, 'fr')

/**
 * `prepare` has to run before the page opens, because opening already sends the batch.
 */
async function open(language: string, prepare?: (app: TestApp) => void) {
  const app = await createTestApp({ storage: { jz_mr_language: language, acctoken: 'tok' } })
  prepare?.(app)
  const page = await app.open<AgreementPage>('/pagesA/my/agreement')
  return { app, page }
}

describe('the privacy policy', () => {
  it('is one Chinese block of about 2,100 characters that welcomes the user by the app name', () => {
    expect(AGREEMENT_TITLE).toContain('Kelvara二手')
    expect(AGREEMENT_CONTENT.length).toBeGreaterThan(1900)
    expect(AGREEMENT_CONTENT.length).toBeLessThan(2400)
    expect(AGREEMENT_CONTENT).not.toMatch(/[\n<>]/)
    for (const section of ['一、', '二、', '三、', '四、', '五、', '六、']) expect(AGREEMENT_CONTENT).toContain(section)
  })

  it('sends title and body in one plain batch into the interface language and shows the answers', async () => {
    // The spaces around "Bienvenue" matter: the title is expected without them, so this also
    // covers trimming.
    const { app, page } = await open('fr', (app) => app.backend.on(BATCH, null, [one(' Bienvenue '), one('Politique')]))
    const [sent] = app.backend.sent(BATCH)
    expect(sent.fields).toEqual({ to: 'fr', text: JSON.stringify([{ text: AGREEMENT_TITLE }, { text: AGREEMENT_CONTENT }]) })
    // `open` did store a token, so its absence here shows the batch goes out without it.
    expect(sent.header.acctoken).toBeUndefined()
    expect(app.ui.loadingShown).toEqual([])
    expect([page.agreement_title, page.agreement_content]).toEqual(['Bienvenue', 'Politique'])
    expect(app.nav.top()!.title).toBe('Kelvara second-hand')
  })

  it('goes out in Chinese too, and its answer replaces the texts', async () => {
    const { app, page } = await open('zh-Hans', (app) => app.backend.on(BATCH, null, [one('标题'), one('正文')]))
    expect(app.backend.last(BATCH)!.fields.to).toBe('zh-Hans')
    expect([page.agreement_title, page.agreement_content]).toEqual(['标题', '正文'])
  })

  it.each([
    ['one result', (app: TestApp) => app.backend.on(BATCH, null, [one('Bienvenue')]), 'Bienvenue'],
    ['a body that is no list', (app: TestApp) => app.backend.on(BATCH, null, { error: 'x' }), AGREEMENT_TITLE],
    ['no answer', (app: TestApp) => app.backend.fail(BATCH), AGREEMENT_TITLE],
  ])('%s leaves the body in Chinese', async (_name, prepare, title) => {
    // Title and body fall back separately: one result replaces the title alone, while a non-list
    // or no answer leaves both constants.
    const { page } = await open('fr', prepare)
    expect([page.agreement_title, page.agreement_content]).toEqual([title, AGREEMENT_CONTENT])
  })

  it('each opening sends again from the Chinese texts', async () => {
    const { app } = await open('fr', (app) => app.backend.on(BATCH, null, [one('A'), one('B')]))
    await app.open('/pagesA/my/agreement')
    const texts = app.backend.sent(BATCH).map((r) => r.fields.text)
    expect(texts).toHaveLength(2)
    // Equal texts show that the second request is built from the constants, not from the "A" and
    // "B" answered before.
    expect(texts[1]).toBe(texts[0])
  })
})
