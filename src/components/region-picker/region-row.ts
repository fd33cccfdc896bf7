// The region row of a form: "省-市-区" names over the shared picker in its linked mode,
// the chosen ids, and the way back from a stored region id to its chain of nodes.
import { Page } from '../../platform/page'
import type { RoutePath } from '../../routes'
import type { RegionNode } from '../../api/system'
import type { ChangeRecord } from '../lb-picker'
import { asText, isRecord } from '../../util/json'

export type RegionId = RegionNode['value']

const PLACEHOLDER = '请选择'

/**
 * The chain from the top level down to the node whose `value` is `areaid` (by `same`):
 * found depth-first, then each node's parent by its `parentid`. A node counts as the
 * parent only when the child is one of its entries: the placeholder entries carry
 * value 0 and parentid 0, and a province's parentid 0 would otherwise find the
 * placeholder province, whose own parentid finds itself again.
 */
export function regionChainBy(tree: readonly RegionNode[], areaid: unknown, same: (a: unknown, b: unknown) => boolean): RegionNode[] {
  const chain: RegionNode[] = []
  let node = findDepthFirst(tree, (n) => same(n.value, areaid))
  while (node && !chain.includes(node)) {
    chain.push(node)
    const child: RegionNode = node
    node = findDepthFirst(tree, (n) => same(n.value, child.parentid) && (n.submenu ?? []).includes(child))
  }
  return chain.reverse()
}

function findDepthFirst(nodes: readonly RegionNode[], test: (n: RegionNode) => boolean): RegionNode | null {
  for (const n of nodes) {
    if (test(n)) return n
    const below = findDepthFirst(n.submenu ?? [], test)
    if (below) return below
  }
  return null
}

/** The names of the reported nodes, the empty levels left out. */
function namesOf(record: ChangeRecord): string[] {
  const items = Array.isArray(record.item) ? record.item : []
  return items.map((i) => (isRecord(i) ? asText(i.name) : '')).filter((n) => n !== '')
}

/** A screen with a region row: the tree, the chosen ids and the names the row shows. */
export abstract class RegionRowPage<R extends RoutePath = RoutePath> extends Page<R> {
  /** The region tree the picker shows. */
  list: RegionNode[] = []
  /** The chosen region ids, top level first. */
  value3: RegionId[] = []
  /** The names shown on the row, top level first. */
  list_name: string[] = [PLACEHOLDER, PLACEHOLDER, PLACEHOLDER]

  /** The picker is open: its reports show on the row; the names of the kept ids, to put back on a cancel. */
  private picking: string[] | null = null

  get regionText(): string {
    return this.list_name.join('-')
  }

  /** The row was tapped: the picker opens over the kept ids. */
  openRegion() {
    this.picking = this.list_name.slice()
  }

  /** The wheels moved: the names under them show on the row. */
  regionChange(record: ChangeRecord) {
    if (!this.picking) return
    const names = namesOf(record)
    if (names.length) this.list_name = names
  }

  regionConfirm(record: ChangeRecord | null) {
    this.picking = null
    if (!record || !Array.isArray(record.value)) return
    this.value3 = record.value.filter((v): v is RegionId => typeof v === 'string' || typeof v === 'number')
    const names = namesOf(record)
    if (names.length) this.list_name = names
  }

  /** Cancelled, or closed by a tap outside: the ids stay, and so do their names. */
  regionClosed() {
    if (!this.picking) return
    this.list_name = this.picking
    this.picking = null
  }

  /** Shows the chain of nodes down to a stored region; an empty chain leaves the names as they are. */
  protected showRegion(chain: readonly RegionNode[]) {
    this.value3 = chain.map((n) => n.value)
    if (chain.length) this.list_name = chain.map((n) => n.name)
  }
}
