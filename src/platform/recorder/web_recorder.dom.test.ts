import { afterEach, describe, expect, it, vi } from 'vitest'
import { WebRecorder } from './web_recorder'

const microphone = { getUserMedia: vi.fn(async () => ({ getTracks: () => [{ stop() {} }] })) }

afterEach(() => vi.unstubAllGlobals())

describe('the web recorder', () => {
  // Web views before iOS 14.3 have a microphone but no MediaRecorder: nothing could be recorded there.
  it.each([
    ['a microphone and MediaRecorder', class {}, true],
    ['a microphone without MediaRecorder', undefined, false],
  ])('with %s, answers the permission request %s', async (_case, recorder, granted) => {
    vi.stubGlobal('MediaRecorder', recorder)
    vi.stubGlobal('navigator', { mediaDevices: microphone })
    expect(await new WebRecorder().requestPermission()).toBe(granted)
  })
})
