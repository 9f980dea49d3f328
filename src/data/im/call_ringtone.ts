// The incoming-call ringtone: one player for the whole process, loaded at each IM start, looping while a call rings.
import ringtoneUrl from '@/assets/audio/brenix_laidian.mp3'
import { AudioLoadInterrupted, AudioPlayerError, createAudioPlayer, type AudioPlayer } from '@/platform/audio'
import { print } from '@/toolkit'
import { imLog } from './im_service'

/** The level the ring is asked to play at; the player keeps it within its scale, so it rings at full level. */
export const RINGTONE_VOLUME = 25.0

let player: AudioPlayer | undefined

export function ringtonePlayer(): AudioPlayer {
  player ??= createAudioPlayer()
  return player
}

/** Lets the next read make a new player (tests). */
export function forgetRingtonePlayer(): void {
  player = undefined
}

function printFailure(error: unknown): void {
  if (error instanceof AudioPlayerError) {
    print(`Error code: ${error.code}`)
    print(`Error message: ${error.message}`)
  } else if (error instanceof AudioLoadInterrupted) {
    print(`Connection aborted: ${error.message}`)
  } else {
    print(String(error))
  }
}

/** Sets and loads the ringtone, then makes it repeat. A failure is printed and the player stays silent. */
export async function initPromptTone(): Promise<void> {
  const tone = ringtonePlayer()
  try {
    await tone.setSource(ringtoneUrl)
    const durationMs = await tone.load()
    if (durationMs !== null) imLog.d(`duration---${Math.floor(durationMs / 1000)}`)
  } catch (error) {
    printFailure(error)
  }
  await tone.setLoopMode('one')
}

/** Rings until someone stops or pauses the player; completes then. */
export async function playNotice(): Promise<void> {
  const tone = ringtonePlayer()
  await tone.setVolume(RINGTONE_VOLUME)
  try {
    await tone.play()
  } catch (error) {
    printFailure(error)
  }
}
