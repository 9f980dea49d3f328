/*
 * Plays scripted gestures against `VoiceRecording` and checks what is sent, which toasts appear
 * and what state the view is left in. `rig` joins the real class to a recorder double and collects
 * sends and toasts in arrays; its `run` plays the steps in order. Time is faked, so a minute-long
 * hold passes at once and the counted seconds are exact. The table covers where and when a finger
 * lifts, and the later tests cover the overlay and a recorder that is slow, refused or failing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RecorderDouble, type Recording } from '@/platform/recorder'
import {
  CANCELLED_TEXT, IDLE_LABEL, MAX_RECORDING_MS, MIC_REFUSED_TEXT, RECORDING_LABEL, TOO_SHORT_TEXT, VOLUME_IMAGES, VoiceRecording,
  type Point, type VoiceRecordingState,
} from './voice_recording'

/**
 * Inside the sending area: y must lie from 0 to 40 and x must not be negative; x has no upper
 * bound.
 */
const ON_BUTTON: Point = { x: 30, y: 20 }

type Step = { press: Point } | { move: Point } | { release: Point } | { wait: number } | { recorderStarts: true }

function rig() {
  const recorder = new RecorderDouble()
  const state: VoiceRecordingState = { isRecording: false, sendVoice: false, voiceLabel: IDLE_LABEL, voiceOverlay: false, volumeImage: VOLUME_IMAGES[0] }
  const sent: { recording: Recording; seconds: number }[] = []
  const toasts: string[] = []
  const stopPlayback = vi.fn()
  const voice = new VoiceRecording({
    state,
    recorder: () => recorder,
    stopPlayback,
    send: async (recording, seconds) => void sent.push({ recording, seconds }),
    toast: (text) => void toasts.push(text),
    now: () => Date.now(),
    every: (ms, body) => {
      const handle = setInterval(body, ms)
      return () => clearInterval(handle)
    },
    later: (ms, body) => {
      const handle = setTimeout(body, ms)
      return () => clearTimeout(handle)
    },
    random: Math.random,
    log: { name: 'test', d: () => {}, e: () => {} },
  })
  // Presses and releases are not awaited: with a held start, `press` stays pending until a later
  // `recorderStarts` step, so waiting for it here would hang the script.
  async function run(steps: Step[]): Promise<void> {
    for (const step of steps) {
      if ('press' in step) void voice.press(step.press)
      else if ('move' in step) voice.move(step.move)
      else if ('release' in step) void voice.release(step.release)
      else if ('recorderStarts' in step) recorder.finishStart()
      else await vi.advanceTimersByTimeAsync(step.wait)
      // Moves no time, but lets pending promises settle, so the next step meets the phase this one
      // led to.
      await vi.advanceTimersByTimeAsync(0)
    }
  }
  return { recorder, state, sent, toasts, stopPlayback, voice, run }
}

beforeEach(() => {
  // The clock is faked along with the timers, so a `wait` also moves the `now` that the seconds
  // are counted from.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('hold to talk', () => {
  // Seconds are rounded down: 3700 ms gives 3 and 800 ms gives 0, which is too short. Length is
  // checked before cancellation, hence two toasts for a short cancelled hold. At the time limit
  // the recording ends by itself at the last known point, and the release that follows in the
  // sending row is ignored.
  it.each<{ name: string; steps: Step[]; seconds: number | null; toasts: string[] }>([
    { name: 'a release on the button sends the whole seconds', steps: [{ press: ON_BUTTON }, { wait: 3700 }, { release: ON_BUTTON }], seconds: 3, toasts: [] },
    { name: 'a release to the right of the button still sends', steps: [{ press: ON_BUTTON }, { wait: 2000 }, { release: { x: 900, y: 10 } }], seconds: 2, toasts: [] },
    { name: 'a release under a second is too short', steps: [{ press: ON_BUTTON }, { wait: 800 }, { release: ON_BUTTON }], seconds: null, toasts: [TOO_SHORT_TEXT] },
    {
      name: 'sliding out and releasing there cancels',
      steps: [{ press: ON_BUTTON }, { wait: 2000 }, { move: { x: 30, y: -80 } }, { release: { x: 30, y: -80 } }], seconds: null, toasts: [CANCELLED_TEXT],
    },
    {
      name: 'sliding out and back again sends',
      steps: [{ press: ON_BUTTON }, { wait: 1000 }, { move: { x: 30, y: -80 } }, { wait: 1000 }, { move: ON_BUTTON }, { release: ON_BUTTON }], seconds: 2, toasts: [],
    },
    { name: 'a release to the left cancels', steps: [{ press: ON_BUTTON }, { wait: 2000 }, { release: { x: -1, y: 10 } }], seconds: null, toasts: [CANCELLED_TEXT] },
    { name: 'a release more than 40 below the top edge cancels', steps: [{ press: ON_BUTTON }, { wait: 2000 }, { release: { x: 10, y: 41 } }], seconds: null, toasts: [CANCELLED_TEXT] },
    { name: 'a cancelled short recording says both', steps: [{ press: ON_BUTTON }, { wait: 500 }, { release: { x: 10, y: -5 } }], seconds: null, toasts: [CANCELLED_TEXT, TOO_SHORT_TEXT] },
    { name: 'the time limit sends what was recorded', steps: [{ press: ON_BUTTON }, { wait: MAX_RECORDING_MS }, { release: ON_BUTTON }], seconds: MAX_RECORDING_MS / 1000, toasts: [] },
    {
      name: 'the time limit with the finger slid out cancels',
      steps: [{ press: ON_BUTTON }, { move: { x: 10, y: -30 } }, { wait: MAX_RECORDING_MS }], seconds: null, toasts: [CANCELLED_TEXT],
    },
  ])('$name', async ({ steps, seconds, toasts }) => {
    const { run, sent, toasts: shown, state, recorder } = rig()
    await run(steps)
    expect(sent.map((entry) => entry.seconds)).toEqual(seconds === null ? [] : [seconds])
    expect(shown).toEqual(toasts)
    expect(state).toMatchObject({ isRecording: false, voiceOverlay: false, voiceLabel: IDLE_LABEL, volumeImage: VOLUME_IMAGES[0] })
    expect(recorder.recording).toBe(false)
    // Sent or cancelled, the recording is discarded exactly once.
    expect(recorder.discarded).toHaveLength(1)
  })

  it('shows the overlay and changes the volume picture among the first six while the finger is down', async () => {
    const { run, state, stopPlayback } = rig()
    await run([{ press: ON_BUTTON }])
    expect(state).toMatchObject({ isRecording: true, sendVoice: true, voiceOverlay: true, voiceLabel: RECORDING_LABEL })
    expect(stopPlayback).toHaveBeenCalledOnce()
    const seen = new Set<string>()
    // 40 ticks of 500 ms make 20 seconds, well under the time limit, so the recording is still
    // running throughout.
    for (let tick = 0; tick < 40; tick++) {
      await vi.advanceTimersByTimeAsync(500)
      seen.add(state.volumeImage)
    }
    expect(seen.size).toBeGreaterThan(1)
    expect([...seen].every((image) => VOLUME_IMAGES.slice(0, 6).includes(image))).toBe(true)
  })

  // Three seconds of holding still count as too short, because the length is measured from when
  // the recorder has started. The pending `press` then stops the recorder and discards the result.
  it('a release before the recorder has started sends nothing and drops what the recorder caught', async () => {
    const { run, recorder, sent, toasts } = rig()
    recorder.holdStart = true
    await run([{ press: ON_BUTTON }, { wait: 3000 }, { release: ON_BUTTON }, { recorderStarts: true }])
    expect(sent).toEqual([])
    expect(toasts).toEqual([TOO_SHORT_TEXT])
    expect(recorder.recording).toBe(false)
    expect(recorder.discarded).toHaveLength(1)
    // A second hold works only if the first one returned to idle; its 1500 ms count as 1 second.
    await run([{ press: ON_BUTTON }, { recorderStarts: true }, { wait: 1500 }, { release: ON_BUTTON }])
    expect(sent.map((entry) => entry.seconds)).toEqual([1])
  })

  it('a refused microphone says so and records nothing', async () => {
    const { run, recorder, sent, toasts, state } = rig()
    recorder.granted = false
    // The refusal has already ended the press, so the release does nothing and adds no second
    // toast.
    await run([{ press: ON_BUTTON }, { wait: 2000 }, { release: ON_BUTTON }])
    expect(recorder.starts).toBe(0)
    expect(sent).toEqual([])
    expect(toasts).toEqual([MIC_REFUSED_TEXT])
    expect(state.voiceOverlay).toBe(false)
  })

  it('a recorder that cannot start leaves the release working and sends nothing', async () => {
    const { run, recorder, sent, state } = rig()
    recorder.startFailure = new Error('busy')
    // The failed start is only logged and the press carries on, so the release still goes through
    // the normal stop and resets the view.
    await run([{ press: ON_BUTTON }, { wait: 2000 }, { release: ON_BUTTON }])
    expect(sent).toEqual([])
    expect(state.isRecording).toBe(false)
  })
})
