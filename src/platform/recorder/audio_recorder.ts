// The device's microphone as the chat's voice messages use it: one recording at a time, kept as a file until the
// caller is done with it.

/** What a finished recording left: its bytes, their type and, where the device wrote one, the file. */
export interface Recording {
  readonly blob: Blob
  readonly mimeType: string
  /** The file the device wrote, deleted by `discard`; null where the recording only lives in memory. */
  readonly path: string | null
}

/** AAC at 128,000 bit/s and 44,100 Hz where the platform lets us choose. */
export const VOICE_BITS_PER_SECOND = 128_000
export const VOICE_SAMPLE_RATE = 44_100

export interface AudioRecorder {
  /** Asks for the microphone when it has not been granted yet; true once it is. */
  requestPermission(): Promise<boolean>
  /** Starts recording; rejects when the microphone cannot be opened. */
  start(): Promise<void>
  /** Ends the recording; null when none was running or nothing came of it. */
  stop(): Promise<Recording | null>
  /** Deletes what a recording left on the device. */
  discard(recording: Recording): Promise<void>
}

/** The extension a voice file is named with, after its type. */
export function voiceExtension(mimeType: string): string {
  const type = mimeType.split(';')[0].trim().toLowerCase()
  if (type === 'audio/webm') return '.webm'
  if (type === 'audio/mp4' || type === 'audio/x-m4a') return '.m4a'
  if (type === 'audio/ogg') return '.ogg'
  return '.aac'
}
