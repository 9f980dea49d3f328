// Version names such as "1.0.5", compared number by number so that 1.3.0 counts as newer than 1.2.10.

/** The parts of a dotted version as whole numbers; throws when a part is not made of digits. */
export function versionParts(version: string): number[] {
  const parts = version.split('.')
  if (parts.some((part) => !/^\d+$/.test(part))) throw new Error(`版本号格式错误: ${version}`)
  return parts.map(Number)
}

/** Negative when `a` is older than `b`, 0 when equal (missing parts count as 0), positive when newer. */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a)
  const right = versionParts(b)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0)
    if (difference !== 0) return difference
  }
  return 0
}

/** The version with its dots removed, read as one number: the Android updater's version code. */
export function joinedVersionCode(version: string): number {
  const digits = version.replaceAll('.', '')
  if (!/^\d+$/.test(digits)) throw new Error(`版本号格式错误: ${version}`)
  return Number(digits)
}
