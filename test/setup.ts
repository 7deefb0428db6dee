// happy-dom answers '' from Node.prototype's nodeName getter, which the sanitiser reads for every
// node (browsers give the node's own name); pass it on to the node's own getter before it loads.
if (typeof Node !== 'undefined') {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return base?.get?.call(this)
    },
  })
}

// Screens' tests read dates in every language; in the app each locale's names arrive with its first date.
const { loadDateLocale } = await import('../src/lang/dates')
await Promise.all(['pt', 'fr'].map(loadDateLocale))

export {}
