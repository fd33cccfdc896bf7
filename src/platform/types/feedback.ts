// Toast, modal, action sheet and loading mask.

export type ToastIcon = 'success' | 'error' | 'none' | 'loading'

export interface ToastOptions {
  title: string
  /** @default "success" */
  icon?: ToastIcon
  /** @default 1500 */
  duration?: number
  /** Blocks touches while shown. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** @default true */
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  /** How the content lines up. @default 'center' */
  contentAlign?: 'left' | 'center'
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  /** Shown above the items; none when absent. */
  title?: string
  itemList: string[]
}

/** What the shell draws above the screens: the loading mask and the open action sheet. */
export interface FeedbackLayer {
  /** The loading mask shown now, or null. */
  readonly loading: null | { title: string; mask: boolean }
  /** A toast is on the screen: the loading mask's box is not drawn under it, so the toast reads alone. */
  readonly toast: boolean
  /** The title (none when absent) and items of the open action sheet, or null. */
  readonly sheet: null | { title?: string; items: string[] }
}

export interface Feedback {
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index, or -1 when cancelled. */
  showActionSheet(options: ActionSheetOptions): Promise<number>
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  /** What the shell draws; reactive where a shell draws it, so the shell follows each change. */
  readonly layer: FeedbackLayer
  /** The shell's answer to the open action sheet: the tapped index, or -1 when it was cancelled. */
  pickSheet(index: number): void
}
