// The oldest web views the phone shells run on (iOS 14's; Android's system WebView from 87, the shell's minimum)
// lack a few methods that the app and its libraries call: they are added here, before any other module runs.
// Newer syntax is lowered by the build target instead.

/** Array.prototype.at and its kin: a negative index counts from the end. */
export function at<T>(this: ArrayLike<T>, index: number): T | undefined {
  const length = this.length
  let position = Math.trunc(index) || 0
  if (position < 0) position += length
  return position < 0 || position >= length ? undefined : this[position]
}

export function hasOwn(object: unknown, key: PropertyKey): boolean {
  if (object === null || object === undefined) throw new TypeError('Cannot convert undefined or null to object')
  return Object.prototype.hasOwnProperty.call(Object(object), key)
}

function addMissing(target: object, name: string, value: unknown): void {
  if (!(name in target)) Object.defineProperty(target, name, { value, writable: true, configurable: true })
}

export function installWebViewSupport(): void {
  addMissing(Array.prototype, 'at', at)
  addMissing(String.prototype, 'at', at)
  addMissing(Object.getPrototypeOf(Int8Array.prototype) as object, 'at', at)
  addMissing(Object, 'hasOwn', hasOwn)
}

installWebViewSupport()
