import { afterEach, vi } from 'vitest'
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

// ---- node iterator
// happy-dom's NodeIterator is a tree walker: when the node it stands on is removed
// it loses its place and skips what follows, so the sanitiser, which removes as it
// walks, left whatever came after a removed node. This one keeps its place as a
// browser's does: after a removal it goes on from the node before the removed one.
function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
  return null
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let prev = node.previousSibling
  if (!prev) return node.parentNode
  while (prev.lastChild) prev = prev.lastChild
  return prev
}

class PlaceKeepingNodeIterator {
  private reference: Node
  private before = true
  /** Where the walk goes on should the reference node be removed. */
  private fallback: Node | null = null

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: NodeFilter | ((n: Node) => number) | null,
  ) {
    this.reference = root
  }

  get referenceNode(): Node {
    return this.reference
  }
  get pointerBeforeReferenceNode(): boolean {
    return this.before
  }
  nextNode(): Node | null {
    return this.traverse(true)
  }
  previousNode(): Node | null {
    return this.traverse(false)
  }
  detach(): void {}

  private inside(node: Node | null): node is Node {
    return Boolean(node && (node === this.root || this.root.contains(node)))
  }

  private traverse(next: boolean): Node | null {
    let node = this.reference
    let before = this.before
    if (!this.inside(node)) {
      node = this.inside(this.fallback) ? this.fallback : this.root
      before = false
    }
    for (;;) {
      if (next) {
        if (!before) {
          const n = following(node, this.root)
          if (!n) return null
          node = n
        } else before = false
      } else {
        if (before) {
          const n = preceding(node, this.root)
          if (!n) return null
          node = n
        } else before = true
      }
      if (this.accept(node) === 1) break
    }
    this.reference = node
    this.before = before
    this.fallback = preceding(node, this.root)
    return node
  }

  private accept(node: Node): number {
    if (!((this.whatToShow >>> (node.nodeType - 1)) & 1)) return 3
    const f = this.filter
    if (!f) return 1
    return typeof f === 'function' ? f(node) : f.acceptNode(node)
  }
}

if (typeof document !== 'undefined') {
  // on the prototype that owns it: the test DOM's document class is not `Document` itself
  let owner: object | null = Object.getPrototypeOf(document)
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner)
  Object.defineProperty(owner ?? Document.prototype, 'createNodeIterator', {
    configurable: true,
    writable: true,
    value(root: Node, whatToShow?: number, filter?: NodeFilter | null) {
      return new PlaceKeepingNodeIterator(root, whatToShow ?? 0xffffffff, filter ?? null) as unknown as NodeIterator
    },
  })
}

// ---- lazily fetched kit modules
// The toast and dialog come by dynamic import at their first use; one still loading when a
// file's environment is torn down fails the run, so every test waits for them to settle.
afterEach(() => vi.dynamicImportSettled())
