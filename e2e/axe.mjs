// axe-core in a walk's page: what it finds, judged as the house judges it (impact "serious" or
// "critical" fails; "moderate" is counted), with the text colours the screens are given to draw
// in as the only exceptions.
import { createRequire } from 'node:module'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

const ORDERS = ['/pagesA/order/order_details', '/pagesA/shop/order_detail', '/pagesA/order/seller_order', '/pagesA/shop/merchants_order_detail']

/**
 * Texts whose colour is given to the screen and kept though it falls under 4.5:1 on white: by the
 * screens that draw them, the colour (as axe reports it) and what the text is.
 */
export const GIVEN_COLOURS = [
  { routes: ORDERS, colour: '#fa436a', what: "an order's state (awaiting payment … closed by the buyer)" },
  { routes: ORDERS, colour: '#909399', what: "an order's state, closed by the seller" },
  { routes: ['/pagesA/publish/sell_dt', '/pagesC/job_details/index'], colour: '#f76350', what: "the map marker's callout with the address" },
]

const given = (route, node) => {
  const fg = node.any?.find((c) => c.id === 'color-contrast')?.data?.fgColor?.toLowerCase()
  return GIVEN_COLOURS.some((g) => g.colour === fg && g.routes.includes(route))
}

/** One line per failing node: the rule, where, and what axe says of it. */
const line = (v, n) => `${v.id} (${v.impact}) ${n.target.join(' ')}: ${(n.failureSummary ?? v.help).replace(/\s+/g, ' ').slice(0, 220)}`

/**
 * Runs axe-core over the page as it stands (the screen `route` on top); answers the serious and
 * critical nodes (as lines) outside the given colours, and the moderate ones.
 */
export async function axeCheck(page, route) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath })
  const result = await page.evaluate(() => window.axe.run(document, { resultTypes: ['violations'] }))
  const serious = []
  const moderate = []
  for (const v of result.violations) {
    for (const n of v.nodes) {
      const impact = n.impact ?? v.impact
      if (v.id === 'color-contrast' && given(route, n)) continue
      if (impact === 'serious' || impact === 'critical') serious.push(line(v, n))
      else if (impact === 'moderate') moderate.push(line(v, n))
    }
  }
  return { serious, moderate }
}
