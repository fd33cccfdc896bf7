// The stand-in's own emoji pictures: /static-demo/emoji/<0..104>.gif, a small SVG
// face (or a coloured disc for the object codes) varied by the number.
export const EMOJI_COUNT = 105
/** The first codes of the table are faces; from here on they are things. */
const FIRST_THING = 55

/**
 * Open curves set fill="none" because the group in emojiSvg that wraps them supplies a dark fill
 * as well as the stroke.
 */
const EYES = [
  '<circle cx="17" cy="20" r="3"/><circle cx="31" cy="20" r="3"/>',
  '<path d="M13 21q4-5 8 0M27 21q4-5 8 0" fill="none" stroke-width="2.5"/>',
  '<path d="M13 20h8M27 20h8" stroke-width="2.5"/>',
  '<path d="M14 17l6 6M20 17l-6 6M28 17l6 6M34 17l-6 6" stroke-width="2.5"/>',
  '<ellipse cx="17" cy="20" rx="3" ry="5"/><ellipse cx="31" cy="20" rx="3" ry="5"/>',
]
const MOUTHS = [
  '<path d="M15 29q9 9 18 0" fill="none" stroke-width="2.5"/>',
  '<path d="M15 34q9-8 18 0" fill="none" stroke-width="2.5"/>',
  '<ellipse cx="24" cy="32" rx="5" ry="4"/>',
  '<path d="M17 32h14" stroke-width="2.5"/>',
  '<path d="M15 29q9 9 18 0z" fill="#c0392b" stroke-width="1.5"/>',
]
const THINGS = ['#e4393c', '#ff7f32', '#2f86f6', '#12a182', '#8e5cd9', '#f2b705', '#3d5a80', '#c44569']

export function emojiSvg(i) {
  const head = '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">'
  if (i >= FIRST_THING) {
    const color = THINGS[i % THINGS.length]
    // Gives 3 to 7 corners. Number 55 takes colour 55 % 8 = 7 and 3 + 0 = 3 sides, a triangle; the
    // pairs repeat after 40 numbers, so 95 looks like 55.
    const sides = 3 + (i % 5)
    const points = Array.from({ length: sides }, (_, k) => {
      // The quarter turn back puts the first corner at the top, at 24.0,13.0.
      const a = (Math.PI * 2 * k) / sides - Math.PI / 2
      return `${(24 + 11 * Math.cos(a)).toFixed(1)},${(24 + 11 * Math.sin(a)).toFixed(1)}`
    }).join(' ')
    return `${head}<circle cx="24" cy="24" r="22" fill="${color}"/><polygon points="${points}" fill="#fff" opacity="0.9"/></svg>`
  }
  const eyes = EYES[i % EYES.length]
  // Mouths advance once per full round of eyes: 7 gives eyes 2 and mouth 1. The 25 pairs combined
  // with cheeks on every third number repeat only after 75, so all 55 faces differ.
  const mouth = MOUTHS[Math.floor(i / EYES.length) % MOUTHS.length]
  const cheek = i % 3 === 0 ? '<circle cx="12" cy="28" r="3" fill="#ff8a80" stroke="none"/><circle cx="36" cy="28" r="3" fill="#ff8a80" stroke="none"/>' : ''
  return `${head}<circle cx="24" cy="24" r="22" fill="#ffd23f" stroke="#e0a800" stroke-width="2"/><g fill="#5a3a00" stroke="#5a3a00" stroke-linecap="round">${eyes}${mouth}</g>${cheek}</svg>`
}

export function serveEmoji(url, res) {
  const m = /^\/static-demo\/emoji\/(\d{1,3})\.gif$/.exec(url.pathname)
  // Returns false before touching the response, leaving the caller free to answer it.
  if (!m || Number(m[1]) >= EMOJI_COUNT) return false
  // The declared type makes browsers draw SVG despite the .gif path.
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' })
  res.end(emojiSvg(Number(m[1])))
  return true
}
