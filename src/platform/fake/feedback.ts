/*
 * Records toasts, dialogs, sheets and loading notices, and answers the ones that expect a choice
 * without any user. Each modal or sheet takes the next scripted answer from its own queue, so
 * answers must be queued before the app asks. Only the loading notice has a current state, which
 * layer reports.
 */
import type { ActionSheetOptions, Feedback, FeedbackLayer, ModalOptions, ModalResult, ToastOptions } from '../types/feedback'

export class FakeFeedback implements Feedback {
  readonly toasts: ToastOptions[] = []
  readonly modals: ModalOptions[] = []
  readonly actionSheets: string[][] = []
  /** Each sheet's title, "" when it had none. */
  readonly actionSheetTitles: string[] = []
  /** Scripted answers, taken in order; without one a modal is confirmed and a sheet cancelled. */
  readonly modalAnswers: boolean[] = []
  readonly actionSheetAnswers: number[] = []
  loading: { title: string; mask?: boolean } | null = null
  readonly loadingShown: string[] = []

  showToast(options: ToastOptions): void {
    // The given options come last and win over these defaults.
    this.toasts.push({ icon: 'success', duration: 1500, ...options })
  }
  hideToast(): void {}
  showModal(options: ModalOptions): Promise<ModalResult> {
    this.modals.push(options)
    const confirm = this.modalAnswers.length ? this.modalAnswers.shift()! : true
    return Promise.resolve({ confirm, cancel: !confirm })
  }
  showActionSheet(options: ActionSheetOptions): Promise<number> {
    this.actionSheets.push(options.itemList)
    this.actionSheetTitles.push(options.title ?? '')
    // Here -1 stands for a cancelled sheet; other answers are passed on without a check against
    // itemList.
    return Promise.resolve(this.actionSheetAnswers.length ? this.actionSheetAnswers.shift()! : -1)
  }
  showLoading(options: { title: string; mask?: boolean }): void {
    // A second call replaces the first. Nothing is counted, so one hideLoading ends it.
    this.loading = { ...options }
    this.loadingShown.push(options.title)
  }
  hideLoading(): void {
    this.loading = null
  }
  /** Sheets are answered at once from `actionSheetAnswers`, so none stays open. */
  get layer(): FeedbackLayer {
    return { loading: this.loading && { title: this.loading.title, mask: Boolean(this.loading.mask) }, toast: false, sheet: null }
  }
  pickSheet(_index: number): void {}
  toastTitles(): string[] {
    return this.toasts.map((t) => t.title)
  }
}
