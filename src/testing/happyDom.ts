// happy-dom answers '' from the base nodeName getter and gives each node kind its own. DOMPurify
// reads nodeName through the base getter (as a browser allows), and so would see no tag at all:
// it would unwrap allowed elements and keep scripts. The base getter is made to answer as a browser's.
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')

if (base?.get) {
  const baseGet = base.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    ...base,
    get(this: Node) {
      for (
        let proto = Object.getPrototypeOf(this);
        proto && proto !== Node.prototype;
        proto = Object.getPrototypeOf(proto)
      ) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return baseGet.call(this)
    },
  })
}
