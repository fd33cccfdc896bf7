// Backend answers as the wire carries them, for tests to register on the fake backend.
// They are written out here, never built by app code, so a test still fails when the
// app reads an answer wrongly.
import type { SentRequest } from '../fake'

// ---------------------------------------------------------------- translation

/** What the translation service answers for one text. */
export interface TranslationAnswer {
  translations: Array<{ text: string; to?: string }>
}

/**
 * The one-text translation answer; one element of a batch translation
 * answer is the same record.
 */
export function translation(text: string, to?: string): TranslationAnswer {
  return { translations: [to === undefined ? { text } : { text, to }] }
}

/** A batch translation answer: one translation per text, in the order sent. */
export function translationBatch(texts: readonly string[]): TranslationAnswer[] {
  return texts.map((text) => translation(text))
}

/** The texts a batch translation request carries, in order (its `text` is a JSON list of `{ text }`). */
export function batchTexts(req: SentRequest): string[] {
  return (JSON.parse(String(req.fields.text)) as Array<{ text: string }>).map((t) => t.text)
}

/** A batch translation handler that answers every sent text with `translate(text, to)`. */
export function translatingBatch(translate: (text: string, to: string) => string) {
  return (req: SentRequest): TranslationAnswer[] => batchTexts(req).map((t) => translation(translate(t, String(req.fields.to))))
}

/** A one-text translation handler that answers the sent text with `translate(text, to)`. */
export function translatingOne(translate: (text: string, to: string) => string) {
  return (req: SentRequest): TranslationAnswer => translation(translate(String(req.fields.text), String(req.fields.to)))
}

// ---------------------------------------------------------------- log-in

/** The `data` of a member `login` answer: the ten fields the backend sends. */
export interface LoginData {
  acctoken: string
  userid: string | number
  username: string
  groupid: string | number
  openid: string
  areaid: string | number
  vip: string | number
  truename: string
  vtruename: string | number
  vcompany: string | number
}

/** A log-in reply's `data`: an individual member, unverified, no region, with `fields` over it. */
export function loginData(fields: Partial<LoginData> = {}): LoginData {
  return {
    acctoken: 'tok',
    userid: 1001,
    username: 'zhangwei',
    groupid: 5,
    openid: '',
    areaid: 0,
    vip: 0,
    truename: '',
    vtruename: '0',
    vcompany: '0',
    ...fields,
  }
}

/** A successful `login` answer (code 200) carrying `loginData(fields)`. */
export function loginAnswer(fields: Partial<LoginData> = {}): { code: number; data: LoginData } {
  return { code: 200, data: loginData(fields) }
}

// ---------------------------------------------------------------- paged lists

/** A paged list's answer (`sell_list`, `messge`, ...): code 200, one page's rows and the number of pages. */
export function pagedAnswer<Row>(
  rows: Row[] | null,
  pageMax: number,
  extra: Record<string, unknown> = {},
): { code: number; data: Row[] | null; page_max: number } & Record<string, unknown> {
  return { code: 200, data: rows, page_max: pageMax, ...extra }
}

// ---------------------------------------------------------------- answers that confirm nothing

/**
 * Answers that are no success of an action, however its operation is judged: a server's error
 * page, a proxy's page at HTTP 200 and the end of the log-in ("-2"). (No answer at all is the
 * fake backend's `fail`.)
 */
export const NOT_CONFIRMING: Array<[name: string, answer: unknown]> = [
  ['HTTP 500 with an error page', { statusCode: 500, data: '<html><body>Internal Server Error</body></html>' }],
  ['an HTML page at HTTP 200', { statusCode: 200, data: '<html><body>502 Bad Gateway</body></html>' }],
  ['"-2"', { code: '-2', data: '', msg: '请先登录' }],
]
