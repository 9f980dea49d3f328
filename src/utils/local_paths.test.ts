/*
 * Checks which folder is asked for on each platform and how failures surface, using a fake folder
 * source in place of Capacitor.
 */
import { Directory } from '@capacitor/filesystem'
import { describe, expect, it } from 'vitest'
import { PathUtils } from './local_paths'

describe('PathUtils.getPhoneLocalPath', () => {
  // The address ends in a slash that the expected values lack, so the rows also check its removal.
  const folders = { uriOf: async (directory: Directory) => `file:///${directory}/` }

  it.each([
    ['android', `file:///${Directory.External}`],
    ['ios', `file:///${Directory.Documents}`],
    ['web', `file:///${Directory.Documents}`],
  ] as const)('on %s', async (platform, expected) => {
    expect(await PathUtils.getPhoneLocalPath(folders, platform)).toBe(expected)
  })

  it('fails when the system offers no folder', async () => {
    // An empty address becomes an error; a rejection passes through unchanged.
    await expect(PathUtils.getPhoneLocalPath({ uriOf: async () => '' }, 'android')).rejects.toThrow()
    await expect(PathUtils.getPhoneLocalPath({ uriOf: () => Promise.reject(new Error('no external storage')) }, 'android')).rejects.toThrow('no external storage')
  })
})
