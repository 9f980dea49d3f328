// A call engine stand-in for the call screens' tests: every command a spy, and events the test raises.
import { vi } from 'vitest'
import type { TRTCCallingDelegate, TRTCCallingListener } from '@/platform/call'

const done = async () => {}

/**
 * Hands back the engine for the code under test, the live listener set to check registrations
 * against, and `raise` to play the engine's part. Each call makes new spies and a new set, so two
 * engines in one test never share counts.
 */
export function fakeCallEngine() {
  const listeners = new Set<TRTCCallingListener>()
  const engine = {
    login: vi.fn(async () => ({ code: 0, desc: '' })),
    registerListener: vi.fn((listener: TRTCCallingListener) => void listeners.add(listener)),
    unRegisterListener: vi.fn((listener: TRTCCallingListener) => void listeners.delete(listener)),
    call: vi.fn(async () => ({ code: 0, desc: '' })),
    accept: vi.fn(async () => ({ code: 0, desc: '' })),
    reject: vi.fn(async () => ({ code: 0, desc: '' })),
    hangup: vi.fn(done),
    emitCallEndCallback: vi.fn(() => ({ code: 0, desc: 'ok' })),
    setMicMute: vi.fn(done),
    setHandsFree: vi.fn(done),
    switchCamera: vi.fn(done),
    openCamera: vi.fn(done),
    closeCamera: vi.fn(done),
    startRemoteView: vi.fn(done),
    updateLocalView: vi.fn(done),
    updateRemoteView: vi.fn(done),
  }
  // Goes over a copy of the set, so a listener that registers or unregisters during the event does
  // not change who hears this one.
  const raise = (event: TRTCCallingDelegate, params: unknown) => [...listeners].forEach((listener) => listener(event, params))
  return { engine, listeners, raise }
}
