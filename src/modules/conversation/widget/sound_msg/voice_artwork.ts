// The pictures of voice messages: the recording overlay's volume pictures, by their asset names, and the
// bubble's three frames.
import frame1 from '@/assets/images/message/voice_frame_1.svg'
import frame2 from '@/assets/images/message/voice_frame_2.svg'
import frame3 from '@/assets/images/message/voice_frame_3.svg'

const volumePictures = import.meta.glob<string>('@/assets/images/message/voice_volume_*.svg', { eager: true, import: 'default' })

/** The picture of a volume asset name ("assets/images/message/voice_volume_3.png" and the like). */
export function volumePicture(assetName: string): string {
  const number = /voice_volume_(\d+)/.exec(assetName)?.[1] ?? '1'
  return Object.entries(volumePictures).find(([path]) => path.endsWith(`voice_volume_${number}.svg`))?.[1] ?? ''
}

export const VOICE_FRAMES: readonly string[] = [frame1, frame2, frame3]
export const FRAME_MS = 400
