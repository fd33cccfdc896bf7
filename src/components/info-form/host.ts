// What the information post form draws and calls: the publish screen's information
// form and the post editor each hold these fields and handlers.
import type { CategoryNode } from '../../api/sell'
import type { AttributeTable } from '../../posts/attribute-table'
import type { SupplyChoice } from '../../posts/info-post'

/** What the member types. */
export interface InfoFormEntries {
  title: string
  introduce: string
  /** As typed: 0 at first on the publish screen, "" after a reset. */
  price: string | number
}

export interface InfoFormHost {
  senddata: InfoFormEntries
  /** The pictures' URLs, in order. */
  imgList: string[]
  /** What the video widget holds: an upload answer's text, a stored video's URL, or "". */
  video_url: string
  butt_list: SupplyChoice[]
  /** The first level of the category tree, and the second level of the chosen node. */
  alllei: CategoryNode[]
  sublei: CategoryNode[]
  cateindex: number
  catesubindex: number
  attributes: AttributeTable
  /** The validity date and the picker's first and last days, yyyy-mm-dd. */
  date: string
  datestart: string
  dateend: string
  /** "提交" cannot be tapped. */
  readonly submitDisabled: boolean

  radioButtonTap(entry: SupplyChoice): void
  leichange(index: number): void
  subchange(index: number): void
  PickerChange(row: number, index: number): void
  DateChange(date: string): void
  productalbum_return(url: string): void
  productsplice_list(list: string[]): void
  productvideo_tempFilePath(answer: string): void
  productdel_video(): void
  /** "提交". */
  send(): void | Promise<void>
}
