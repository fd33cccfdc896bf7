export interface ImagePreviewOptions {
  /** The pictures, in the order the user swipes through them. */
  urls: string[]
  /** Position of the picture shown first. @default 0 */
  current?: number
  /** Whether "2 / 5" shows which picture of the list is open. @default true */
  indicator?: boolean
  /** Actions a long press on a picture offers; `success` gets the position of the chosen one. */
  longPressActions?: { itemList: string[]; success(tapIndex: number): void }
}

export interface ImagePreview {
  /** Opens the full-screen preview over the app. */
  preview(options: ImagePreviewOptions): void
}
