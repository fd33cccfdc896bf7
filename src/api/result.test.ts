/*
 * Feeds the same set of answers to four real operations, one for each way of judging success: by
 * HTTP status, by code 200, by code 1 and by `error` 0. Each table row names a judgement, an
 * answer and the expected result. The test looks up the operation, registers the answer on a fresh
 * app, calls the operation and compares. The rows together pin the order in resultOf: no answer
 * first, then "-2", then the judgement, then the reader.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../platform/testing'
import { clearCart } from './cart'
import { requestRegistration } from './login'
import { cancelOrder } from './orders'
import { sendUpload } from './upload'
import type { ApiResult } from './result'

// One operation of each way the backend's answers are judged, each meeting the same answers.

interface Judged {
  path: string
  /**
   * Null for the upload, which is matched by its path alone.
   */
  op: string | null
  /** The answer this operation counts as a success. */
  success: unknown
  call(app: TestApp): Promise<ApiResult<unknown>>
}

/**
 * The keys are the names used in the first column of the table below; a new judgement needs an
 * entry here and rows there.
 */
const JUDGED: Record<string, Judged> = {
  'HTTP status': { path: '/minapi/member.php', op: 'order_cancel', success: { code: 200 }, call: (app) => cancelOrder(app.ctx, 7) },
  'code 200': { path: '/minapi/member.php', op: 'cart_clear', success: { code: 200 }, call: (app) => clearCart(app.ctx) },
  'code 1': { path: '/minapi/member.php', op: 'reg', success: { code: 1 }, call: (app) => requestRegistration(app.ctx, { mail: 'a@b.cn', password: 'pw', code: '1' }) },
  'error 0': {
    path: '/mobile/upload.php',
    op: null,
    success: { error: 0, url: 'https://img.test/a.png' },
    call: (app) => sendUpload(app.ctx, 'fake://a.png'),
  },
}

type Answer = 'HTTP 500' | 'not JSON at 200' | 'nothing at 200' | 'the success at HTTP 500' | '"-2"' | 'no answer' | 'the success' | 'another code'

/**
 * A bare body stands for an answer at HTTP 200; the form with `statusCode` and `data` sets another
 * status.
 */
function reply(answer: Answer, judged: Judged): unknown {
  switch (answer) {
    case 'HTTP 500':
      return { statusCode: 500, data: '<html>Internal Server Error</html>' }
    case 'not JSON at 200':
      return '<html>ok</html>'
    case 'nothing at 200':
      return ''
    case 'the success at HTTP 500':
      return { statusCode: 500, data: judged.success }
    case '"-2"':
      // This has HTTP 200 and a JSON record, so the status judgement would call it a success if
      // "-2" were not taken out beforehand.
      return { code: '-2', data: '', msg: '请先登录' }
    case 'the success':
      return judged.success
    case 'another code':
      // One body serves all four judgements: code 0 is neither 200 nor 1, and `error` 5 is not 0,
      // so three refuse it, while the status judgement accepts it. It carries both `msg` and
      // `message` because the upload's refusal is read from `message`, the others' from `msg`.
      return { code: 0, error: 5, msg: '失败', message: '文件过大' }
    // A missing answer is no body at all, so the test registers it with `fail` and must not ask
    // for a reply.
    case 'no answer':
      throw new Error('no answer is registered as a failure')
  }
}

/**
 * The status defaults to 200, since a refusal by code usually arrives with a good HTTP status; the
 * status judgement's rows pass 500.
 */
const refused = (code: string, msg: string, status = 200) => ({ ok: false, why: { kind: 'refused', status, code, msg } })
const unreadable = (status: number) => ({ ok: false, why: { kind: 'unreadable', status } })
/**
 * Carries no status, because resultOf returns it before judging the answer.
 */
const EXPIRED = { ok: false, why: { kind: 'expired' } }
const NO_ANSWER = { ok: false, why: { kind: 'no-answer' } }
const OK = { ok: true }

describe('how an answer is read, by the way its operation judges it', () => {
  it.each<[string, Answer, unknown]>([
    // the one rule of an action judged by the status: HTTP 200 and a JSON body
    ['HTTP status', 'HTTP 500', refused('', '', 500)],
    ['HTTP status', 'not JSON at 200', unreadable(200)],
    ['HTTP status', 'nothing at 200', unreadable(200)],
    ['HTTP status', 'the success at HTTP 500', refused('200', '', 500)],
    ['HTTP status', '"-2"', EXPIRED],
    ['HTTP status', 'no answer', NO_ANSWER],
    ['HTTP status', 'the success', OK],
    // the status decides, not the code
    ['HTTP status', 'another code', OK],

    ['code 200', 'HTTP 500', unreadable(500)],
    ['code 200', 'not JSON at 200', unreadable(200)],
    ['code 200', 'nothing at 200', unreadable(200)],
    // the code decides, not the status
    ['code 200', 'the success at HTTP 500', OK],
    ['code 200', '"-2"', EXPIRED],
    ['code 200', 'no answer', NO_ANSWER],
    ['code 200', 'the success', OK],
    ['code 200', 'another code', refused('0', '失败')],

    ['code 1', 'HTTP 500', unreadable(500)],
    ['code 1', 'not JSON at 200', unreadable(200)],
    ['code 1', 'the success at HTTP 500', OK],
    ['code 1', '"-2"', EXPIRED],
    ['code 1', 'no answer', NO_ANSWER],
    ['code 1', 'the success', OK],
    ['code 1', 'another code', refused('0', '失败')],

    ['error 0', 'HTTP 500', unreadable(500)],
    ['error 0', 'not JSON at 200', unreadable(200)],
    ['error 0', 'the success at HTTP 500', OK],
    ['error 0', '"-2"', EXPIRED],
    ['error 0', 'no answer', NO_ANSWER],
    ['error 0', 'the success', { ok: true, data: { reply: { error: 0, url: 'https://img.test/a.png', message: '' } } }],
    // an upload's refusal carries its error and its message
    ['error 0', 'another code', refused('5', '文件过大')],
  ])('judged by %s, %s', async (kind, answer, result) => {
    // The table types the kind as a plain string, so a misspelt one is not caught by the compiler
    // and fails here at run time.
    const judged = JUDGED[kind]!
    const app = await createTestApp({ storage: { acctoken: 'tok' } })
    // A failure makes the request reject, which resultOf turns into 'no-answer'.
    if (answer === 'no answer') app.backend.fail(judged.path, judged.op)
    else app.backend.on(judged.path, judged.op, reply(answer, judged))
    // Only the fields named in the expectation are compared, so OK accepts a success whatever data
    // it carries; the upload's success row spells its data out.
    expect(await judged.call(app)).toMatchObject(result as object)
  })
})
