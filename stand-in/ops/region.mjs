// The three-level region tree (province, city, district), and the two levels the car and
// job screens list by (`area_car`: provinces with their index letters and cities, and "全国").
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

// the index letter of each seeded province: the first letter of its name in pinyin
const LETTERS = { 全国: 'Q', 广东省: 'G', 江苏省: 'J', 浙江省: 'Z', 上海市: 'S', 山东省: 'S', 河南省: 'H' }

/** The provinces and their cities, "全国" (the whole country, value 0, no cities) first. */
function cityTree() {
  const provinces = regionTree()
    // the three-level tree's own first entry "全部" is no province
    .filter((p) => String(p.value) !== '0')
    .map((p) => ({
      name: p.name,
      value: p.value,
      bfirstletter: LETTERS[p.name] ?? '',
      submenu: (p.submenu ?? []).map((c) => ({ name: c.name, value: c.value })),
    }))
  return [{ name: '全国', value: 0, bfirstletter: LETTERS.全国, submenu: [] }, ...provinces]
}

path('/minapi/system.php', {
  area: ({ fields }) => {
    const pid = String(fields.pid ?? '0')
    const tree = regionTree()
    return { code: 200, data: pid === '0' ? tree : (childrenOf(tree, pid) ?? []) }
  },
  area_car: () => ({ code: 200, data: cityTree() }),
})
