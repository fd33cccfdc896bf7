// The post detail, the seller page, members' avatars (the uploaded one, else a drawn
// one) and the location service's geocoder: the demo addresses, and the seeded cities for a point.
import { path } from '../lib/registry.mjs'
import { loadFixture } from '../lib/state.mjs'
import { detailOf, postsOf } from '../lib/posts.mjs'
import { pictureSvg } from '../lib/pictures.mjs'
import { storedAvatar } from '../lib/avatars.mjs'
import { placeAt, searchPlaces } from '../lib/places.mjs'

const geocodes = loadFixture('geocodes', {})
const cityCentres = loadFixture('city-centres', {})

/** Prices as the backend's decimal column gives them: "0.00", "268000.00". */
function decimalText(price) {
  const n = Number(price)
  return Number.isFinite(n) ? n.toFixed(2) : String(price ?? '')
}

path('/minapi/sell.php', {
  sell_dt: ({ state, fields }) => {
    const post = postsOf(state).find((p) => String(p.itemid) === String(fields.itemid ?? ''))
    if (!post) return { code: 0, data: null, msg: '信息不存在' }
    post.hits = Number(post.hits ?? 0) + 1
    return { code: 200, data: detailOf(post) }
  },
})

path('/minapi/member.php', {
  // the page of any poster: no log-in, the user name says whose
  shopinfo: ({ state, fields }) => {
    const username = String(fields.username ?? '')
    const member = state.members.find((m) => m.username === username)
    if (!member) return { code: 0, data: '', msg: '会员不存在' }
    const shoplist = postsOf(state)
      .filter((p) => p.username === username)
      .sort((a, b) => String(b.adddate).localeCompare(String(a.adddate)) || Number(b.itemid) - Number(a.itemid))
      .map((p) => ({ itemid: p.itemid, thumb: p.thumb, title: p.title, price: decimalText(p.price) }))
    return {
      code: 200,
      data: {
        shopinfo: { userid: member.userid, username, company: member.company ?? '', groupid: member.groupid ?? 5 },
        shoplist,
      },
    }
  },
})

// A generated picture per member: the first character of the name on a colour of its own.
path('/api/avatar/show.php', {
  '*': ({ state, fields }) => {
    const id = String(fields.userid ?? '')
    const name = String(fields.username ?? '')
    // the checkout and the orders send the seller's user name as `userid`
    const member = state.members.find((m) => (id && (String(m.userid) === id || m.username === id)) || (name && m.username === name))
    const uploaded = member && storedAvatar(state, member.userid)
    if (uploaded) return { $raw: true, type: uploaded.type, body: uploaded.data }
    const caption = (member?.truename || member?.username || name || '?').slice(0, 1).toUpperCase()
    return { $raw: true, type: 'image/svg+xml', body: pictureSvg(`avatar-${member?.userid ?? (id || name)}`, caption, 200, 200) }
  },
})

// The geocoder's web API: status 0 with the place, 347 when nothing is found. A
// translated address ("[en] 物流园北门旁") is found by its Chinese text. With a `location`
// it answers the reverse geocoder: the seeded city whose centre lies nearest, within 60 km;
// farther away (abroad, at sea) a place without a city.
const NEAR_KM = 60

function nearestCity(lat, lng) {
  let best = null
  for (const [city, c] of Object.entries(cityCentres)) {
    // flat-earth distance: good enough within a province
    const km = Math.hypot(lat - c.lat, (lng - c.lng) * Math.cos((lat * Math.PI) / 180)) * 111
    if (km <= NEAR_KM && (!best || km < best.km)) best = { city, province: c.province, km }
  }
  return best
}

function reverseGeocode(location) {
  const [lat, lng] = String(location).split(',').map(Number)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return { status: 310, message: '请求参数信息有误' }
  }
  const place = placeAt(lat, lng)
  if (place) {
    return {
      status: 0,
      message: 'query ok',
      result: {
        location: { lat: place.lat, lng: place.lng },
        address: place.address,
        address_component: { nation: '中国', province: place.province, city: place.city, district: '', street: place.street, street_number: '' },
        pois: [],
      },
    }
  }
  const near = nearestCity(lat, lng)
  const province = near?.province ?? ''
  const city = near?.city ?? ''
  return {
    status: 0,
    message: 'query ok',
    result: {
      location: { lat, lng },
      address: near ? `${province === city ? '' : province}${city}` : '',
      address_component: { nation: near ? '中国' : '', province, city, district: '', street: '', street_number: '' },
      pois: [],
    },
  }
}

/** A seeded city's name (a recruiter card's city) geocodes to its centre. */
function cityPlace(name) {
  const c = Object.hasOwn(cityCentres, name) ? cityCentres[name] : null
  return c ? { title: name, lat: c.lat, lng: c.lng, province: c.province, city: name, district: '' } : null
}

path('/ws/geocoder/v1/', {
  '*': ({ fields }) => {
    if (fields.location !== undefined) return reverseGeocode(fields.location)
    const address = String(fields.address ?? '').replace(/^\[[^\]]*\]\s*/, '').trim()
    const place = geocodes[address] ?? cityPlace(address)
    if (!place) return { status: 347, message: '查询无结果' }
    return {
      status: 0,
      message: 'query ok',
      result: {
        title: place.title,
        location: { lat: place.lat, lng: place.lng },
        address_components: { province: place.province, city: place.city, district: place.district, street: '', street_number: '' },
        similarity: 0.8,
        deviation: 1000,
        reliability: 7,
        level: 9,
      },
    }
  },
})

// The place search of the web API: a keyword around a point (`boundary` "nearby(lat,lng,radius)"),
// or over the whole country; status 0 with the places found.
path('/ws/place/v1/search', {
  '*': ({ fields }) => {
    const around = /^nearby\(([-\d.]+),([-\d.]+),(\d+)\)$/.exec(String(fields.boundary ?? ''))
    const near = around ? { lat: Number(around[1]), lng: Number(around[2]) } : null
    const found = searchPlaces(fields.keyword, near, around ? Math.min(Number(around[3]), 50000) : undefined)
    return {
      status: 0,
      message: 'query ok',
      count: found.length,
      data: found.slice(0, 20).map((p) => ({ title: p.title, address: p.address, location: { lat: p.lat, lng: p.lng }, ad_info: { province: p.province, city: p.city } })),
    }
  },
})
