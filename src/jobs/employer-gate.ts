// The gate on the role chooser's "我要招人": a member without a recruiter card makes one; one
// with a card posts only once the company is verified.
import type { AppContext } from '../context'
import { buildUrl } from '../platform/query'
import { VERIFICATION_ROUTE } from '../routes'
import { POSTING_LANDING_ROUTE, RECRUITER_CARD_ROUTE } from './routes'

export const VERIFY_TITLE = '实名验证'
export const VERIFY_TEXT = '您还未做实名验证,是否前往验证?'

export type GateStep =
  /** No card on file: the recruiter card. */
  | 'card'
  /** A card and a verified company: the posting landing. */
  | 'landing'
  /** A card, the company not verified: the question that leads to the verification. */
  | 'verify'
  /** A card and no verification stored: nothing happens. */
  | 'nothing'

/** Where the gate leads, by the member's `iscom` and the stored `vcompany`. */
export function employerGateStep(iscom: 0 | 1, vcompany: unknown): GateStep {
  if (iscom !== 1) return 'card'
  if (vcompany === '' || vcompany === null || vcompany === undefined) return 'nothing'
  return vcompany === 1 || vcompany === '1' ? 'landing' : 'verify'
}

/** Runs the gate: opens the card, the landing or, once confirmed, the identity verification. */
export async function passEmployerGate(ctx: AppContext, iscom: 0 | 1): Promise<void> {
  const step = employerGateStep(iscom, ctx.platform.storage.readJson('vcompany', ''))
  if (step === 'card') await ctx.nav.navigateTo(RECRUITER_CARD_ROUTE)
  else if (step === 'landing') await ctx.nav.navigateTo(POSTING_LANDING_ROUTE)
  else if (step === 'verify') {
    const { confirm } = await ctx.platform.feedback.showModal({ title: VERIFY_TITLE, content: VERIFY_TEXT })
    if (confirm) await ctx.nav.navigateTo(buildUrl(VERIFICATION_ROUTE, { public: 1 }))
  }
}
