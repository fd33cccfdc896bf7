// A payment the platform reported as made whose confirming step the backend did not take
// (refused, unreadable, a "-2", no answer): the money is gone while the backend's record
// still says unpaid. The confirmation is kept in storage, so that no reload loses it, and
// sent again (at once, at the next start, and each time its screen shows) until the backend
// takes it. Before each sending the backend's own record is read, and the confirmation goes
// only while that record still shows the payment unmade: a second `deposit_add` books a
// second deposit.
import type { AppContext } from '../context'
import { bookDeposit, confirmPayment, fetchDeposit, type DepositRecord } from '../api/pay'
import { fetchOrderDetail } from '../api/mall'
import { fetchPromotions } from '../api/promotion'
import type { ApiResult } from '../api/result'
import { readToken } from '../login/record'
import { statusCode } from '../mall/order-status'
import { compareDecimals, parseDecimal } from '../util/decimal'
import { asText, isRecord } from '../util/json'
import { KEPT_CONFIRMATIONS_KEY } from './kept-key'

export type KeptKind = 'order' | 'promotion' | 'deposit' | 'carview'

interface KeptBase {
  /** The prepayment's id: one kept confirmation per payment. */
  id: string
  /** The member who paid: the confirmation is sent only while that member is logged in. */
  username: string
}

/** A goods order's payment, confirmed by `pay_sucess` while the order shows the state it was paid in. */
export interface KeptOrderPayment extends KeptBase {
  kind: 'order'
  payid: string | number
  openid: string
  itemid: string | number
  /** The order's status when it was paid ("1" a prepayment, "2" a balance). */
  status: string
  /** What had been paid of the order then; "" when not known (an order just created). */
  before_pay: string
}

/** One promotion line's keyword and listing, with the end of its promotion before the payment. */
export interface PromotionMark {
  key: string
  tid: string
  /** Unix seconds; null when there was none (or it could not be read). */
  totime: number | null
}

/** A promotion payment, confirmed by `pay_sucess_s` while none of its lines' promotions has started or grown. */
export interface KeptPromotionPayment extends KeptBase {
  kind: 'promotion'
  payid: string | number
  openid: string
  /** The lines' JSON text, as the confirmation sends it. */
  sq_arr: string
  lines: PromotionMark[]
}

/** A paid deposit, booked by `deposit_add` while the records hold no more bookings of its amount than before. */
export interface KeptDeposit extends KeptBase {
  kind: 'deposit'
  money: number
  /** The records of exactly this amount before the payment. */
  booked: number
}

/** A paid view of a car seller's number, spent by `onebuy` while the listing still shows the number locked. */
export interface KeptCarView extends KeptBase {
  kind: 'carview'
  tid: string
}

export type KeptConfirmation = KeptOrderPayment | KeptPromotionPayment | KeptDeposit | KeptCarView

/** What an attempt came to: taken by the backend, found already paid there, or still kept. */
export type Settled = 'confirmed' | 'shown-paid' | 'kept'

type Ctx = Pick<AppContext, '$http' | 'platform'>

/** The car view's requests, fetched only for a kept car view: the other payers' screens go without them. */
const carView = () => import('../api/car_view')

const ALL_KINDS: readonly KeptKind[] = ['order', 'promotion', 'deposit', 'carview']

// ---------------------------------------------------------------- storage

const idOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : '')

function readMark(v: unknown): PromotionMark | null {
  if (!isRecord(v)) return null
  const totime = typeof v.totime === 'number' && Number.isFinite(v.totime) ? v.totime : null
  return { key: asText(v.key), tid: asText(v.tid), totime }
}

/** One kept record read back guardedly; null for anything that is no kept confirmation. */
function readKept(v: unknown): KeptConfirmation | null {
  if (!isRecord(v) || typeof v.id !== 'string' || v.id === '' || typeof v.username !== 'string') return null
  const base = { id: v.id, username: v.username }
  if (v.kind === 'order') {
    return { ...base, kind: 'order', payid: idOf(v.payid), openid: asText(v.openid), itemid: idOf(v.itemid), status: asText(v.status), before_pay: asText(v.before_pay) }
  }
  if (v.kind === 'promotion' && Array.isArray(v.lines)) {
    const lines = v.lines.map(readMark).filter((m): m is PromotionMark => m !== null)
    return { ...base, kind: 'promotion', payid: idOf(v.payid), openid: asText(v.openid), sq_arr: asText(v.sq_arr), lines }
  }
  if (v.kind === 'deposit' && typeof v.money === 'number' && typeof v.booked === 'number') {
    return { ...base, kind: 'deposit', money: v.money, booked: v.booked }
  }
  if (v.kind === 'carview' && typeof v.tid === 'string' && v.tid !== '') return { ...base, kind: 'carview', tid: v.tid }
  return null
}

/** The kept confirmations, oldest first. */
export function keptConfirmations(storage: Ctx['platform']['storage']): KeptConfirmation[] {
  return storage
    .readList(KEPT_CONFIRMATIONS_KEY)
    .map(readKept)
    .filter((k): k is KeptConfirmation => k !== null)
}

function write(storage: Ctx['platform']['storage'], list: KeptConfirmation[]): void {
  if (list.length) storage.set(KEPT_CONFIRMATIONS_KEY, list)
  else storage.remove(KEPT_CONFIRMATIONS_KEY)
}

/** Keeps a confirmation (in place of one of the same payment). */
export function keepConfirmation(storage: Ctx['platform']['storage'], kept: KeptConfirmation): void {
  write(storage, [...keptConfirmations(storage).filter((k) => k.id !== kept.id), kept])
}

function drop(storage: Ctx['platform']['storage'], id: string): void {
  write(storage, keptConfirmations(storage).filter((k) => k.id !== id))
}

// ---------------------------------------------------------------- sending again

/** The confirmations on their way, per app: a start and a screen shown at once send one once, and both learn how it went. */
const inFlight = new WeakMap<object, Map<string, Promise<Settled>>>()

/**
 * Sends the kept confirmations of `kinds` again, one after another; answers how many the
 * backend has now (confirmed, or found paid already).
 */
export async function settleKept(ctx: Ctx, kinds: readonly KeptKind[] = ALL_KINDS): Promise<number> {
  let settled = 0
  for (const kept of keptConfirmations(ctx.platform.storage).filter((k) => kinds.includes(k.kind))) {
    if ((await settle(ctx, kept)) !== 'kept') settled += 1
  }
  return settled
}

/** One attempt at a payment's confirmation at a time: a second asked meanwhile learns how the first went. */
function once(ctx: Ctx, id: string, attempt: () => Promise<Settled>): Promise<Settled> {
  const busy = inFlight.get(ctx.platform) ?? new Map<string, Promise<Settled>>()
  inFlight.set(ctx.platform, busy)
  const running = busy.get(id)
  if (running) return running
  const started = attempt().finally(() => busy.delete(id))
  busy.set(id, started)
  return started
}

/**
 * The first confirmation of a payment just made: kept before it goes, so that a reload
 * while it is on its way loses nothing, and dropped once the backend takes it.
 */
export function confirmMade(ctx: Ctx, kept: KeptConfirmation, send: () => Promise<ApiResult<void>>): Promise<Settled> {
  keepConfirmation(ctx.platform.storage, kept)
  return once(ctx, kept.id, async () => {
    if (!(await send()).ok) return 'kept'
    drop(ctx.platform.storage, kept.id)
    return 'confirmed'
  })
}

/** One kept confirmation: the backend's record read, then the confirmation sent while that still shows it unpaid. */
export function settle(ctx: Ctx, kept: KeptConfirmation): Promise<Settled> {
  return once(ctx, kept.id, () => settleOnce(ctx, kept))
}

async function settleOnce(ctx: Ctx, kept: KeptConfirmation): Promise<Settled> {
  const { storage } = ctx.platform
  // another member (or nobody) is logged in now: that member's token cannot confirm it
  if (storage.readText('username') !== kept.username || !readToken(storage)) return 'kept'
  const unpaid = await stillUnpaid(ctx, kept)
  // the record could not be read: nothing is sent blind
  if (unpaid === null) return 'kept'
  if (!unpaid) {
    drop(storage, kept.id)
    return 'shown-paid'
  }
  if (!(await send(ctx, kept)).ok) return 'kept'
  drop(storage, kept.id)
  return 'confirmed'
}

function send(ctx: Ctx, kept: KeptConfirmation): Promise<ApiResult<void>> {
  switch (kept.kind) {
    case 'order':
      return confirmPayment(ctx, 'pay_sucess', { payid: kept.payid, username: kept.username, openid: kept.openid })
    case 'promotion':
      return confirmPayment(ctx, 'pay_sucess_s', { payid: kept.payid, username: kept.username, openid: kept.openid, sq_arr: kept.sq_arr })
    case 'deposit':
      return bookDeposit(ctx, kept.money)
    case 'carview':
      return carView().then((car) => car.buyCarView(ctx, kept.tid))
  }
}

/** Whether the backend's record still shows the payment unmade; null when it cannot be read. */
async function stillUnpaid(ctx: Ctx, kept: KeptConfirmation): Promise<boolean | null> {
  switch (kept.kind) {
    case 'order': {
      const order = await fetchOrderDetail(ctx, kept.itemid)
      if (!order.ok) return null
      const sameStatus = statusCode(order.data.status) !== null && statusCode(order.data.status) === statusCode(kept.status)
      return sameStatus && (kept.before_pay === '' || sameAmount(order.data.before_pay, kept.before_pay))
    }
    case 'deposit': {
      const deposit = await fetchDeposit(ctx)
      return deposit.ok ? bookingsOf(deposit.data.list, kept.money) <= kept.booked : null
    }
    case 'promotion': {
      const marks = await promotionMarks(ctx, kept.lines)
      return marks && marks.every((m, i) => m.totime === kept.lines[i]!.totime)
    }
    case 'carview':
      return (await carView()).carViewLocked(ctx, kept.tid)
  }
}

// ---------------------------------------------------------------- what the backend shows

function sameAmount(a: unknown, b: unknown): boolean {
  const x = typeof a === 'string' || typeof a === 'number' ? parseDecimal(a) : undefined
  const y = typeof b === 'string' || typeof b === 'number' ? parseDecimal(b) : undefined
  return Boolean(x && y && compareDecimals(x, y) === 0)
}

/** The deposit records booking exactly `money`. */
export function bookingsOf(records: readonly DepositRecord[], money: number): number {
  return records.filter((r) => sameAmount(r.amount, money)).length
}

/**
 * Each line's keyword and listing with the end of the member's promotion of them as the
 * backend lists it now (null: none); null when the list cannot be read.
 */
export async function promotionMarks(ctx: Ctx, lines: ReadonlyArray<{ key: string; tid: string }>): Promise<PromotionMark[] | null> {
  const list = await fetchPromotions(ctx)
  if (!list.ok) return null
  return lines.map(({ key, tid }) => {
    const ends = list.data.filter((p) => p.word === key && p.tid === tid && Number.isFinite(p.totime)).map((p) => p.totime)
    return { key, tid, totime: ends.length ? Math.max(...ends) : null }
  })
}
