// The seeded used cars and the brand tree over their series. Cars live in the stand-in's
// state, so listings added, edited or withdrawn start from the fixtures at every start.
import { loadFixture } from './state.mjs'
import { regionNames } from './posts.mjs'

const seeded = loadFixture('cars', { brands: [], hot: [], cars: [] })
const tables = loadFixture('car-tables', {})

export const CAR_ON_SALE = '3'
export const CAR_WITHDRAWN = '4'

/** The car attribute table's rows, in table order. */
export const carAttributeRows = () => tables['7153'] ?? []

/** The equipment list with its drawn icons, as the attribute read answers it. */
export function carEquipment() {
  return (tables['7169'] ?? []).map(({ oid, name, icon }) => ({
    oid,
    name,
    extend: `/static-demo/equipment-${oid}/${encodeURIComponent(icon ?? name)}@64x64.png`,
  }))
}

/** The attribute string of a seeded car's options: "O" + oid + ":" + option + ";" per row. */
export function attributeString(opt) {
  return carAttributeRows()
    .map((row, i) => `O${row.oid}:${opt[i] ?? ''};`)
    .join('')
}

/** The options an attribute string names, in table order ("" for a row it leaves out). */
export function optionsOf(pptword) {
  const chosen = new Map()
  for (const part of String(pptword ?? '').split(';')) {
    const m = /^O([^:]+):(.*)$/.exec(part)
    if (m) chosen.set(m[1], m[2])
  }
  return carAttributeRows().map((row) => chosen.get(String(row.oid)) ?? '')
}

/** A seeded car as the state keeps it: the whole equipment list with its flags, the attribute string. */
function seed(car) {
  const { equipment, ...rest } = car
  const on = new Set(equipment ?? [])
  return {
    ...structuredClone(rest),
    optpoint: carEquipment().map((f) => ({ ...f, checked: on.has(f.oid) })),
    pptword: attributeString(car.opt ?? []),
  }
}

/** The mall goods shown as hot rows above the car list, and which of them are promoted. */
export const hotGoods = () => seeded.hot_goods ?? []

export function carsOf(state) {
  state.data.cars ??= seeded.cars.map(seed)
  return state.data.cars
}

export function findCar(state, itemid) {
  return carsOf(state).find((c) => String(c.itemid) === String(itemid ?? '')) ?? null
}

/** The series ids of the brand tree. */
export function seriesIds() {
  return new Set(seeded.brands.flatMap((b) => b.series.map((s) => String(s.id))))
}

/** The brand tree: the brands with their series and logos, and the hot brands among them. */
export function brandTree() {
  const catelist = seeded.brands.map(({ id, name, bfirstletter, series }) => ({
    id,
    name,
    bfirstletter,
    logo: `/static-demo/brand-${id}/${encodeURIComponent(name)}@96x96.png`,
    car_list: series.map((s) => ({ id: s.id, name: s.name })),
  }))
  return { catelist, tui_arr: catelist.filter((b) => seeded.hot.includes(b.id)) }
}

/** The name of a city of the tree (the car's region), "" for an unknown id. */
export function cityName(areaid) {
  return regionNames(areaid).at(-1) ?? ''
}
