// The badge of a charm level, as the match card and the user page show it.

const CHARM_BADGES: Readonly<Record<string, string>> = { A: 'a', B: 'b', C: 'c', S: 's', 'S+': 's_plus' }

const pictures = import.meta.glob<string>('./images/block_*.svg', { eager: true, import: 'default' })

/** The badge picture's name part: the letter of "A" to "S+", "d" for any other or no level. */
export function charmBadge(level: unknown): string {
  return (typeof level === 'string' && CHARM_BADGES[level]) || 'd'
}

/** The address of the level's badge picture. */
export function charmBadgePicture(level: unknown): string {
  return pictures[`./images/block_${charmBadge(level)}.svg`]
}
