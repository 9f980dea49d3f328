// Hosts that never name a real service a phone can reach: this machine, private and link-local networks, and the
// names and address ranges kept for tests, documentation and benchmarks. The build refuses them in its settings.

/** Top-level and special-use names that never resolve to a public service. */
const RESERVED_NAMES = /(^|\.)(localhost|localdomain|local|invalid|test|example|internal|home\.arpa)$/

/** IPv4 ranges as [first octets, prefix length]: this network, private, shared, loopback, link-local, documentation, benchmark. */
const RESERVED_IPV4: readonly [readonly number[], number][] = [
  [[0], 8],
  [[10], 8],
  [[100, 64], 10],
  [[127], 8],
  [[169, 254], 16],
  [[172, 16], 12],
  [[192, 0, 2], 24],
  [[192, 168], 16],
  [[198, 18], 15],
  [[198, 51, 100], 24],
  [[203, 0, 113], 24],
]

function ipv4Number(octets: readonly number[]): number {
  return octets.reduce((sum, octet, index) => sum + octet * 256 ** (3 - index), 0)
}

function reservedIpv4(host: string): boolean {
  const parts = host.split('.').map(Number)
  if (parts.length !== 4 || parts.some((part) => !Number.isInteger(part))) return false
  const address = ipv4Number(parts)
  return RESERVED_IPV4.some(([start, prefix]) => Math.floor(address / 2 ** (32 - prefix)) === Math.floor(ipv4Number(start) / 2 ** (32 - prefix)))
}

function reservedIpv6(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '')
  if (!bare.includes(':')) return false
  if (bare === '::' || bare === '::1' || /^::ffff:/.test(bare)) return true
  return /^f[cd]/.test(bare) || /^fe[89ab]/.test(bare) || /^2001:db8(:|$)/.test(bare)
}

/**
 * A host the phone can't reach as a real service. It is read as an address would read it, so "LOCALHOST.",
 * "0x7f.1" or "2130706433" don't pass.
 */
export function isLocalHost(host: string): boolean {
  let name: string
  try {
    name = new URL(`https://${host.trim()}/`).hostname.toLowerCase().replace(/\.$/, '')
  } catch {
    return true
  }
  return name === '' || RESERVED_NAMES.test(name) || reservedIpv4(name) || reservedIpv6(name)
}
