// happy-dom answers some Node getters only in its subclasses: called through
// Node.prototype (as the HTML sanitiser does, against clobbering) they give ""
// for every element, and the sanitiser then walks one node and stops. In a
// browser these getters work for every node, so tests get the same here.
const names = typeof Node === 'undefined' ? [] : (['nodeName', 'textContent', 'nodeValue'] as const)
for (const name of names) {
  const own = Object.getOwnPropertyDescriptor(Node.prototype, name)
  if (!own?.get) continue
  Object.defineProperty(Node.prototype, name, {
    configurable: true,
    enumerable: own.enumerable,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const d = Object.getOwnPropertyDescriptor(p, name)
        if (d?.get) return d.get.call(this)
      }
      return own.get!.call(this)
    },
    set: own.set,
  })
}
