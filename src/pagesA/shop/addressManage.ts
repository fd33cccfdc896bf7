import { Page } from '../../platform/page'
import { REGION_CACHE, regionTree, storedRegionTree } from '../../api/region'
import type { RegionNode } from '../../api/system'
import { readDeliveryAddress, saveAddress, type DeliveryAddress } from '../../api/address'
import type { ChangeRecord } from '../../components/lb-picker'
import { asText, isRecord, parseRecord } from '../../util/json'

export const ADD_TITLE = '新增收货地址'
export const EDIT_TITLE = '编辑收货地址'
const PLACEHOLDER = '请选择'
/** 1, then 3, 4, 5, 7 or 8, then nine digits. */
const MOBILE = /^1[34578]\d{9}$/
/** After a save, the list reloads this long after it is on top again. */
const RELOAD_AFTER = 400

type RegionId = RegionNode['value']
type Query = { type?: string; data?: string }

/** The list below the form: what a save asks of it. */
interface ListScreen {
  get_address_list(): unknown
}

const isListScreen = (page: unknown): page is ListScreen =>
  typeof page === 'object' && page !== null && typeof (page as Partial<ListScreen>).get_address_list === 'function'

/** The fields the form edits, and in edit mode every field of the entry. */
export type AddressForm = Partial<DeliveryAddress> & { truename: string; mobile: string; area: string }

/**
 * The chain from the top level down to the entry whose `value` is `areaid`: found
 * depth-first, then each entry's parent by its `parentid`. An entry counts as the parent
 * only when the child is one of its entries: the placeholder entries carry value 0 and
 * parentid 0, and a province's parentid 0 would otherwise find the placeholder province,
 * whose own parentid finds itself again.
 */
export function regionChain(tree: readonly RegionNode[], areaid: unknown): RegionNode[] {
  const wanted = asText(areaid)
  if (wanted === '') return []
  const chain: RegionNode[] = []
  let node = findDepthFirst(tree, (n) => asText(n.value) === wanted)
  while (node && !chain.includes(node)) {
    chain.push(node)
    const child: RegionNode = node
    node = findDepthFirst(tree, (n) => asText(n.value) === asText(child.parentid) && (n.submenu ?? []).includes(child))
  }
  return chain.reverse()
}

function findDepthFirst(nodes: readonly RegionNode[], test: (n: RegionNode) => boolean): RegionNode | null {
  for (const n of nodes) {
    if (test(n)) return n
    const below = findDepthFirst(n.submenu ?? [], test)
    if (below) return below
  }
  return null
}

export default class AddressFormPage extends Page<Query> {
  /** The region tree. */
  list: RegionNode[] = []
  /** The chosen region ids, top level first. */
  value3: RegionId[] = []
  /** The names shown for the region. */
  list_name: string[] = [PLACEHOLDER, PLACEHOLDER, PLACEHOLDER]
  areaid: RegionId = ''
  addressData: AddressForm = { truename: '', mobile: '', area: '' }
  title = ADD_TITLE
  /** The save is on its way: "提交" is disabled. */
  submitting = false
  /** The tree is being asked for: the picker shows its loading state. */
  treeLoading = false

  /** The picker is open: its reports show under the row; the names of the kept ids, to put back on a cancel. */
  private picking: string[] | null = null

  override onLoad(query: Query) {
    // the tree at hand now is the one an edit is preselected in
    const stored = storedRegionTree(this.$ctx, REGION_CACHE.address)
    if (stored) this.list = stored
    else void this.loadTree()
    if (query.type === 'edit') {
      const entry = readDeliveryAddress(parseRecord(query.data))
      this.addressData = { ...entry, truename: entry.truename, mobile: entry.mobile, area: entry.area }
      this.title = EDIT_TITLE
      const chain = regionChain(stored ?? [], entry.areaid)
      if (chain.length) {
        this.value3 = chain.map((n) => n.value)
        this.list_name = chain.map((n) => n.name)
      }
    }
    this.setTitle(this.title)
  }

  get regionText(): string {
    return this.list_name.join('-')
  }

  // ------------------------------------------------------------ the region picker

  /** The row was tapped: the picker opens over the kept ids. */
  openRegion() {
    this.picking = this.list_name.slice()
  }

  /** The wheels moved: the names under them show in the row. */
  regionChange(record: ChangeRecord) {
    if (!this.picking) return
    const names = namesOf(record)
    if (names.length) this.list_name = names
  }

  regionConfirm(record: ChangeRecord | null) {
    this.picking = null
    if (!record || !Array.isArray(record.value)) return
    this.value3 = record.value.filter((v): v is RegionId => typeof v === 'string' || typeof v === 'number')
    this.list_name = namesOf(record)
  }

  /** Cancelled, or closed by a tap outside: the ids stay, and so do their names. */
  regionClosed() {
    if (!this.picking) return
    this.list_name = this.picking
    this.picking = null
  }

  // ------------------------------------------------------------ saving

  async submit() {
    if (this.submitting) return
    const form = this.addressData
    if (!form.truename) return this.refuse('请填写收货人姓名')
    if (this.value3.length === 0 || asText(this.value3[0]) === '0') return this.refuse('请选择省市区')
    this.areaid = this.value3[this.value3.length - 1]!
    if (!MOBILE.test(form.mobile)) return this.refuse('请输入正确的手机号码')
    if (!form.area) return this.refuse('请填写门牌号信息')

    const pages = this.nav.pages()
    const list = pages[pages.indexOf(this) - 1]
    this.submitting = true
    try {
      const outcome = await saveAddress(this.$ctx, this.title === ADD_TITLE ? 'add' : 'edit_post', {
        truename: form.truename,
        areaid: this.areaid,
        mobile: form.mobile,
        username: this.storage.readText('username'),
        address: form.area,
        itemid: this.title === ADD_TITLE ? '' : (form.itemid ?? ''),
      })
      if (outcome === 'saved') {
        this.ui.showToast({ title: '地址添加成功', icon: 'none' })
        const back = await this.nav.navigateBack(1)
        if (back && isListScreen(list)) {
          this.clock.setTimeout(() => {
            if (this.nav.pages().includes(list)) void list.get_address_list()
          }, RELOAD_AFTER)
        }
        return
      }
      if (outcome === 'empty') this.ui.showToast({ title: '地址添加失败', icon: 'none' })
    } catch {
      // no answer: the client has said so
    } finally {
      this.submitting = false
    }
  }

  private refuse(title: string) {
    this.ui.showToast({ title, icon: 'none' })
  }

  private async loadTree() {
    this.treeLoading = true
    try {
      const tree = await regionTree(this.$ctx, { key: REGION_CACHE.address, transport: 'post', placeholder: true })
      if (tree) this.list = tree
    } finally {
      this.treeLoading = false
    }
  }
}

/** The names of the reported entries, the empty ones left out. */
function namesOf(record: ChangeRecord): string[] {
  const items = Array.isArray(record.item) ? record.item : []
  return items.map((i) => (isRecord(i) ? asText(i.name) : '')).filter((n) => n !== '')
}
