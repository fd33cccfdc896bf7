// The attribute tables (/minapi/ajax.php `propert`) and the models of a car series
// (/minapi/mall_car.php `get_cat`): public reads, no log-in needed.
import { path } from '../lib/registry.mjs'
import { loadFixture } from '../lib/state.mjs'
import { categoryOption } from '../lib/posts.mjs'

const carTables = loadFixture('car-tables', {})
const carModels = loadFixture('car-models', {})

export const CAR_ATTRIBUTE_TABLE = '7153'
export const CAR_EQUIPMENT_TABLE = '7169'

const asRows = (rows) => rows.map(({ oid, name, options }) => ({ oid, name, optarr: [...options] }))

/** The equipment with its icon pictures (drawn by the stand-in's picture route). */
function equipment() {
  return (carTables[CAR_EQUIPMENT_TABLE] ?? []).map(({ oid, name, icon }) => ({
    oid,
    name,
    extend: `/static-demo/equipment-${oid}/${encodeURIComponent(icon ?? name)}@64x64.png`,
  }))
}

path('/minapi/ajax.php', {
  propert: ({ fields }) => {
    const catid = String(fields.catid ?? '')
    if (catid === CAR_EQUIPMENT_TABLE) return { code: 200, data: equipment() }
    if (catid === CAR_ATTRIBUTE_TABLE) return { code: 200, data: asRows(carTables[CAR_ATTRIBUTE_TABLE] ?? []) }
    // a second level has its first level's rows, as the list's screening reads them
    return { code: 200, data: asRows(categoryOption(catid) ?? []) }
  },
})

path('/minapi/mall_car.php', {
  get_cat: ({ fields }) => ({
    code: 200,
    data: (carModels[String(fields.catid ?? '')] ?? []).map((catname) => ({ catname })),
  }),
})
