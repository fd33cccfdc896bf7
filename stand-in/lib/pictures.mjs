// Demo pictures drawn on request: /static-demo/<name>.svg|jpg|png gives an SVG
// card with a colour and caption derived from the name.
const PALETTE = ['#e4393c', '#ff7f32', '#2f86f6', '#12a182', '#8e5cd9', '#f2b705', '#3d5a80', '#c44569']

function hash(text) {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)) >>> 0
  return h
}

function escapeXml(s) {
  return s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c])
}

export function pictureSvg(name, caption = name, w = 400, h = 300) {
  const color = PALETTE[hash(name) % PALETTE.length]
  const text = escapeXml(caption.slice(0, 12))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#222" stop-opacity="0.85"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<text x="50%" y="54%" font-family="WenQuanYi Zen Hei, Noto Sans CJK SC, sans-serif" font-size="${Math.round(h / 7)}" fill="#fff" text-anchor="middle">${text}</text>
</svg>`
}

/** The recruitment area's role poster: a tall picture the buttons stand on. */
function recruitPosterSvg() {
  const font = 'WenQuanYi Zen Hei, Noto Sans CJK SC, sans-serif'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#13917f"/><stop offset="1" stop-color="#07463f"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="620" cy="180" r="150" fill="#ffffff" fill-opacity="0.08"/><circle cx="90" cy="760" r="220" fill="#ffffff" fill-opacity="0.06"/>
<text x="375" y="360" font-family="${font}" font-size="120" font-weight="bold" fill="#fff" text-anchor="middle">人才招聘</text>
<text x="375" y="460" font-family="${font}" font-size="40" fill="#d9f2ee" text-anchor="middle">找工作 · 招人才</text>
<text x="375" y="520" font-family="${font}" font-size="34" fill="#d9f2ee" text-anchor="middle">工程机械行业的求职招聘平台</text>
<rect x="215" y="640" width="320" height="240" rx="28" fill="#fff" fill-opacity="0.14"/>
<circle cx="375" cy="730" r="48" fill="#fff"/><path d="M285 860c12-70 48-100 90-100s78 30 90 100z" fill="#fff"/>
</svg>`
}

// Fixed pictures of the backend: the teaser heading's logo, the app's logo, config pictures, language flags,
// the app's pictures under /minapi/pic/ (the merchant entry's a3).
const FIXED = [
  [/^\/def\.jpg$/, () => ['def', '优选', 80, 80]],
  [/^\/logo\/logg\.png$/, () => ['logo', 'K二手', 120, 120]],
  [/^\/file\/config\/(.+)\.(png|jpg|gif)$/, (m) => [m[1], m[1] === 'zhaopin' ? '招聘' : m[1], 120, 120]],
  [/^\/minapi\/pic\/(zheng|fan|qiye)\.(png|jpg)$/, (m) => [`pic-${m[1]}`, { zheng: '身份证正面', fan: '身份证背面', qiye: '营业执照' }[m[1]], 320, 200]],
  [/^\/minapi\/languages\/(.+)\.(png|jpg|gif)$/, (m) => [`flag-${m[1]}`, m[1].toUpperCase(), 60, 40]],
  [/^\/minapi\/pic\/(.+)\.(png|jpg|gif)$/, (m) => [`pic-${m[1]}`, m[1] === 'a3' ? '入驻' : m[1], 80, 80]],
]

export function servePicture(url, res) {
  if (url.pathname === '/minapi/pic/qiu.png') {
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
    res.end(recruitPosterSvg())
    return true
  }
  // the review levels' faces of the backend: red when selected (a2, a6), grey otherwise;
  // smiling for the good level (a2, a5), straight-mouthed for the middle and bad ones (a6, a4);
  // before the fixed pictures, whose rule for /minapi/pic/ would draw them as captioned cards
  const level = /^\/minapi\/pic\/(a[2456])\.png$/.exec(url.pathname)
  if (level) {
    const color = level[1] === 'a2' || level[1] === 'a6' ? '#fa436a' : '#bbbbbb'
    const mouth = level[1] === 'a2' || level[1] === 'a5' ? 'M10 22 q8 7 16 0' : 'M11 24 h14'
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
    res.end(`<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36"><circle cx="18" cy="18" r="16" fill="${color}"/><circle cx="12" cy="14" r="2.5" fill="#fff"/><circle cx="24" cy="14" r="2.5" fill="#fff"/><path d="${mouth}" stroke="#fff" stroke-width="2.5" stroke-linecap="round" fill="none"/></svg>`)
    return true
  }
  for (const [re, args] of FIXED) {
    const f = re.exec(url.pathname)
    if (f) {
      const [name, caption, w, h] = args(f)
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
      res.end(pictureSvg(name, caption, w, h))
      return true
    }
  }
  const m = /^\/static-demo\/(.+)\.(svg|jpg|jpeg|png|gif)$/.exec(url.pathname)
  if (!m) return false
  // "<name>/<caption>@<w>x<h>.jpg" carries caption and size in the path, so the address
  // ends in its extension as a stored file's does; the query form stays for older links
  const sized = /^(.+)@(\d+)x(\d+)$/.exec(decodeURIComponent(m[1]))
  const name = sized ? sized[1] : decodeURIComponent(m[1])
  const caption = url.searchParams.get('t') ?? name.split('/').pop()
  const w = Number(sized?.[2] ?? url.searchParams.get('w') ?? 400)
  const h = Number(sized?.[3] ?? url.searchParams.get('h') ?? 300)
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
  res.end(pictureSvg(name, caption, w, h))
  return true
}
