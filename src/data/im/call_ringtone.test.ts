/*
 * Checks the ringtone's loading, its failure lines and its ringing on a fake player whose load
 * answer each test chooses. The player is shared by the whole module, so it is dropped before each
 * test and made again on the next read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AudioLoadInterrupted, AudioPlayerError, FakeAudioPlayer, setAudioPlayerFactory } from '@/platform/audio'
import { onPrint } from '@/toolkit'
import { forgetRingtonePlayer, initPromptTone, playNotice, ringtonePlayer } from './call_ringtone'

let prints: string[]
let stopPrints: () => void

beforeEach(() => {
  setAudioPlayerFactory(() => new FakeAudioPlayer())
  forgetRingtonePlayer()
  prints = []
  vi.spyOn(console, 'log').mockImplementation(() => {})
  stopPrints = onPrint((line) => prints.push(line))
})

afterEach(() => {
  stopPrints()
  vi.restoreAllMocks()
  setAudioPlayerFactory()
})

/**
 * Returns the same player initPromptTone and playNotice use, so an answer set here reaches them.
 */
const tone = () => ringtonePlayer() as FakeAudioPlayer

describe('the call ringtone', () => {
  it('loads the bundled tone once per start into the one player, logs its whole seconds, and loops it', async () => {
    tone().loadAnswer = 2600
    await initPromptTone()
    await initPromptTone()
    expect([tone().source, tone().loads, tone().loopMode]).toEqual([expect.stringMatching(/brenix_laidian\.mp3$/), 2, 'one'])
    // 2600 ms is floored to 2 whole seconds, printed once per load.
    expect(prints.filter((line) => line.includes('duration---2'))).toHaveLength(2)
  })

  it.each([
    ['a player error', new AudioPlayerError(4, '格式不支持'), ['Error code: 4', 'Error message: 格式不支持']],
    ['an interrupted load', new AudioLoadInterrupted('中断'), ['Connection aborted: 中断']],
    ['any other error', new Error('坏了'), ['Error: 坏了']],
  ])('prints %s and still sets the loop', async (_case, error, lines) => {
    tone().loadAnswer = error
    await initPromptTone()
    for (const line of lines) expect(prints.some((printed) => printed.endsWith(line))).toBe(true)
    // The loop mode is set after the try block, so a failed load does not skip it.
    expect(tone().loopMode).toBe('one')
  })

  it('rings at the loudest the player gives (25 asked) until stopped, and completes then', async () => {
    await initPromptTone()
    let done = false
    const ringing = playNotice().then(() => (done = true))
    // Gives playNotice a turn to get past setting the volume and into play(), which stays pending
    // until the player stops.
    await Promise.resolve()
    expect([tone().volume, tone().playing, done]).toEqual([1, true, false])
    tone().stop()
    await ringing
    expect(done).toBe(true)
  })
})
