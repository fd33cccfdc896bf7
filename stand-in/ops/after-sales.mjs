// The after-sales requests on the shops' orders: for now the count of the open ones
// (status 5) on the token's member's shop. The requests come seeded.
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { loadFixture } from '../lib/state.mjs'

const seeded = loadFixture('after-sales', [])
/** `OrderStatus` of an open request. */
const REFUND_REQUESTED = '5'

export function afterSalesOf(state) {
  state.data.afterSales ??= structuredClone(seeded)
  return state.data.afterSales
}

path('/minapi/mall.php', {
  // the answer carries its own `statusCode`, which the centre reads
  order_refund_count: loggedIn(({ state, member }) => {
    const count = afterSalesOf(state).filter((o) => o.seller === member.username && String(o.status) === REFUND_REQUESTED).length
    return { statusCode: 200, code: 200, data: { count } }
  }),
})
