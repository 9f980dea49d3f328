// What the message tab's inner pages need in their tests: a signed-in store for each test and a fake of the
// message tab's chat opener; the controllers and spies are dropped after each test.
import { afterEach, beforeEach, vi } from 'vitest'
import { openStore } from '@/data/providers/store_test_kit'
import { locator } from '@/toolkit'

const chatOpener = () => vi.fn(async (_id: string, _type: number) => {})

export function messageTabKit(): { toMessagePage: ReturnType<typeof chatOpener> } {
  const tab = { toMessagePage: chatOpener() }
  beforeEach(async () => {
    await openStore()
    tab.toMessagePage = chatOpener()
  })
  afterEach(() => {
    locator.reset()
    vi.restoreAllMocks()
  })
  return tab
}
