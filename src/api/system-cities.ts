import { asText } from '../util/json'
import { dataField, form, recordsOf, SYSTEM_PATH, textOrNumber, type ViaHttp } from './backend'
import { anyAnswer, resultOf, type ApiResult } from './result'

// /minapi/system.php `area_car`: the two-level city tree of the car and job screens. Apart from
// ./system, whose three-level tree the post screens read, so those don't carry this one.

/** A city of the two-level tree of the car and job screens. */
export interface CityNode {
  /** As the server gives it (Simplified Chinese). */
  name: string
  /** The region id, sent as `areaid`. */
  value: string | number
}

/** A province of that tree, or the entry "全国" (the whole country, without cities). */
export interface ProvinceNode extends CityNode {
  /** The letter of the index it is listed under. */
  bfirstletter: string
  /** Empty for "全国" and a province the server lists without cities. */
  submenu: CityNode[]
}

function readCity(value: Record<string, unknown>): CityNode | null {
  const name = asText(value.name)
  return name === '' ? null : { name, value: textOrNumber(value.value) }
}

/** The provinces of a tree from outside; what is no named record goes. */
export function readProvinces(value: unknown): ProvinceNode[] {
  return recordsOf(value, (p) => {
    const city = readCity(p)
    if (!city) return null
    const submenu = recordsOf(p.submenu, readCity).filter((c): c is CityNode => c !== null)
    return { ...city, bfirstletter: asText(p.bfirstletter), submenu }
  }).filter((p): p is ProvinceNode => p !== null)
}

/**
 * The provinces and their cities (`area_car`, a plain request). The code is not looked at;
 * an answer whose `data` is no list is unreadable (no tree), an empty list an empty tree.
 */
export function fetchCityTree(ctx: ViaHttp): Promise<ApiResult<ProvinceNode[]>> {
  const sent = ctx.$http.httpRequest<unknown>({ url: SYSTEM_PATH, method: 'post' }, form(SYSTEM_PATH, { action: 'area_car', pid: '0' }))
  return resultOf(sent, anyAnswer, (body) => {
    const data = dataField(body)
    return Array.isArray(data) ? readProvinces(data) : undefined
  })
}
