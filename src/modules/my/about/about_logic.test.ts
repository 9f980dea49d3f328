/*
 * Checks the about page's logic against a replaced device source, and the device log lines as a
 * plain function. The first group of checks covers the version and the two agreement addresses
 * passed to the web view; the others cover a source that fails, the line layout of both systems,
 * and the web, where there is no device to report.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeDevice, setDevice, type DeviceSource } from '@/platform/device'
import { startNavigator } from '@/test_support/app_test_kit'
import { navigator } from '@/toolkit'
import { AboutLogic } from './about_logic'
import { DEVICE_LABELS, deviceLines } from './device_lines'

beforeEach(() => startNavigator('/about'))
afterEach(() => setDevice())

describe('the about page', () => {
  it('shows the reported version and opens each agreement in the web view', async () => {
    setDevice(new FakeDevice({ appVersion: '2.3.0' }))
    const logic = new AboutLogic()
    await logic.getAppInfo()
    expect(logic.state.version).toBe('2.3.0')
    logic.toAgreement()
    // The logic does not return the navigation's promise, so the argument is read straight after
    // the call; the second check sees it replaced by the policy's address.
    expect(navigator.arguments).toBe('/agreement/userAgreements')
    logic.toPolicy()
    expect(navigator.arguments).toBe('/agreement/privacys')
  })

  it('a platform that cannot report leaves the version unset', async () => {
    // Both queries reject. getAppInfo catches the error itself, so awaiting it does not throw and
    // the version keeps its initial null.
    const silent: DeviceSource = { deviceId: async () => null, details: () => Promise.reject(new Error('x')), appDetails: () => Promise.reject(new Error('x')) }
    setDevice(silent)
    const logic = new AboutLogic()
    await logic.getAppInfo()
    expect(logic.state.version).toBeNull()
  })

  it.each([
    ['android', 26, 'version.release 生产版本 : 13', 'androidId 安卓Id : a1', 'version.securityPatch 安全补丁 : '],
    ['ios', 12, 'systemVersion 操作系统版本 : 13', 'identifierForVendor 标识当前设备的唯一 UUID 值 : a1', 'utsname.machine 硬件类型 : '],
  ] as const)('logs the %s device with its %i labels in order, each with the reported field or empty', (platform, count, reported, id, unreported) => {
    // Both systems get the same fields; the label list picks the ones it names and ignores the
    // rest. "version.release" is one flat key, not a path into an object.
    const fields = { 'version.release': '13', systemVersion: '13', androidId: 'a1', identifierForVendor: 'a1' }
    const lines = deviceLines({ platform, fields })
    expect([lines[0], lines[1], lines.at(-1)]).toEqual([platform === 'android' ? 'android——安卓设备信息：' : 'IOS——苹果设备信息：', '============ start =============', '============ end ============='])
    expect(lines.slice(2, -1).map((line) => line.split(' : ')[0])).toEqual(DEVICE_LABELS[platform])
    // The three extra lines are the heading and the two rules: 26 Android labels make 29 lines, 12
    // iOS labels make 15.
    expect(lines).toHaveLength(count + 3)
    expect(lines).toEqual(expect.arrayContaining([reported, id, unreported]))
  })

  it('logs no device on the web', () => {
    expect(deviceLines(null)).toEqual([])
  })
})
