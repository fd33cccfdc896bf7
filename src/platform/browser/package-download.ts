// The download of an update package, fetched with the first download rather than the first screen.
import type { PackageDownloadState } from '../types/updater'
import { NETWORK_TIMEOUT } from '../types/network'

/** Fetches `url`, telling `emit` each state and the bytes so far, and hands the result to `onComplete`. */
export async function download(
  url: string,
  emit: (s: PackageDownloadState, d?: number, t?: number) => void,
  onComplete: (r: { status: number; filename: string }) => void,
): Promise<void> {
  const ctl = new AbortController()
  // the time-out counts from the last bytes received, so a long download may finish
  let timer = setTimeout(() => ctl.abort(), NETWORK_TIMEOUT)
  const alive = () => {
    clearTimeout(timer)
    timer = setTimeout(() => ctl.abort(), NETWORK_TIMEOUT)
  }
  emit(1)
  try {
    const res = await fetch(url, { signal: ctl.signal })
    emit(2)
    const total = Number(res.headers.get('content-length') || 0)
    const chunks: Uint8Array[] = []
    let written = 0
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        alive()
        chunks.push(value)
        written += value.length
        emit(3, written, total)
      }
    }
    emit(4, written, total)
    const filename = URL.createObjectURL(new Blob(chunks as BlobPart[]))
    onComplete({ status: res.status, filename })
  } catch {
    emit(4)
    onComplete({ status: 0, filename: '' })
  } finally {
    clearTimeout(timer)
  }
}
