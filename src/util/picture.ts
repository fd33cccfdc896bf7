// Picture addresses answered by the upload endpoint may end in a thumbnail suffix.

/** The full picture of a thumbnail address: the URL before its last ".thumb". */
export function fullPicture(url: string): string {
  const at = url.lastIndexOf('.thumb')
  return at < 0 ? url : url.slice(0, at)
}
