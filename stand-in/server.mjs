// The stand-in backend: speaks the app's requests, answers and WebSocket frames
// with seeded demo data, on 127.0.0.1 only. A development tool, not part of the app.
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { WebSocketServer } from 'ws'
import { parseBody } from './lib/body.mjs'
import { createState } from './lib/state.mjs'
import { handlers, socketHandlers } from './ops/index.mjs'
import { servePicture } from './lib/pictures.mjs'
import { serveEmoji } from './lib/emoji.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))

const MIME = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf', '.woff2': 'font/woff2', '.ico': 'image/x-icon', '.mp4': 'video/mp4', '.mp3': 'audio/mpeg',
}

function send(res, status, body, type = 'application/json; charset=utf-8') {
  const data = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body)
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' })
  res.end(data)
}

function serveStatic(root, urlPath, res) {
  const rel = decodeURIComponent(urlPath === '/' ? '/index.html' : urlPath)
  const file = path.resolve(root, '.' + rel)
  if (!file.startsWith(path.resolve(root) + path.sep)) return false
  if (!fs.existsSync(file) || !fs.statSync(file).isFile()) return false
  res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' })
  fs.createReadStream(file).pipe(res)
  return true
}

/**
 * Starts the stand-in. `staticDir`: a built app to serve beside the backend (so one
 * origin serves both, as the e2e tests and `npm run preview` use it).
 */
export function startStandIn({ port = 8787, host = '127.0.0.1', staticDir = null, quiet = false } = {}) {
  const state = createState()
  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`)
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Headers': '*',
          'Access-Control-Allow-Methods': 'GET,POST,OPTIONS',
        })
        return res.end()
      }
      const handler = handlers[url.pathname]
      if (handler) {
        const { fields, files } = await parseBody(req, url)
        const token = String(req.headers.acctoken ?? '')
        const op = String(fields.action ?? fields.type ?? '')
        const out = await handler({ state, op, fields, files, token, url, req })
        if (out && out.$raw) return send(res, out.status ?? 200, out.body, out.type)
        return send(res, out?.$status ?? 200, out?.$status ? out.body : out)
      }
      if (serveEmoji(url, res) || servePicture(url, res)) return
      if (staticDir && serveStatic(staticDir, url.pathname, res)) return
      if (staticDir && !path.extname(url.pathname)) return serveStatic(staticDir, '/index.html', res) || send(res, 404, '')
      send(res, 404, { code: 404, msg: 'not found' })
    } catch (e) {
      if (!quiet) console.error('stand-in error', e)
      send(res, 500, { code: 500, msg: 'stand-in error' })
    }
  })

  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://x')
    if (url.pathname !== '/echo') return socket.destroy()
    wss.handleUpgrade(req, socket, head, (ws) => socketHandlers.connection({ state, ws }))
  })

  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const actual = server.address().port
      if (!quiet) console.log(`stand-in backend on http://${host}:${actual}`)
      resolve({
        port: actual,
        url: `http://${host}:${actual}`,
        state,
        close: () =>
          new Promise((r) => {
            for (const c of wss.clients) c.terminate()
            wss.close()
            server.closeAllConnections?.()
            server.close(() => r())
          }),
      })
    })
  })
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2)
  const get = (name) => {
    const i = args.indexOf(name)
    return i >= 0 ? args[i + 1] : undefined
  }
  const staticDir = get('--static')
  startStandIn({
    port: Number(get('--port') ?? process.env.STAND_IN_PORT ?? 8787),
    staticDir: staticDir ? path.resolve(process.cwd(), staticDir) : null,
  })
}

export { here as standInDir }
