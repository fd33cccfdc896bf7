// The mall category of a goods item, chosen level by level: each level lists the
// children of the category chosen on the level above, "请选择" first.
import type { AppContext } from '../../context'
import { fetchMallLevel, type MallLevelEntry } from '../../api/mall'
import { looseEqual } from '../../mall/goods'
import { dataOr } from '../../api/result-checks'
import { Newest } from '../../util/newest'

/** One category level: the choices ("请选择" first) and the position chosen. */
export interface MallLevel {
  arr: MallLevelEntry[]
  subopt_index: number
}

export const PLEASE_CHOOSE = '请选择'

const withPrompt = (list: MallLevelEntry[]): MallLevelEntry[] => [{ catid: '0', catname: PLEASE_CHOOSE }, ...list]

/** An item's place in the tree as `get_good` gives it. */
export interface FiledUnder {
  catid: string | number
  /** The path above `catid`, ids joined by ","; its first element stands for the root. */
  parent_cat: string
}

export class CategoryLevels {
  /** The levels shown, top first. */
  subopt: MallLevel[] = []
  /** The category the item is filed under; 0 while none is. */
  catid: string | number = 0

  /** Every change of the levels outdates the answers still on their way. */
  private readonly asks = new Newest()

  /** Asks for the children of `parent` (0: the top level) and appends them as a new level. */
  async get_classification(ctx: AppContext, parent: string | number): Promise<void> {
    const current = this.asks.claim()
    const list = await this.children(ctx, parent)
    // a level changed since it was asked: the answer belongs to a choice no longer made
    if (list === null || !current()) return
    this.catid = parent
    if (list.length > 0) this.subopt.push({ arr: withPrompt(list), subopt_index: 0 })
  }

  /** A level's choice changed: the deeper levels go; a category asks for its children. */
  bindPickerChange(ctx: AppContext, level: number, index: number): void {
    const shown = this.subopt[level]
    if (!shown) return
    this.subopt.splice(level + 1)
    shown.subopt_index = index
    const entry = shown.arr[index]
    if (index > 0 && entry) {
      void this.get_classification(ctx, entry.catid)
      return
    }
    // "请选择": filed under the category above, none on the top level
    this.asks.outdate()
    this.catid = level === 0 ? 0 : this.chosenOn(level - 1)
  }

  /**
   * Rebuilds the levels of an edited item along its path. A refused answer stops the walk
   * with the category of the last level added; an empty `parent_cat` shows no level.
   */
  async get_classifications(ctx: AppContext, item: FiledUnder): Promise<void> {
    if (item.parent_cat === '') return
    const path = item.parent_cat.split(',')
    const current = this.asks.claim()
    let parent: string | number = 0
    for (let level = 0; ; level++) {
      const list = await this.children(ctx, parent)
      if (list === null || !current()) return
      // below the item's own category (filed under one with children) or at a leaf: done
      if (list.length === 0 || level >= path.length) {
        if (list.length > 0) this.subopt.push({ arr: withPrompt(list), subopt_index: 0 })
        this.catid = item.catid
        return
      }
      const wanted = level + 1 === path.length ? item.catid : path[level + 1]
      const arr = withPrompt(list)
      const at = arr.findIndex((c, i) => i > 0 && looseEqual(c.catid, wanted))
      this.subopt.push({ arr, subopt_index: Math.max(0, at) })
      // a path the tree no longer holds: the level waits for a choice
      if (at < 0) return
      this.catid = arr[at].catid
      parent = arr[at].catid
    }
  }

  /** No level, no category; answers on their way are dropped. */
  clear(): void {
    this.asks.outdate()
    this.subopt = []
    this.catid = 0
  }

  private chosenOn(level: number): string | number {
    const shown = this.subopt[level]
    return shown?.arr[shown.subopt_index]?.catid ?? 0
  }

  /** Null when refused or without an answer (the client has shown "请求失败"). */
  private async children(ctx: AppContext, parent: string | number): Promise<MallLevelEntry[] | null> {
    return dataOr(await fetchMallLevel(ctx, parent), null)
  }
}
