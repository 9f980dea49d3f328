/*
 * Checks what CapacitorDevice makes of the two Capacitor plugins' answers, on phones and on the
 * web. The mocked plugins read one shared `plugin` object at call time, so a test changes an
 * answer by assigning a field. The platform goes in through the constructor, so no test depends on
 * where it runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { name as buildName, version as buildVersion } from '../../../package.json'
import type { PlatformKind } from '../platform_info'
import { CapacitorDevice } from './capacitor_device'

/**
 * Hoisted because vi.mock factories run while the imports load, before an ordinary const here
 * would be initialised. A field holding an Error makes its plugin call fail.
 */
const plugin = vi.hoisted(() => ({
  id: 'android-id-1' as string | Error,
  info: { model: 'SM-G9910', osVersion: '13' } as object | Error,
  app: { name: 'Brenix', id: 'com.brenix.app', version: '2.3.0', build: '230' } as object | Error,
}))
/**
 * Being async, it turns the throw into a rejected promise, which is how a plugin call fails.
 */
const answer = async <T>(value: T | Error): Promise<T> => {
  if (value instanceof Error) throw value
  return value
}

vi.mock('@capacitor/device', () => ({
  Device: {
    getId: () => answer(plugin.id).then((identifier) => ({ identifier })),
    getInfo: () => answer(plugin.info),
  },
}))
vi.mock('@capacitor/app', () => ({ App: { getInfo: () => answer(plugin.app) } }))

const on = (platform: PlatformKind) => new CapacitorDevice(() => platform)

beforeEach(() => {
  plugin.id = 'android-id-1'
  plugin.info = { model: 'SM-G9910', osVersion: '13' }
  plugin.app = { name: 'Brenix', id: 'com.brenix.app', version: '2.3.0', build: '230' }
})

describe('CapacitorDevice', () => {
  it('gives the phone\'s details', async () => {
    expect(await on('android').details()).toEqual({ id: 'android-id-1', platform: 'android', osVersion: '13', model: 'SM-G9910', appVersion: '2.3.0' })
  })

  it('gives no device id on the web, and the build\'s own version', async () => {
    // The mock would still answer with an id and 2.3.0 here, so the platform alone decides the
    // outcome.
    const details = await on('web').details()
    expect(details.id).toBeNull()
    expect(details.appVersion).toBe(buildVersion)
  })

  it('turns what the system does not give into absent values, never an error', async () => {
    plugin.id = new Error('no id')
    plugin.info = new Error('no info')
    plugin.app = new Error('no package')
    expect(await on('ios').details()).toEqual({ id: null, platform: 'ios', osVersion: '', model: '', appVersion: buildVersion })
    // An empty identifier counts as none too. The other two errors stay set, but deviceId() asks
    // only for the id.
    plugin.id = ''
    expect(await on('ios').deviceId()).toBeNull()
  })

  it.each([
    ['a phone: the installed package', 'android' as const, null, { name: 'Brenix', packageName: 'com.brenix.app', version: '2.3.0', build: '230' }],
    ['the web: the build itself', 'web' as const, null, { name: buildName, packageName: buildName, version: buildVersion, build: buildVersion }],
    ['a phone that cannot tell: the build', 'ios' as const, new Error('no package'), { name: buildName, packageName: buildName, version: buildVersion, build: buildVersion }],
  ])('reports the app on %s', async (_case, platform, failure, details) => {
    if (failure) plugin.app = failure
    expect(await on(platform).appDetails()).toEqual(details)
  })
})
