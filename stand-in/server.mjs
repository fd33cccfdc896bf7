// The stand-in backend: speaks the app's requests, answers and WebSocket frames
// with seeded demo data, on 127.0.0.1 only. A development tool, not part of the app.
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { WebSocketServer } from 'ws'
import { parseBody } from './lib/body.mjs'
import { createState } from './lib/state.mjs'
import { handlers, socketHandlers } from './ops/index.mjs'
import { servePicture } from './lib/pictures.mjs'
import { serveEmoji } from './lib/emoji.mjs'
import { takeFault } from './lib/faults.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
/** Ports tried after a taken one. */
const PORT_TRIES = 20

const MIME = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf', '.woff2': 'font/woff2', '.ico': 'image/x-icon', '.mp4': 'video/mp4', '.mp3': 'audio/mpeg',
}

// Text goes out gzipped to a client that takes it, as a deployment's web server sends it.
const PACKED_TYPES = /^(text\/|application\/(json|javascript)|image\/svg\+xml|font\/ttf)/
const PACK_FROM = 1024

function takesGzip(req) {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
}

function send(req, res, status, body, type = 'application/json; charset=utf-8') {
  let data = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body)
  const headers = { 'Content-Type': type, 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*', Vary: 'Accept-Encoding' }
  if (PACKED_TYPES.test(type) && Buffer.byteLength(data) >= PACK_FROM && takesGzip(req)) {
    data = zlib.gzipSync(data)
    headers['Content-Encoding'] = 'gzip'
  }
  res.writeHead(status, headers)
  res.end(data)
}

// Files of the build with a content hash in their name (Vite's assets/) never change under that
// name: a year's cache. The rest (index.html, public files) is checked again at every use.
const HASHED = /^\/assets\//
const packedFiles = new Map()

function gzipped(file, stat) {
  const known = packedFiles.get(file)
  if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known.data
  const data = zlib.gzipSync(fs.readFileSync(file), { level: 9 })
  packedFiles.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, data })
  return data
}

function serveStatic(root, urlPath, req, res) {
  const rel = decodeURIComponent(urlPath === '/' ? '/index.html' : urlPath)
  const file = path.resolve(root, '.' + rel)
  if (!file.startsWith(path.resolve(root) + path.sep)) return false
  if (!fs.existsSync(file)) return false
  const stat = fs.statSync(file)
  if (!stat.isFile()) return false
  const type = MIME[path.extname(file)] ?? 'application/octet-stream'
  const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}"`
  const headers = {
    'Content-Type': type,
    'Cache-Control': HASHED.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: etag,
    Vary: 'Accept-Encoding',
  }
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers)
    res.end()
    return true
  }
  if (PACKED_TYPES.test(type) && stat.size >= PACK_FROM && takesGzip(req)) {
    const data = gzipped(file, stat)
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': data.length })
    res.end(req.method === 'HEAD' ? undefined : data)
    return true
  }
  res.writeHead(200, { ...headers, 'Content-Length': stat.size })
  if (req.method === 'HEAD') res.end()
  else fs.createReadStream(file).pipe(res)
  return true
}

/** An answer of the test-only fault switch, given instead of the operation's. */
function sendFault(req, res, fault) {
  // cut once the answer has begun: a browser sends a request again whose link broke before
  // any answer (on a kept-alive link), so a cut before it would not reach the app
  if (fault === 'cut') {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '64' })
    return res.write('{"code":', () => req.socket.destroy())
  }
  if (fault === 'expired') return send(req, res, 200, { code: '-2', data: '', msg: '请先登录' })
  const page = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>'
  return send(req, res, fault === '500' ? 500 : 200, page, 'text/html; charset=utf-8')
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
        const fault = takeFault(state, url.pathname, op)
        if (fault) return sendFault(req, res, fault)
        const out = await handler({ state, op, fields, files, token, url, req })
        if (out && out.$raw) return send(req, res, out.status ?? 200, out.body, out.type)
        return send(req, res, out?.$status ?? 200, out?.$status ? out.body : out)
      }
      if (serveEmoji(url, res) || servePicture(url, res)) return
      if (staticDir && serveStatic(staticDir, url.pathname, req, res)) return
      if (staticDir && !path.extname(url.pathname)) return serveStatic(staticDir, '/index.html', req, res) || send(req, res, 404, '')
      send(req, res, 404, { code: 404, msg: 'not found' })
    } catch (e) {
      if (!quiet) console.error('stand-in error', e)
      send(req, res, 500, { code: 500, msg: 'stand-in error' })
    }
  })

  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://x')
    if (url.pathname !== '/echo') return socket.destroy()
    wss.handleUpgrade(req, socket, head, (ws) => socketHandlers.connection({ state, ws }))
  })

  // A taken port (another stand-in, `npm start`) moves it to the next free one; port 0 takes any.
  const listen = (p, tries) =>
    new Promise((resolve, reject) => {
      const failed = (e) => {
        server.off('listening', listening)
        if (e.code === 'EADDRINUSE' && p !== 0 && tries > 0) resolve(listen(p + 1, tries - 1))
        else reject(e)
      }
      const listening = () => {
        server.off('error', failed)
        resolve(server.address().port)
      }
      server.once('error', failed)
      server.once('listening', listening)
      server.listen(p, host)
    })

  return listen(port, PORT_TRIES).then((actual) => {
    const url = `http://${host}:${actual}`
    if (!quiet) {
      const moved = port !== 0 && actual !== port ? ` (port ${port} was taken)` : ''
      console.log(`stand-in backend on ${url}${moved}`)
      if (staticDir) console.log(`the built app: ${url}/`)
    }
    return {
      port: actual,
      url,
      state,
      close: () =>
        new Promise((r) => {
          for (const c of wss.clients) c.terminate()
          wss.close()
          server.closeAllConnections?.()
          server.close(() => r())
        }),
    }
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
