// The wallet's record lists (payments, money flow, withdrawals): paged by the answer's total
// `count`, with the end text "到底了,没有更多数据!" once every record is in.
import type { Page } from '../platform/page'
import type { CountedPage } from '../api/wallet'
import type { ApiResult } from '../api/result'
import { PagedList } from '../lists/paged-list'
import { readPage } from '../lists/read-page'
import { countedPage, endAtCount, type CountedRows } from '../lists/counted'

/** The paged records of `screen`, one page asked by `fetch`. */
export function walletRecords<Row>(screen: Page<any>, fetch: (page: number) => Promise<ApiResult<CountedPage<Row>>>): PagedList<CountedRows<Row>> {
  return new PagedList<CountedRows<Row>>({
    load: (page) => fetch(page).then(readPage(countedPage)),
    ends: endAtCount,
    endText: () => screen.$t('message.runing_water.text'),
  })
}
