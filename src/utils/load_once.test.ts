/*
 * Takes one loader through a failed load, a shared load and a forget, checking how often the load
 * function ran.
 */
import { expect, it, vi } from 'vitest'
import { loadOnce } from './load_once'

it('loads at the first ask and keeps it; a failure is forgotten, and so is a load on request', async () => {
  const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
  const once = loadOnce(load)
  await expect(once.get()).rejects.toThrow('offline')
  // Both asks share one pending promise, so the count becomes 2, not 3.
  expect(await Promise.all([once.get(), once.get()])).toEqual(['code', 'code'])
  expect(load).toHaveBeenCalledTimes(2)
  once.forget()
  await once.get()
  expect(load).toHaveBeenCalledTimes(3)
})
