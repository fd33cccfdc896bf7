// Keyword promotions: `my_spread_list` answers the token's member's bought promotions,
// seeded from the fixture by user name, newest first.
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { loadFixture } from '../lib/state.mjs'

function promotionsOf(state, member) {
  state.data.promotions ??= structuredClone(loadFixture('promotions', []))
  return state.data.promotions.filter((p) => p.username === member.username)
}

path('/minapi/member.php', {
  my_spread_list: loggedIn(({ state, member }) => ({
    code: 200,
    data: promotionsOf(state, member)
      .map(({ username: _, ...row }) => row)
      .sort((a, b) => b.fromtime - a.fromtime),
  })),
})
