/*
 * Drives VoicePlay with fake players from a replaced factory and judges it by its log lines.
 * `players` collects what the factory makes, so its length shows whether the shared player was
 * reused. The factory and the print listener must be in place before `init`, which creates the
 * player at once; the teardown resets the module's state for the next case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeAudioPlayer, setAudioPlayerFactory } from '@/platform/audio'
import { onPrint } from '@/toolkit'
import { resetVoicePlay, VoicePlay } from './voice_play'

describe('VoicePlay', () => {
  let players: FakeAudioPlayer[]
  let lines: string[]
  let stop: () => void

  beforeEach(() => {
    players = []
    setAudioPlayerFactory(() => {
      const made = new FakeAudioPlayer()
      players.push(made)
      return made
    })
    lines = []
    stop = onPrint((line) => lines.push(line))
    VoicePlay.init()
  })

  afterEach(() => {
    stop()
    resetVoicePlay()
    setAudioPlayerFactory()
  })

  const logged = () => lines.filter((line) => line.includes('[语音播放]')).map((line) => line.slice(line.indexOf(']') + 2))

  it('plays each clip on one shared player and logs the play states', async () => {
    await VoicePlay.onStartPlay('https://files/a.mp3')
    expect(players).toHaveLength(1)
    expect(players[0]).toMatchObject({ source: 'https://files/a.mp3', playing: true })
    await VoicePlay.onStartPlay('/local/b.mp3')
    expect(players).toHaveLength(1)
    players[0].stop()
    // The end of a playback is reported from a promise callback, so pending microtasks must run
    // before the last line is there.
    await Promise.resolve()
    await Promise.resolve()
    // The second start raises the ticket from 1 to 2, so the first clip, still holding 1, reports
    // "stop"; the second matches and reports "complete".
    expect(logged()).toEqual([
      '当前播放状态playing',
      '当前播放状态stop',
      '当前播放状态playing',
      '当前播放状态complete',
    ])
  })

  it('logs "停止播放" on stop, with nothing playing too', async () => {
    await VoicePlay.onStopPlay()
    expect(logged()).toEqual(['停止播放'])
  })

  it('fails a start with the player\'s error', async () => {
    await VoicePlay.onStopPlay()
    players[0].loadAnswer = new Error('无法加载音频')
    await expect(VoicePlay.onStartPlay('https://files/missing.mp3')).rejects.toThrow('无法加载音频')
  })
})
