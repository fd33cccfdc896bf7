// For the work-address and posting tests: a member record answering `info` with its work
// addresses, and what the map screen's own save request sends.
import type { TestApp } from '../../platform/testing'

export const MEMBER = '/minapi/member.php'

export const LINGHANG = { latitude: 22.5405, longitude: 114.0557, company_name: '领航大厦', company_address: '广东省深圳市福田区福华路', detail_address: '18层1801' }
export const HARBOUR = { latitude: 22.51, longitude: 113.93, company_name: '海港中心', company_address: '广东省深圳市南山区海德三道', detail_address: 'A座5层' }

/** `info` answers the member's addresses, as the backend holds them at each ask. */
export function memberWithAddresses(app: TestApp, held: () => unknown[]): void {
  app.backend.on(MEMBER, 'info', () => ({ code: 200, data: { username: 'lina', c_address: held() } }))
}

/** The address lists the map screen's saves sent, parsed. */
export function savedLists(app: TestApp): unknown[] {
  return app.backend.sent(MEMBER, 'infoedit').map((r) => JSON.parse(String(r.body.c_address)))
}
