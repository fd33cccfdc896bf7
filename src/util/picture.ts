// Picture addresses: the upload endpoint's may end in a thumbnail suffix; the app's own
// pictures lie in its static folder, where the message tables point.

/** The full picture of a thumbnail address: the URL before its last ".thumb". */
export function fullPicture(url: string): string {
  const at = url.lastIndexOf('.thumb')
  return at < 0 ? url : url.slice(0, at)
}

/** One of the app's own pictures (public/static/) by its path there, e.g. "selected.png". */
export function ownPicture(name: string): string {
  return `${import.meta.env.BASE_URL}static/${name}`
}

// "../../static/…" as the message tables write it from a screen's folder, or "/static/…"
const OWN_PATH = /^(?:\.\.\/)*\/?static\/((?:[\w-]+\/)*[\w-]+\.(?:png|jpg|gif|svg))$/

/** A picture path of the message tables as the address of the app's own file; "" for one that points anywhere else. */
export function ownPictureOf(path: string): string {
  const m = OWN_PATH.exec(path)
  return m ? ownPicture(m[1]!) : ''
}
