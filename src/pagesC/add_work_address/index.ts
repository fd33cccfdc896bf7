// The employer's work addresses: one is picked for a job post and handed back to the posting
// form; "添加地址" (the title bar) and "添加新地址" add one on the map screen.
import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { loadMemberInfo, type WorkAddress } from '../../api/account'
import { handToOpener } from '../../jobs/picker-hand-back'
import { ADDRESS_MAP_ROUTE, MAP_PREVIEW_ROUTE } from '../../jobs/routes'
import type { WorkAddressChoice } from '../../jobs/job-post'

export const HEADING = '请选择工作地址'
export const EMPTY = '您还没有添加地址'
export const ADD_NEW = '添加新地址'
/** The posting form's label for the address handed back. */
export const WORK_ADDRESS_LABEL = '工作地址'

/** A position from the query: a whole number of at least 0, else none. */
export function positionOf(value: unknown): number | null {
  const text = typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) ? Number(text) : null
}

export default class WorkAddressListPage extends Page<'/pagesC/add_work_address/index'> {
  list: WorkAddress[] = []
  current = 0
  /** True once the first answer of the list has come (or failed). */
  loaded = false
  private leaving = false

  override onLoad(query: PageQuery<'/pagesC/add_work_address/index'>): void {
    this.current = positionOf(query.current) ?? 0
    void this.get_address_list()
  }

  /** "添加地址" */
  override onNavigationBarButtonTap(): void {
    this.addAddress()
  }

  /** The list from the member record; called again by the map screen once it has saved. */
  async get_address_list(): Promise<void> {
    const info = await loadMemberInfo(this.$ctx)
    if (info.ok) this.list = info.data.c_address ?? []
    this.loaded = true
  }

  select(index: number): void {
    this.current = index
  }

  addAddress(): void {
    void this.nav.navigateTo(buildUrl(ADDRESS_MAP_ROUTE, { c_address: JSON.stringify(this.list) }))
  }

  preview(address: WorkAddress): void {
    void this.nav.navigateTo(buildUrl(MAP_PREVIEW_ROUTE, { address: JSON.stringify(address) }))
  }

  /** "保存" hands back only an address that stands at `current`. */
  get canSave(): boolean {
    return this.list[this.current] !== undefined
  }

  async save(): Promise<void> {
    const address = this.list[this.current]
    if (!address || this.leaving) return
    // the place's name goes back as `company_address`: what job lists show as the place of work
    const choice: WorkAddressChoice = { current: this.current, company_address: address.company_name }
    this.leaving = true
    if (!(await handToOpener(this, { work_address: choice }, 'set_Storage', [WORK_ADDRESS_LABEL, choice]))) this.leaving = false
  }
}
