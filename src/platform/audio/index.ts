import type { AudioPlayer } from './audio_player'
import { WebAudioPlayer } from './web_audio_player'

export { AudioLoadInterrupted, AudioPlayerError, clampVolume, type AudioPlayer, type LoopMode } from './audio_player'
export { WebAudioPlayer, type AudioElementLike } from './web_audio_player'
export { FakeAudioPlayer } from './fake_audio_player'

type PlayerFactory = () => AudioPlayer

const webPlayer: PlayerFactory = () => new WebAudioPlayer()
let factory: PlayerFactory = webPlayer

/** A new player of the kind in use (the browser's unless replaced). */
export function createAudioPlayer(): AudioPlayer {
  return factory()
}

/** Replaces how players are made (tests); without an argument the browser's is used again. */
export function setAudioPlayerFactory(replacement?: PlayerFactory): void {
  factory = replacement ?? webPlayer
}
