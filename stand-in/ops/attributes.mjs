// The attribute tables (/minapi/ajax.php `propert`) and the models of a car series
// (/minapi/mall_car.php `get_cat`): public reads, no log-in needed.
import { path } from '../lib/registry.mjs'
import { loadFixture } from '../lib/state.mjs'
import { categoryOption } from '../lib/posts.mjs'
import { carAttributeRows, carEquipment } from '../lib/cars.mjs'

const carModels = loadFixture('car-models', {})

export const CAR_ATTRIBUTE_TABLE = '7153'
export const CAR_EQUIPMENT_TABLE = '7169'

const asRows = (rows) => rows.map(({ oid, name, options }) => ({ oid, name, optarr: [...options] }))

path('/minapi/ajax.php', {
  propert: ({ fields }) => {
    const catid = String(fields.catid ?? '')
    if (catid === CAR_EQUIPMENT_TABLE) return { code: 200, data: carEquipment() }
    if (catid === CAR_ATTRIBUTE_TABLE) return { code: 200, data: asRows(carAttributeRows()) }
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
