import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeDevice, setDevice, type DeviceSource } from '@/platform/device'
import { startNavigator } from '@/test_support/app_test_kit'
import { navigator } from '@/toolkit'
import { AboutLogic } from './about_logic'
import { deviceLines } from './device_lines'

beforeEach(() => startNavigator('/about'))
afterEach(() => setDevice())

describe('the about page', () => {
  it('shows the reported version and opens each agreement in the web view', async () => {
    setDevice(new FakeDevice({ appVersion: '2.3.0' }))
    const logic = new AboutLogic()
    await logic.getAppInfo()
    expect(logic.state.version).toBe('2.3.0')
    logic.toAgreement()
    expect(navigator.arguments).toBe('/agreement/userAgreements')
    logic.toPolicy()
    expect(navigator.arguments).toBe('/agreement/privacys')
  })

  it('a platform that cannot report leaves the version unset', async () => {
    const silent: DeviceSource = { deviceId: async () => null, details: () => Promise.reject(new Error('x')), appDetails: () => Promise.reject(new Error('x')) }
    setDevice(silent)
    const logic = new AboutLogic()
    await logic.getAppInfo()
    await logic.getDeviceInfo()
    expect(logic.state.version).toBeNull()
  })

  it.each([
    ['android', ['android——安卓设备信息：', '============ start =============', 'version.release 生产版本 : 13', 'model 设备名 : Pixel 7', '============ end =============']],
    ['ios', ['IOS——苹果设备信息：', '============ start =============', 'systemVersion 操作系统版本 : 13', 'model 设备型号 : Pixel 7', '============ end =============']],
    ['web', []],
  ] as const)('the device lines on %s', (platform, lines) => {
    expect(deviceLines({ ...new FakeDevice().current, platform })).toEqual(lines)
  })
})
