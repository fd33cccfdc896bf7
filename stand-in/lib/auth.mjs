// Log-in tokens: issued at a successful `login`, checked on every operation that
// needs a member. The acting member comes from the token only, never from a field.
import { NOT_LOGGED_IN } from './state.mjs'

export function issueToken(state, member) {
  const token = state.newToken()
  state.tokens.set(token, member.userid)
  return token
}

/** Wraps an operation that needs a log-in: "-2" for a missing or unknown token, else `ctx.member` is set. */
export function loggedIn(op) {
  return (ctx) => {
    const member = ctx.state.memberByToken(ctx.token)
    return member ? op({ ...ctx, member }) : NOT_LOGGED_IN
  }
}
