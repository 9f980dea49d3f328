import { describe, expect, it, vi } from 'vitest'
import type { ImSdk } from '@/platform/im'
import type { CallRoom } from './call_room'
import { CALL_NO_LOGIN, TRTCCallingImpl, type CallEngineSession } from './trtc_calling'

function engine(session: Partial<CallEngineSession> = {}) {
  const im = { login: vi.fn(async () => ({ code: 0, desc: '' })), logout: vi.fn(async () => ({ code: 0, desc: '' })) }
  const steps: string[] = []
  const room: CallRoom = {
    stopLocalPreview: async () => void steps.push('preview'),
    stopLocalAudio: async () => void steps.push('audio'),
    exitRoom: async () => void steps.push('exit'),
  }
  const fetchUserSig = vi.fn(async () => 'fresh-sig')
  const calling = new TRTCCallingImpl(
    { im: () => im as unknown as ImSdk, loginId: () => '10001', storedUserSig: () => 'stored-sig', fetchUserSig, ...session },
    room,
  )
  return { calling, im, steps, fetchUserSig }
}

describe('TRTCCallingImpl', () => {
  it('logs in with the stored signature, or with a fresh one when none is stored', async () => {
    const stored = engine()
    expect(await stored.calling.login()).toEqual({ code: 0, desc: '' })
    expect(stored.im.login).toHaveBeenCalledWith({ userID: '10001', userSig: 'stored-sig' })
    expect(stored.fetchUserSig).not.toHaveBeenCalled()

    const fresh = engine({ storedUserSig: () => null })
    await fresh.calling.login()
    expect(fresh.im.login).toHaveBeenCalledWith({ userID: '10001', userSig: 'fresh-sig' })
  })

  it.each([
    ['no login id', { loginId: () => null }],
    ['no signature to be had', { storedUserSig: () => null, fetchUserSig: async () => null }],
  ])('answers a failure without logging in when there is %s', async (_case, session) => {
    const { calling, im } = engine(session)
    expect((await calling.login()).code).toBe(CALL_NO_LOGIN)
    expect(im.login).not.toHaveBeenCalled()
  })

  it('logs out of IM and leaves the room; destroy stops the preview and the audio, then leaves', async () => {
    const { calling, im, steps } = engine()
    im.logout.mockResolvedValueOnce({ code: 6200, desc: '断开' })
    expect(await calling.logout()).toEqual({ code: 6200, desc: '断开' })
    await calling.destroy()
    expect(steps).toEqual(['exit', 'preview', 'audio', 'exit'])
  })
})
