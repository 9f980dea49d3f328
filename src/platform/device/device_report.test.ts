/*
 * Checks deviceReport against a hand-made plugin passed as its second argument, so nothing is
 * mocked. Each case overlays a few fields on one Android phone's INFO and compares the names and
 * text values that come out.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceInfo } from '@capacitor/device'
import { deviceReport } from './device_report'

const INFO = { model: 'SM-G9910', osVersion: '13', androidSDKVersion: 33, manufacturer: 'samsung', isVirtual: false, operatingSystem: 'android', platform: 'android' } as DeviceInfo
/**
 * An override set to undefined still replaces INFO's value, which is how a test removes a field.
 * The id is passed as a promise so that it can also reject.
 */
const plugin = (info: Partial<DeviceInfo>, id: Promise<string>) => ({
  getInfo: async () => ({ ...INFO, ...info }) as DeviceInfo,
  getId: () => id.then((identifier) => ({ identifier })),
})

describe('the device report', () => {
  it.each([
    ['android', {}, { 'version.sdkInt': '33', 'version.release': '13', manufacturer: 'samsung', model: 'SM-G9910', isPhysicalDevice: 'true', androidId: 'id-1' }],
    ['ios', { name: 'Ada 的 iPhone', operatingSystem: 'ios', osVersion: '17.2', model: 'iPhone15,2', isVirtual: true }, { name: 'Ada 的 iPhone', systemName: 'ios', systemVersion: '17.2', model: 'iPhone15,2', identifierForVendor: 'id-1', isPhysicalDevice: 'false' }],
  ] as const)('names the %s fields the plugin reports', async (platform, info, fields) => {
    expect(await deviceReport(platform, plugin(info, Promise.resolve('id-1')))).toEqual({ platform, fields })
  })

  it('leaves out what the plugin does not give, and reports nothing on the web', async () => {
    // Comparing the keys proves the fields are gone, since toEqual on objects would overlook ones
    // left undefined.
    const report = await deviceReport('android', plugin({ androidSDKVersion: undefined }, Promise.reject(new Error('no id'))))
    expect(Object.keys(report?.fields ?? {})).toEqual(['version.release', 'manufacturer', 'model', 'isPhysicalDevice'])
    expect(await deviceReport('web', plugin({}, Promise.resolve('x')))).toBeNull()
  })
})
