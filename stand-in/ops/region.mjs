// The three-level region tree (province, city, district).
import { path } from '../lib/registry.mjs'
import { regionTree } from '../lib/posts.mjs'

function childrenOf(nodes, pid) {
  for (const node of nodes) {
    if (String(node.value) === pid) return node.submenu ?? []
    const found = childrenOf(node.submenu ?? [], pid)
    if (found) return found
  }
  return null
}

path('/minapi/system.php', {
  area: ({ fields }) => {
    const pid = String(fields.pid ?? '0')
    const tree = regionTree()
    return { code: 200, data: pid === '0' ? tree : (childrenOf(tree, pid) ?? []) }
  },
})
