// Test-only: happy-dom misses two DOM behaviours that the sanitiser relies on,
// so under it a sanitiser test would pass or fail for the wrong reason:
//   - Node.prototype's nodeName getter answers "" (the real name lives on the
//     subclasses), and the sanitiser reads it from Node.prototype;
//   - a NodeIterator does not run the pre-removing steps, so the walk stops
//     once the node it stands on is removed.
// Installing this before the first sanitise call gives the sanitiser the
// behaviour that browsers have. Browser journeys check the real thing.

type Iter = {
  root: Node
  reference: Node
  pointerBefore: boolean
  whatToShow: number
  filter: ((node: Node) => number) | { acceptNode(node: Node): number } | null
}

const live = new Set<Iter>()
let installed = false

function isInclusiveAncestor(ancestor: Node, node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parentNode) if (n === ancestor) return true
  return false
}

/** The next node in tree order within root, optionally skipping node's subtree. */
function following(node: Node, root: Node, skipChildren = false): Node | null {
  if (!skipChildren && node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling
  }
  return null
}

function lastInclusiveDescendant(node: Node): Node {
  let n = node
  while (n.lastChild) n = n.lastChild
  return n
}

function preRemove(toBeRemoved: Node): void {
  for (const it of live) {
    if (!isInclusiveAncestor(toBeRemoved, it.reference) || toBeRemoved === it.root) continue
    if (it.pointerBefore) {
      const next = following(toBeRemoved, it.root, true)
      if (next && isInclusiveAncestor(it.root, next)) {
        it.reference = next
        continue
      }
      it.pointerBefore = false
    }
    const prev = toBeRemoved.previousSibling
    it.reference = prev ? lastInclusiveDescendant(prev) : (toBeRemoved.parentNode as Node)
  }
}

function accepts(it: Iter, node: Node): boolean {
  if (!(it.whatToShow & (1 << (node.nodeType - 1)))) return false
  if (!it.filter) return true
  const result = typeof it.filter === 'function' ? it.filter(node) : it.filter.acceptNode(node)
  return result === 1
}

/** The prototype on the chain of `sample` that owns `name` (happy-dom keeps per-window classes). */
function owner(sample: object, name: string): Record<string, unknown> {
  for (let p: object | null = sample; p; p = Object.getPrototypeOf(p)) {
    if (Object.prototype.hasOwnProperty.call(p, name)) return p as Record<string, unknown>
  }
  throw new Error(`no owner of ${name}`)
}

function nodeName(this: Node): string {
  switch (this.nodeType) {
    case 1:
      return (this as Element).tagName
    case 3:
      return '#text'
    case 4:
      return '#cdata-section'
    case 8:
      return '#comment'
    case 9:
      return '#document'
    case 10:
      return (this as DocumentType).name
    case 11:
      return '#document-fragment'
    default:
      return ''
  }
}

export function installSanitiserDomShim(): void {
  if (installed) return
  installed = true
  const element = document.createElement('p')
  const text = document.createTextNode('')

  // The base getter (the one the sanitiser reads) gives the real name.
  Object.defineProperty(owner(Object.getPrototypeOf(owner(element, 'nodeName')), 'nodeName'), 'nodeName', { configurable: true, get: nodeName })

  const nodeProto = owner(element, 'removeChild') as unknown as Node
  const removeChild = nodeProto.removeChild
  nodeProto.removeChild = function <T extends Node>(this: Node, child: T): T {
    preRemove(child)
    return removeChild.call(this, child) as T
  }
  const replaceChild = nodeProto.replaceChild
  nodeProto.replaceChild = function <T extends Node>(this: Node, node: Node, child: T): T {
    preRemove(child)
    return replaceChild.call(this, node, child) as T
  }
  for (const proto of new Set([owner(element, 'remove'), owner(text, 'remove')]) as Set<unknown> as Set<ChildNode>) {
    const remove = proto.remove
    proto.remove = function (this: ChildNode) {
      if (this.parentNode) preRemove(this)
      remove.call(this)
    }
  }

  const docProto = owner(document, 'createNodeIterator') as unknown as Document
  docProto.createNodeIterator = function (root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
    const it: Iter = { root, reference: root, pointerBefore: true, whatToShow, filter: filter as Iter['filter'] }
    live.add(it)
    const step = (): Node | null => {
      let node = it.reference
      let before = it.pointerBefore
      for (;;) {
        if (before) before = false
        else {
          const next = following(node, root)
          if (!next) {
            live.delete(it)
            return null
          }
          node = next
        }
        if (accepts(it, node)) break
      }
      it.reference = node
      it.pointerBefore = false
      return node
    }
    return {
      root,
      whatToShow,
      filter,
      get referenceNode() {
        return it.reference
      },
      get pointerBeforeReferenceNode() {
        return it.pointerBefore
      },
      nextNode: step,
      previousNode: () => null,
      detach: () => void live.delete(it),
    } as unknown as NodeIterator
  }
}
