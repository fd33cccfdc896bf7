// Draws the app's own pictures into public/static/ at the paths the screens and the message
// tables name: the personal centre's order rows and menu, the cart's selection boxes, the
// verification's camera and the payout channels. Each is an SVG of ours, rendered by
// Chromium into a PNG with a clear background. Run it after changing a drawing:
//   node scripts/draw-pictures.mjs
import fs from 'node:fs'
import path from 'node:path'
import { chromiumPath, launchBrowser, root } from '../e2e/lib.mjs'

const out = path.join(root, 'public', 'static')

// the colours of the screens that show them
const RED = '#e4393c'
const INK = '#5b6b8c'
const GREY = '#c8c9cc'

/** A line drawing on a 48-unit grid: `body` is its shapes, stroked in `colour` unless they fill themselves. */
const glyph = (colour, body) =>
  `<g fill="none" stroke="${colour}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

const PICTURES = {
  // ——— the order rows: all orders, awaiting payment, awaiting shipment / shipped, completed
  'tovin-center-template/4.png': [78, glyph(RED, '<rect x="11" y="8" width="26" height="33" rx="3"/><path d="M18 8v-2h12v2M17 19h14M17 26h14M17 33h8"/>')],
  'tovin-center-template/one.png': [78, glyph(RED, '<rect x="7" y="13" width="34" height="25" rx="4"/><path d="M7 20h34"/><path d="M12 13l18-6 3 6"/><circle cx="33" cy="29" r="2" fill="' + RED + '"/>')],
  'tovin-center-template/2.png': [78, glyph(RED, '<path d="M5 13h23v19H5zM28 19h8l7 7v6H28z"/><circle cx="13" cy="35" r="4" fill="#fff"/><circle cx="35" cy="35" r="4" fill="#fff"/>')],
  'tovin-center-template/3.png': [78, glyph(RED, '<circle cx="24" cy="24" r="17"/><path d="M16 24.5l6 6 11-12"/>')],
  // ——— the menu
  'tovin-center-template/message.png': [78, glyph(INK, '<path d="M8 11h32v21H22l-9 7v-7H8z"/><path d="M16 21h16"/>')],
  'tovin-center-template/6.png': [78, glyph(INK, '<path d="M30 41H11V7h18l7 7v9"/><path d="M29 7v7h7M17 18h8M17 25h8"/><path d="M39 26l4 4-11 11h-4v-4z"/>')],
  'tovin-center-template/7.png': [78, glyph(INK, '<path d="M8 20v9h7l14 9V11l-14 9z"/><path d="M35 18c3 3 3 10 0 13M15 29l3 10h5l-2-9"/>')],
  'tovin-center-template/8.png': [78, glyph(INK, '<circle cx="24" cy="24" r="17"/><path d="M18.5 19a5.5 5.5 0 1 1 8 4.9c-1.6.9-2.5 2-2.5 3.6v1"/><circle cx="24" cy="34" r="1.6" fill="' + INK + '"/>')],
  'tovin-center-template/capital.png': [78, glyph(INK, '<path d="M11 6h26v36l-5-3-4 3-4-3-4 3-4-3-5 3z"/><path d="M18 14l6 7 6-7M24 21v11M19 23h10M19 28h10"/>')],
  'tovin-center-template/runwater.png': [78, glyph(INK, '<ellipse cx="20" cy="12" rx="11" ry="4"/><path d="M9 12v8c0 2.2 4.9 4 11 4s11-1.8 11-4v-8M9 20v8c0 2.2 4.9 4 11 4"/><path d="M37 22v19M32 36l5 5 5-5"/>')],
  'tovin-center-template/9.png': [78, glyph(INK, '<path d="M8 10h32v22H21l-8 7v-7H8z"/><path d="M24 15v7"/><circle cx="24" cy="27" r="1.6" fill="' + INK + '"/>')],
  'tovin-center-template/10.png': [78, glyph(INK, '<circle cx="24" cy="24" r="17"/><path d="M24 22v11"/><circle cx="24" cy="16" r="1.8" fill="' + INK + '"/>')],
  'car_management.png': [78, glyph(INK, '<path d="M7 31v-8l5-10h24l5 10v8z"/><path d="M7 23h34"/><circle cx="15" cy="32" r="4" fill="#fff"/><circle cx="33" cy="32" r="4" fill="#fff"/>')],
  // ——— the cart's selection box of a shop: ticked, and not
  'selected.png': [60, `<circle cx="24" cy="24" r="20" fill="${RED}"/>${glyph('#fff', '<path d="M15 24.5l6.5 6.5L33 19"/>')}`],
  'select.png': [60, `<circle cx="24" cy="24" r="18.5" fill="#fff" stroke="${GREY}" stroke-width="3"/>`],
  // ——— the verification's pick button
  'imgs/camera.png': [108, glyph('#999999', '<path d="M6 16h9l4-6h10l4 6h9v23H6z"/><circle cx="24" cy="27" r="7"/>')],
  // ——— the payout channels: WeChat green with two speech bubbles, Alipay blue with a wallet
  'wx_pay.png': [72, `<rect x="2" y="2" width="44" height="44" rx="10" fill="#09bb07"/><path d="M19 10c-7.2 0-13 4.7-13 10.6 0 3.3 1.8 6.2 4.7 8.2L9.5 33l5-2.6c1.4.4 2.9.6 4.5.6h.6c-.4-1.1-.6-2.2-.6-3.4 0-6.1 5.9-11 13.2-11h.9C31.7 13 25.9 10 19 10z" fill="#fff"/><path d="M42 27.6c0-5-4.9-9-11-9s-11 4-11 9 4.9 9 11 9c1.2 0 2.4-.2 3.5-.5L38.8 38l-.9-3.4C40.4 33 42 30.5 42 27.6z" fill="#fff"/>`],
  'zfb_pay.png': [72, `<rect x="2" y="2" width="44" height="44" rx="10" fill="#1677ff"/>${glyph('#fff', '<rect x="10" y="15" width="28" height="21" rx="3"/><path d="M13 15l15-5 3 5M30 25.5h8"/>')}<circle cx="32" cy="25.5" r="1.8" fill="#fff"/>`],
}

const svgOf = (size, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`

if (!(await chromiumPath())) throw new Error('no Chromium to draw with')
const browser = await launchBrowser()
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const [name, [size, body]] of Object.entries(PICTURES)) {
    await page.setViewportSize({ width: size, height: size })
    await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svgOf(size, body)}`)
    const file = path.join(out, name)
    fs.mkdirSync(path.dirname(file), { recursive: true })
    await page.locator('svg').screenshot({ path: file, omitBackground: true })
    console.log(`${path.relative(root, file)} (${size} × ${size})`)
  }
} finally {
  await browser.close()
}
