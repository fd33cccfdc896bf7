import { REGION_CACHE, regionTree, storedRegionTree } from '../../api/region'
import type { RegionNode } from '../../api/system'
import { readDeliveryAddress, saveAddress, type DeliveryAddress } from '../../api/address'
import { asText, parseRecord } from '../../util/json'
import { RegionRowPage, regionChainBy, type RegionId } from '../../components/region-picker'
import type { PageQuery } from '../../platform/page'

export const ADD_TITLE = '新增收货地址'
export const EDIT_TITLE = '编辑收货地址'
/** 1, then 3, 4, 5, 7 or 8, then nine digits. */
const MOBILE = /^1[34578]\d{9}$/
/** After a save, the list reloads this long after it is on top again. */
const RELOAD_AFTER = 400

type Query = PageQuery<'/pagesA/shop/addressManage'>

/** The list below the form: what a save asks of it. */
interface ListScreen {
  get_address_list(): unknown
}

const isListScreen = (page: unknown): page is ListScreen =>
  typeof page === 'object' && page !== null && typeof (page as Partial<ListScreen>).get_address_list === 'function'

/** The fields the form edits, and in edit mode every field of the entry. */
export type AddressForm = Partial<DeliveryAddress> & { truename: string; mobile: string; area: string }

/** The chain down to the entry `areaid` names; ids compared as texts. */
export function regionChain(tree: readonly RegionNode[], areaid: unknown): RegionNode[] {
  if (asText(areaid) === '') return []
  return regionChainBy(tree, areaid, (a, b) => asText(a) === asText(b))
}

export default class AddressFormPage extends RegionRowPage<'/pagesA/shop/addressManage'> {
  areaid: RegionId = ''
  addressData: AddressForm = { truename: '', mobile: '', area: '' }
  title = ADD_TITLE
  /** The save is on its way: "提交" is disabled. */
  submitting = false
  /** The tree is being asked for: the picker shows its loading state. */
  treeLoading = false

  override onLoad(query: Query) {
    // the tree at hand now is the one an edit is preselected in
    const stored = storedRegionTree(this.$ctx, REGION_CACHE.address)
    if (stored) this.list = stored
    else void this.loadTree()
    if (query.type === 'edit') {
      const entry = readDeliveryAddress(parseRecord(query.data))
      this.addressData = { ...entry, truename: entry.truename, mobile: entry.mobile, area: entry.area }
      this.title = EDIT_TITLE
      this.showRegion(regionChain(stored ?? [], entry.areaid))
    }
    this.setTitle(this.title)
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
    const saved = await saveAddress(this.$ctx, this.title === ADD_TITLE ? 'add' : 'edit_post', {
      truename: form.truename,
      areaid: this.areaid,
      mobile: form.mobile,
      username: this.storage.readText('username'),
      address: form.area,
      itemid: this.title === ADD_TITLE ? '' : (form.itemid ?? ''),
    })
    if (saved.ok) {
      this.ui.showToast({ title: '地址添加成功', icon: 'none' })
      const back = await this.nav.navigateBack(1)
      if (back && isListScreen(list)) {
        this.clock.setTimeout(() => {
          if (this.nav.pages().includes(list)) void list.get_address_list()
        }, RELOAD_AFTER)
      }
    } else if (saved.why.kind === 'unreadable' && saved.why.status === 200) {
      // HTTP 200 without a (readable) body; another status, a "-2" or no answer (the client has said so) shows nothing here
      this.ui.showToast({ title: '地址添加失败', icon: 'none' })
    }
    this.submitting = false
  }

  private refuse(title: string) {
    this.ui.showToast({ title, icon: 'none' })
  }

  private async loadTree() {
    this.treeLoading = true
    const tree = await regionTree(this.$ctx, { key: REGION_CACHE.address, transport: 'post', placeholder: true })
    if (tree.ok) this.list = tree.data
    this.treeLoading = false
  }
}
