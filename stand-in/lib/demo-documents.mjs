// The recognition stand-in's own demo pictures: small PNGs, each carrying a text chunk
// that names the document it shows. Recognition reads that mark and nothing else, so
// any other picture is rejected, deterministically.
import zlib from 'node:zlib'

const MARK = 'kelvara-demo-document'

/** The demo documents by file name: their mark, colour and what recognition reads on them. */
export const DEMO_DOCUMENTS = {
  'idcard-front.png': { mark: 'idcard-front', color: [47, 134, 246] },
  'idcard-back.png': { mark: 'idcard-back', color: [18, 161, 130] },
  'licence.png': { mark: 'licence', color: [228, 57, 60] },
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A plain-coloured PNG of `w`×`h` carrying the document's mark. */
export function demoDocumentPng(name, w = 320, h = 200) {
  const doc = DEMO_DOCUMENTS[name]
  if (!doc) return null
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // RGB
  const row = Buffer.alloc(1 + w * 3)
  for (let x = 0; x < w; x++) row.set(doc.color, 1 + x * 3)
  const raw = Buffer.concat(Array.from({ length: h }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('tEXt', Buffer.from(`${MARK}\0${doc.mark}`, 'latin1')),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The mark a picture carries ("idcard-front", "idcard-back", "licence"), or null for any other picture. */
export function documentMark(buf) {
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  if (buf.length < 8 || !buf.subarray(0, 8).equals(sig)) return null
  let at = 8
  while (at + 8 <= buf.length) {
    const len = buf.readUInt32BE(at)
    const type = buf.toString('latin1', at + 4, at + 8)
    const data = buf.subarray(at + 8, at + 8 + len)
    if (type === 'tEXt') {
      const [key, value] = data.toString('latin1').split('\0')
      if (key === MARK && Object.values(DEMO_DOCUMENTS).some((d) => d.mark === value)) return value
    }
    if (type === 'IDAT' || type === 'IEND') return null
    at += 12 + len
  }
  return null
}
