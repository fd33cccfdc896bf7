import { fetchCityTree, type ProvinceNode } from '../api/system-cities'
import type { ViaHttp } from '../api/backend'
import type { Platform } from '../platform/types'
import { wholeCountry, type RegionChoice } from './region-choice'

// Locating the phone, as the car list, the region pickers and the recruitment homes do it:
// the city tree, the device position, the reverse geocoder and the match. Each screen then
// decides what a match, no match and a failure do to its region and to `address_dw`.

export type LocateContext = ViaHttp & { platform: Platform }

export type LocateOutcome =
  /** A city of the tree holds the located name: the geocoder's name, that city's id. */
  | { kind: 'matched'; region: RegionChoice }
  /** The phone was located, but no city of the tree holds its name (or it has none). */
  | { kind: 'unmatched'; city: string }
  /** Nothing was located: no tree, no position, or no answer of the geocoder. */
  | { kind: 'failed'; stage: 'tree' | 'position' | 'geocoder' }

/**
 * Every city, in tree order, whose name contains the located name; the last one wins.
 * An empty name matches nothing: "" is contained in every name.
 */
export function matchCity(tree: readonly ProvinceNode[], city: string): RegionChoice | null {
  if (city === '') return null
  let found: RegionChoice | null = null
  for (const province of tree) {
    for (const c of province.submenu) {
      if (c.name.includes(city)) found = { name: city, value: c.value, text: city }
    }
  }
  return found
}

/** The tree asked for, the phone located and its city matched. */
export async function locateRegion(ctx: LocateContext): Promise<LocateOutcome> {
  const tree = await fetchCityTree(ctx)
  if (!tree.ok) return { kind: 'failed', stage: 'tree' }
  const { position, lbs, log } = ctx.platform
  let at
  try {
    at = await position.getPosition()
  } catch (e) {
    log('locate', 'no position', e)
    return { kind: 'failed', stage: 'position' }
  }
  let city
  try {
    city = (await lbs.reverseGeocoder(at)).city
  } catch (e) {
    log('locate', 'no address', e)
    return { kind: 'failed', stage: 'geocoder' }
  }
  const region = matchCity(tree.data, city)
  return region ? { kind: 'matched', region } : { kind: 'unmatched', city }
}

/** The region a located phone gives the car list and the recruitment homes: its city, else the whole country; null when not located. */
export function locatedRegion(outcome: LocateOutcome): RegionChoice | null {
  if (outcome.kind === 'matched') return outcome.region
  return outcome.kind === 'unmatched' ? wholeCountry() : null
}

/**
 * Asks whether location services are on; when they are off, "定位没开" offers the app's
 * permission settings. The screen goes on loading meanwhile: nothing waits for this. Says
 * whether the services were on, the settings offered were taken, or declined.
 */
export async function offerLocationSettings(ctx: LocateContext): Promise<'on' | 'settings' | 'declined'> {
  const { position, feedback, appSettings, log } = ctx.platform
  if (await position.servicesOn()) return 'on'
  const { confirm } = await feedback.showModal({ title: '定位没开', content: '是否前往打开定位' })
  if (!confirm) return 'declined'
  // a browser has no settings page of the app: it says so, and the screen stays as it is
  await appSettings.openAppSettings().catch((e: unknown) => log('locate', 'no settings page', e))
  return 'settings'
}
