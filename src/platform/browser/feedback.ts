import { reactive } from 'vue'
import { showDialog, showToast, closeToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { ActionSheetOptions, Feedback, ModalOptions, ModalResult, ToastOptions } from '../types/feedback'

interface BrowserLayer {
  loading: null | { title: string; mask: boolean }
  sheet: null | { items: string[]; resolve: (i: number) => void }
}

export class BrowserFeedback implements Feedback {
  /** The kit draws toasts and modals itself; the shell draws the loading mask and the sheet from here. */
  readonly layer: BrowserLayer = reactive<BrowserLayer>({ loading: null, sheet: null })

  showToast(options: ToastOptions): void {
    const icon = options.icon ?? 'success'
    showToast({
      message: options.title,
      type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
      duration: options.duration ?? 1500,
      forbidClick: Boolean(options.mask),
      className: 'app-toast',
    })
  }
  hideToast(): void {
    closeToast()
  }
  async showModal(options: ModalOptions): Promise<ModalResult> {
    try {
      await showDialog({
        title: options.title,
        message: options.content,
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
      this.layer.sheet = { items: [...options.itemList], resolve }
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
