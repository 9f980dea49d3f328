// The phones' recorder: the voice-recorder plugin writes AAC into the app's cache folder; the file is read back for
// sending and deleted once the chat is done with it.
import { Directory, Filesystem } from '@capacitor/filesystem'
import { VoiceRecorder } from 'capacitor-voice-recorder'
import type { AudioRecorder, Recording } from './audio_recorder'

function base64ToBlob(base64: string, mimeType: string): Blob {
  // atob gives a string with one character per byte, so each character code, 0 to 255, is the byte
  // itself.
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0))
  return new Blob([bytes], { type: mimeType })
}

export class NativeRecorder implements AudioRecorder {
  async requestPermission(): Promise<boolean> {
    // Checked first, so a person who has already agreed is not asked again.
    if ((await VoiceRecorder.hasAudioRecordingPermission()).value) return true
    return (await VoiceRecorder.requestAudioRecordingPermission()).value
  }

  async start(): Promise<void> {
    await VoiceRecorder.startRecording({ directory: Directory.Cache })
  }

  async stop(): Promise<Recording | null> {
    // With nothing running there is nothing to stop, and the caller gets null.
    if ((await VoiceRecorder.getCurrentStatus()).status === 'NONE') return null
    const { value } = await VoiceRecorder.stopRecording()
    const mimeType = value.mimeType || 'audio/aac'
    // Bytes that come with the answer save reading the file; the path is still kept so that
    // discard can delete it.
    if (value.recordDataBase64) return { blob: base64ToBlob(value.recordDataBase64, mimeType), mimeType, path: value.path ?? null }
    if (!value.path) return null
    // The folder must be the one start records into, as the path is looked up within it.
    const { data } = await Filesystem.readFile({ path: value.path, directory: Directory.Cache })
    // The file system plugin gives base64 text on phones and a Blob on the web.
    const blob = typeof data === 'string' ? base64ToBlob(data, mimeType) : data
    return { blob, mimeType, path: value.path }
  }

  async discard(recording: Recording): Promise<void> {
    // A recording without a path left no file to delete.
    if (recording.path) await Filesystem.deleteFile({ path: recording.path, directory: Directory.Cache })
  }
}
