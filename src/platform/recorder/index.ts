import { Capacitor } from '@capacitor/core'
import { replaceable } from '../replaceable'
import type { AudioRecorder } from './audio_recorder'
import { NativeRecorder } from './native_recorder'
import { WebRecorder } from './web_recorder'

export { VOICE_BITS_PER_SECOND, VOICE_SAMPLE_RATE, voiceExtension, type AudioRecorder, type Recording } from './audio_recorder'
export { RecorderDouble } from './recorder_double'

const current = replaceable<AudioRecorder>(() => (Capacitor.isNativePlatform() ? new NativeRecorder() : new WebRecorder()))

/** The microphone recorder of this system. */
export const audioRecorder = current.get

/** Replaces the recorder (tests); without an argument the system's is used again. */
export const setAudioRecorder = current.set
