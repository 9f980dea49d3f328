// A group of operations whose code loads with the group's first call, so the screens that don't use them keep it
// off the start. Each operation of the group exists up front under its name; the names are typed to be the
// group's whole list.
import { loadOnce } from '@/utils/load_once'

type AnyOperation = (...args: never) => Promise<unknown>
type Loaded = (...args: unknown[]) => Promise<unknown>

/**
 * The operations of the group `load` answers, each waiting for the group's code before it runs. The code loads
 * once; a failed load fails that call, and the next call tries again.
 */
export function lazyGroup<G extends Record<string, AnyOperation>>(names: Record<keyof G, true>, load: () => Promise<G>): G {
  const group = loadOnce(load)
  const entries = Object.keys(names).map((name) => [name, async (...args: unknown[]) => ((await group.get())[name] as Loaded)(...args)])
  return Object.fromEntries(entries) as G
}
