import { path } from '../lib/registry.mjs'

// Pictures the backend serves under /file/config/. The floating chat button's
// picture is the backend's, not the app's: a round chat bubble on red.
const CHAT_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff6a5c"/><stop offset="1" stop-color="#e4393c"/></linearGradient></defs>
<circle cx="60" cy="60" r="60" fill="url(#g)"/>
<path d="M34 40h52a8 8 0 0 1 8 8v24a8 8 0 0 1-8 8H56l-14 11v-11h-8a8 8 0 0 1-8-8V48a8 8 0 0 1 8-8z" fill="#fff"/>
<circle cx="46" cy="60" r="4.5" fill="#e4393c"/><circle cx="60" cy="60" r="4.5" fill="#e4393c"/><circle cx="74" cy="60" r="4.5" fill="#e4393c"/>
</svg>`

path('/file/config/chat.png', {
  '*': () => ({ $raw: true, body: CHAT_PICTURE, type: 'image/svg+xml' }),
})

// Shown by the keyword search where there are no rows: an empty tray, grey on white.
const NO_MORE_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">
<ellipse cx="120" cy="158" rx="78" ry="9" fill="#f0f0f0"/>
<path d="M56 88l22-44h84l22 44v52a6 6 0 0 1-6 6H62a6 6 0 0 1-6-6z" fill="#fafafa" stroke="#d6d6d6" stroke-width="3" stroke-linejoin="round"/>
<path d="M56 88h44l8 16h24l8-16h44" fill="none" stroke="#d6d6d6" stroke-width="3" stroke-linejoin="round"/>
<path d="M96 26l8 12M120 18v16M144 26l-8 12" stroke="#e0e0e0" stroke-width="3" stroke-linecap="round"/>
</svg>`

path('/file/config/no_more.png', {
  '*': () => ({ $raw: true, body: NO_MORE_PICTURE, type: 'image/svg+xml' }),
})
