/*
 * Checks that a lazy group loads its code at the first call, shares that load between calls and
 * retries after a failed one. A mocked loader counts the loads.
 */
import { expect, it, vi } from 'vitest'
import { lazyGroup } from './lazy_group'

const group = {
  echo: async (text: string, times: number) => text.repeat(times),
  count: async () => 2,
}

// The three calls start before the load has resolved, so they must share it.
it('loads the group once for every call, the first ones waiting together, and passes the arguments on', async () => {
  const load = vi.fn(async () => group)
  const lazy = lazyGroup<typeof group>({ echo: true, count: true }, load)
  expect(Object.keys(lazy)).toEqual(['echo', 'count'])
  expect(load).not.toHaveBeenCalled()
  await expect(Promise.all([lazy.echo('ab', 2), lazy.count(), lazy.echo('c', 1)])).resolves.toEqual(['abab', 2, 'c'])
  // A call after loading must reuse the group, keeping the count at one.
  await lazy.count()
  expect(load).toHaveBeenCalledOnce()
})

it('fails the call whose load failed, and loads again at the next call', async () => {
  const load = vi.fn<() => Promise<typeof group>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(group)
  const lazy = lazyGroup<typeof group>({ echo: true, count: true }, load)
  await expect(lazy.count()).rejects.toThrow('offline')
  await expect(lazy.echo('x', 3)).resolves.toBe('xxx')
  // One failed load plus one retry.
  expect(load).toHaveBeenCalledTimes(2)
})
