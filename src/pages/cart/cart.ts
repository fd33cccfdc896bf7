import { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { CONFIRM_ORDER_ROUTE, SHOP_SEARCH_ROUTE } from '../../routes'
import { setTabTexts } from '../../locale/start'
import { loginGate } from '../../login/gate'
import { clearCart, fetchCart, removeCartLine, setCartAmount, type CartGroup, type CartLine } from '../../api/cart'
import { noAnswer } from '../../api/result-checks'
import { addDecimals, decimalToNumber, decimalToText, mulDecimals, parseDecimal, type Decimal } from '../../util/decimal'
import { looseEqual, OFF_SALE, ON_SALE } from '../../mall/goods'
import type { CartCheckoutGroup } from '../../mall/checkout'
import { Newest } from '../../util/newest'

export type SelectionMode = 'all' | 'shop_all' | 'shop_item_all'
export type SwipeDirection = 'left' | 'right' | ''

const ZERO: Decimal = { units: 0n, scale: 0 }
const STEP_TOAST = 1000

export default class CartPage extends Page<'/pages/cart/cart'> {
  cartList: CartGroup[] = []
  /** The select-all box. */
  allChecked = false
  /** Sum of the selection in yuan. */
  total = 0
  /** `total` as shown: its shortest decimal form. */
  totalText = '0'
  /** The line whose delete button is revealed. */
  modalName: CartLine['id'] | null = null
  /** Where the current touch started. */
  startX = 0
  direction: SwipeDirection = ''
  /** Lines whose quantity or removal is on its way, and the clearing: their controls are disabled. */
  busy: Array<CartLine['id']> = []
  clearing = false

  /** An older load's answer does not replace a newer one's. */
  private readonly loads = new Newest()

  override onShow() {
    setTabTexts(this.$ctx)
    if (loginGate(this.$ctx, 'iShidden')) void this.get_cart_list()
  }

  // ------------------------------------------------------------ the list

  async get_cart_list(): Promise<void> {
    const mine = this.loads.claim()
    const result = await fetchCart(this.$ctx)
    if (!result.ok || !mine()) return
    const groups = result.data
    for (const group of groups) {
      for (const line of group.item_list) {
        // shown at the stock; nothing is posted
        if (Number(line.amount) > Number(line.all_amount)) line.amount = line.all_amount
      }
    }
    this.cartList = groups
    this.allChecked = false
    this.calculate_price()
  }

  // ------------------------------------------------------------ selection

  check(mode: SelectionMode, target?: CartGroup | CartLine['id']) {
    if (mode === 'all') {
      this.allChecked = !this.allChecked
      for (const group of this.cartList) this.setShop(group, this.allChecked)
    } else if (mode === 'shop_all' && typeof target === 'object') {
      const group = this.cartList.find((g) => g === target || g.id === target.id)
      if (group) {
        const value = !group.checked
        this.setShop(group, value)
        if (!value) this.allChecked = false
        else if (this.cartList.every((g) => g.checked)) this.allChecked = true
      }
    } else if (mode === 'shop_item_all' && typeof target !== 'object' && target !== undefined) {
      this.checkLine(target)
    }
    this.calculate_price()
  }

  /** The sum of the selected lines, quantity × unit price, exact in decimals. */
  calculate_price() {
    let sum = ZERO
    for (const group of this.cartList) {
      for (const line of group.item_list) {
        if (!line.checked) continue
        const amount = parseDecimal(line.amount)
        const price = parseDecimal(line.price)
        // a line without a readable price or quantity adds nothing rather than spoil the sum
        if (amount && price) sum = addDecimals(sum, mulDecimals(amount, price))
      }
    }
    this.total = decimalToNumber(sum)
    this.totalText = decimalToText(sum)
  }

  // ------------------------------------------------------------ checkout

  /** "去结算": one shop's selected lines, none taken down, to the checkout. */
  createOrder() {
    if (this.total === 0) {
      this.ui.showToast({ title: '请选中后购买', icon: 'none' })
      return
    }
    const lines: CartLine[] = []
    let seller: string | null = null
    let shop: CartGroup | null = null
    for (const group of this.cartList) {
      for (const line of group.item_list) {
        if (!line.checked) continue
        if (seller === null) seller = line.sell_username
        if (line.sell_username !== seller) {
          this.ui.showToast({ title: '一次只能购买一个店铺的商品', icon: 'none' })
          return
        }
        if (this.isTakenDown(line)) {
          this.ui.showToast({ title: '选中的商品中有已下降的商品', icon: 'none' })
          this.chage_cheack(group.sell_username)
          this.calculate_price()
          return
        }
        lines.push(line)
        shop = group
      }
    }
    if (!shop) return
    const information: CartCheckoutGroup[] = [
      { checked: shop.checked, company: shop.company, id: shop.id, sell_username: shop.sell_username, item_list: lines.map((l) => ({ ...l })) },
    ]
    void this.nav.navigateTo(buildUrl(CONFIRM_ORDER_ROUTE, { information }))
  }

  /** Unticks every shop of that seller with all its lines, and the select-all box. */
  chage_cheack(sellUsername: string) {
    for (const group of this.cartList) if (group.sell_username === sellUsername) this.setShop(group, false)
    this.allChecked = false
  }

  // ------------------------------------------------------------ quantity

  /** The stepper of a line on sale: "-" down to 0, "+" up to the stock; the new quantity is posted, then the cart reloads. */
  async add_subtraction(line: CartLine, step: 'add' | 'subtract') {
    if (this.isBusy(line.id)) return
    const quantity = Number(line.amount)
    let next: number
    if (step === 'subtract') {
      if (quantity === 0) {
        this.ui.showToast({ title: '宝贝数量无法再少了', icon: 'none', duration: STEP_TOAST })
        return
      }
      next = quantity - 1
    } else {
      if (quantity >= Number(line.all_amount)) {
        this.ui.showToast({ title: '宝贝数量无法再多了', icon: 'none', duration: STEP_TOAST })
        return
      }
      next = quantity + 1
    }
    await this.whileBusy(line.id, async () => {
      // the shown quantity changes only through the reload
      if ((await setCartAmount(this.$ctx, line.id, next)).ok) await this.get_cart_list()
    })
  }

  // ------------------------------------------------------------ swipe to delete

  touchStart(x: number) {
    this.startX = x
  }

  touchMove(x: number) {
    this.direction = x > this.startX ? 'right' : 'left'
  }

  touchEnd(line: CartLine) {
    if (this.direction === 'left') this.modalName = line.id
    else if (this.direction === 'right') this.modalName = null
    this.direction = ''
  }

  /** Any tap on the screen closes the revealed button. */
  closeRevealed() {
    this.modalName = null
  }

  /** "删除" of the revealed line. */
  async deleteLine(line: CartLine) {
    if (this.isBusy(line.id)) return
    await this.whileBusy(line.id, async () => {
      const removed = await removeCartLine(this.$ctx, line.id)
      if (removed.ok) {
        this.ui.showToast({ title: '移除成功', icon: 'success' })
        this.modalName = null
        await this.get_cart_list()
      } else if (!noAnswer(removed)) {
        // without an answer the client has said so
        this.ui.showToast({ title: '移除失败', icon: 'none' })
      }
    })
  }

  // ------------------------------------------------------------ clearing and the empty state

  /** "清空", after its question. */
  async clearCart() {
    if (this.clearing) return
    this.clearing = true
    const { confirm } = await this.ui.showModal({ content: '清空购物车？' })
    if (confirm && (await clearCart(this.$ctx)).ok) {
      this.loads.outdate()
      this.cartList = []
      this.calculate_price()
    }
    this.clearing = false
  }

  openMall() {
    void this.nav.navigateTo(SHOP_SEARCH_ROUTE)
  }

  isBusy(id: CartLine['id']): boolean {
    return this.busy.some((b) => looseEqual(b, id))
  }

  isOnSale(line: CartLine): boolean {
    return looseEqual(line.status, ON_SALE)
  }

  isTakenDown(line: CartLine): boolean {
    return looseEqual(line.status, OFF_SALE)
  }

  // ------------------------------------------------------------ helpers

  private setShop(group: CartGroup, value: boolean) {
    group.checked = value
    for (const line of group.item_list) line.checked = value
  }

  private checkLine(id: CartLine['id']) {
    for (const group of this.cartList) {
      const line = group.item_list.find((l) => looseEqual(l.id, id))
      if (!line) continue
      line.checked = !line.checked
      if (line.checked) {
        if (group.item_list.every((l) => l.checked)) group.checked = true
        if (this.cartList.every((g) => g.checked)) this.allChecked = true
      } else {
        group.checked = false
        this.allChecked = false
      }
      return
    }
  }

  private async whileBusy(id: CartLine['id'], work: () => Promise<void>) {
    this.busy.push(id)
    await work()
    this.busy = this.busy.filter((b) => !looseEqual(b, id))
  }
}
