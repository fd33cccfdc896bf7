import { reactive } from 'vue'
import { TABS, type TabConfig } from '../routes'

export interface TabItem extends TabConfig {
  /** The text shown now; starts as the configured one. */
  label: string
}

/** The four tabs; texts are set by position at run time. */
export class TabBar {
  readonly items: TabItem[] = reactive(TABS.map((t) => ({ ...t, label: t.text })))

  setTabBarItem(index: number, text: string): boolean {
    const item = this.items[index]
    if (!item) return false
    item.label = text
    return true
  }

  texts(): string[] {
    return this.items.map((i) => i.label)
  }
}
