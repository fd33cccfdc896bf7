import { reactive } from 'vue'
import type { ActionSheetOptions, Feedback, ModalOptions, ModalResult, ToastOptions } from '../types/feedback'
import { Newest } from '../../util/newest'

// The kit's toast and dialog (with their styles) are fetched at their first use, not with the first screen.
type ToastKit = typeof import('vant/es/toast/function-call')
let toastKit: ToastKit | null = null
const loadToastKit = (): Promise<ToastKit> =>
  Promise.all([import('vant/es/toast/function-call'), import('vant/es/toast/style/index')]).then(([kit]) => (toastKit = kit))
const loadDialogKit = () => Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style/index')]).then(([kit]) => kit)

interface BrowserLayer {
  loading: null | { title: string; mask: boolean }
  /** A toast is on the screen: the loading box is not drawn under it. */
  toast: boolean
  sheet: null | { title?: string; items: string[]; resolve: (i: number) => void }
}

export class BrowserFeedback implements Feedback {
  /** The kit draws toasts and modals itself; the shell draws the loading mask and the sheet from here. */
  readonly layer: BrowserLayer = reactive<BrowserLayer>({ loading: null, toast: false, sheet: null })

  /** A toast asked for before the kit arrived shows only if no toast call came after it. */
  private readonly toasts = new Newest()
  /** The toast shown last: only its closing takes it off the layer (the kit shows one at a time). */
  private shownToast = 0

  showToast(options: ToastOptions): void {
    const icon = options.icon ?? 'success'
    const toast = {
      message: options.title,
      type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
      duration: options.duration ?? 1500,
      forbidClick: Boolean(options.mask),
      className: 'app-toast',
      // in at once, so its text is read for the whole of its duration; it fades out after
      transition: 'app-toast-fade',
    } as const
    const show = (kit: ToastKit) => {
      const id = ++this.shownToast
      this.layer.toast = true
      kit.showToast({ ...toast, onClose: () => id === this.shownToast && (this.layer.toast = false) })
    }
    const current = this.toasts.claim()
    if (toastKit) show(toastKit)
    else void loadToastKit().then((kit) => current() && show(kit))
  }
  hideToast(): void {
    this.toasts.outdate()
    this.layer.toast = false
    toastKit?.closeToast()
  }
  async showModal(options: ModalOptions): Promise<ModalResult> {
    const { showDialog } = await loadDialogKit()
    try {
      await showDialog({
        title: options.title,
        message: options.content,
        messageAlign: options.contentAlign ?? 'center',
        showCancelButton: options.showCancel !== false,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        teleport: '#app-phone',
      })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  }
  showActionSheet(options: ActionSheetOptions): Promise<number> {
    this.layer.sheet?.resolve(-1)
    return new Promise((resolve) => {
      this.layer.sheet = { title: options.title, items: [...options.itemList], resolve }
    })
  }
  pickSheet(index: number): void {
    const sheet = this.layer.sheet
    this.layer.sheet = null
    sheet?.resolve(index)
  }
  showLoading(options: { title: string; mask?: boolean }): void {
    this.layer.loading = { title: options.title, mask: Boolean(options.mask) }
  }
  hideLoading(): void {
    this.layer.loading = null
  }
}
