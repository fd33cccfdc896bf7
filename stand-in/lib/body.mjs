// Request fields: query string, then a form-encoded, JSON or multipart body.

function readAll(req) {
  return new Promise((resolve, reject) => {
    const chunks = []
    let size = 0
    req.on('data', (c) => {
      size += c.length
      // The size is checked before the chunk is stored, so at most 52,428,800 bytes are ever held.
      // Destroying the request stops the rest from arriving.
      if (size > 50 * 1024 * 1024) {
        reject(new Error('body too large'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * Works on bytes, not on decoded text, because decoding a picture as UTF-8 would corrupt it.
 */
function parseMultipart(buf, boundary) {
  const fields = {}
  const files = {}
  const sep = Buffer.from(`--${boundary}`)
  let start = buf.indexOf(sep)
  while (start >= 0) {
    const next = buf.indexOf(sep, start + sep.length)
    // The closing separator has no successor, so the loop ends there and whatever follows it is
    // ignored.
    if (next < 0) break
    // The 2 bytes skipped at each end are the line breaks after this separator and before the
    // next, which belong to neither headers nor content.
    const part = buf.subarray(start + sep.length + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const body = part.subarray(headEnd + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1]
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
      if (name !== undefined) {
        // Buffer.from copies the bytes, so a kept file doesn't hold the whole request body in
        // memory.
        if (filename !== undefined) files[name] = { filename, type, data: Buffer.from(body) }
        else fields[name] = body.toString('utf8')
      }
    }
    start = next
  }
  return { fields, files }
}

export async function parseBody(req, url) {
  // Query fields go in first, so a body field of the same name replaces them.
  const fields = Object.fromEntries(url.searchParams.entries())
  let files = {}
  if (req.method === 'GET' || req.method === 'HEAD') return { fields, files }
  const buf = await readAll(req)
  const type = String(req.headers['content-type'] ?? '')
  if (type.startsWith('multipart/form-data')) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type)
    if (boundary) {
      const parsed = parseMultipart(buf, boundary[1] ?? boundary[2])
      Object.assign(fields, parsed.fields)
      files = parsed.files
    }
  } else if (type.includes('application/json')) {
    try {
      const v = JSON.parse(buf.toString('utf8') || '{}')
      if (v && typeof v === 'object') Object.assign(fields, v)
    } catch {
      // a body that is not JSON carries no fields
    }
  } else if (buf.length) {
    // Any other content type, or none, is read as form-encoded; the last of repeated names wins.
    for (const [k, v] of new URLSearchParams(buf.toString('utf8'))) fields[k] = v
  }
  return { fields, files }
}
