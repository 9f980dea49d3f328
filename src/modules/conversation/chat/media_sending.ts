// Sending voice, pictures and videos: each file goes to the file store, then its address goes out as an IM message
// through the charging gate; a video carries its own length and container and its first frame as the still.
// The gallery opens the chat's pictures and videos full screen.
import { BrenixMessage } from '@/data/model/im/brenix_message'
import { PickerMethod } from '@/data/providers/picker_method'
import { media, readVideoDuration, videoThumbnail, type MediaFile } from '@/platform/media'
import { voiceExtension, type Recording } from '@/platform/recorder'
import { navigator, toast } from '@/toolkit'
import { actionItem, showCustomBottomSheet } from '@/widgets/bottom_sheets/action_sheet'
import { measurePicture } from '@/widgets/photo_viewer/picture_size'
import { UPLOAD_FAILED_TEXT } from '@/widgets/picture/picture_road'
import type { ChargingGate } from './charging_gate'
import type { ChatContext } from './chat_context'
import { galleryPages, videoSeconds, videoTypeOf, voiceFileName } from './chat_media'
import type { InputPanels } from './input_panels'

/** The still that goes with a video message. */
const SNAPSHOT_OPTIONS = { maxWidth: 128, quality: 25 }
type VideoClip = MediaFile & { durationMs: number | null }
const IMAGE_SEND_FAILED = '发送图片消息  失败 '
const VIDEO_SEND_FAILED = '发送失败 '

function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot) : ''
}

export class MediaSending {
  constructor(
    private readonly chat: ChatContext,
    private readonly gate: ChargingGate,
    private readonly panels: InputPanels,
  ) {}

  /** True when the voice message was sent. */
  async sendVoiceMessage(recording: Recording, seconds: number): Promise<boolean> {
    const address = await this.uploadOrSay(recording.blob, voiceFileName(voiceExtension(recording.mimeType)))
    if (!address) return false
    const answer = await this.chat.services.im().messageManager.sendSoundMessage({ ...this.receiver(), sound: { path: address }, duration: seconds })
    if (answer.code !== 0) return false
    if (answer.data) await this.showSent(answer.data)
    return true
  }

  /** A photo from the camera or a picture or video from the library; a picked video goes out as a video message. */
  async sendPictures(source: 'photo' | 'gallery'): Promise<void> {
    this.panels.updateSendState()
    let picture: MediaFile | null
    if (source === 'photo') {
      picture = await media().takePhoto()
    } else {
      const asset = (await PickerMethod.common())?.[0]
      if (asset?.kind === 'video') return this.sendVideoFile(asset)
      picture = asset ?? null
    }
    if (picture) await this.gate.sendThroughGate(() => this.sendPicture(picture))
  }

  /** The camera choice: a photo ("图片", the sheet's title row) or a clip ("视频"). */
  onPhoto(): Promise<number | undefined> {
    const choose = (send: () => Promise<void>) => () => {
      navigator.back()
      void send()
    }
    return showCustomBottomSheet(choose(() => this.sendPictures('photo')), '16px 0', {
      title: '图片', titleFontSize: 14, cancelFontSize: 14,
      children: [actionItem(1, choose(() => this.sendVideo()), { title: '视频', fontSize: 14, isLastOne: true })],
    })
  }

  /** Records a clip with the camera and sends it. */
  async sendVideo(): Promise<void> {
    const clip = await media().recordVideo()
    if (clip) await this.sendVideoFile(clip)
  }

  /** Opens the full-screen gallery of the chat's media at the tapped message. */
  async openGallery(message: BrenixMessage): Promise<void> {
    const { pages, index } = galleryPages(this.chat.services.chatLogic().sourceList, message)
    if (pages.length === 0) return
    const { default: ChatGallery } = await import('../widget/video_preview/ChatGallery.vue')
    await navigator.openDialog(ChatGallery, { name: 'chat_gallery', backDismissible: true, props: { pages, index } })
  }

  private receiver(): { receiver: string; groupID: string } {
    const state = this.chat.state
    return { receiver: state.groupID ? '' : (state.userID ?? ''), groupID: state.groupID ?? '' }
  }

  private async showSent(record: unknown): Promise<void> {
    if (!this.chat.isClosed()) await this.chat.services.chatLogic().addMessageToListView(BrenixMessage.fromJson(record))
  }

  private async uploadOrSay(blob: Blob, name: string): Promise<string | null> {
    const address = await this.chat.services.upload(blob, name).catch((error: unknown) => {
      this.chat.log.e('上传失败', error)
      return null
    })
    if (!address) toast(UPLOAD_FAILED_TEXT)
    return address
  }

  private async pictureSize(blob: Blob): Promise<{ width?: number; height?: number }> {
    const address = URL.createObjectURL(blob)
    try {
      return (await measurePicture(address).catch(() => null)) ?? {}
    } finally {
      URL.revokeObjectURL(address)
    }
  }

  /** True when the picture was sent. */
  private async sendPicture(picture: MediaFile): Promise<boolean> {
    const size = await this.pictureSize(picture.blob)
    const address = await this.uploadOrSay(picture.blob, `image_${Date.now()}${extensionOf(picture.path)}`)
    if (!address) return false
    const answer = await this.chat.services.im().messageManager.sendImageMessage({ ...this.receiver(), image: { path: address, ...size } })
    if (answer.code !== 0) {
      toast(`${IMAGE_SEND_FAILED}${answer.code} ${answer.desc}`)
      return false
    }
    if (answer.data) await this.showSent(answer.data)
    return true
  }

  private async sendVideoFile(clip: VideoClip): Promise<void> {
    await this.gate.sendThroughGate(() => this.sendVideoClip(clip))
  }

  /** The clip goes out with its own length and container, and its first frame as the still; true when it was sent. */
  private async sendVideoClip(clip: VideoClip): Promise<boolean> {
    const durationMs = clip.durationMs ?? (await readVideoDuration(clip.blob))
    const snapshot = await this.uploadSnapshot(clip.blob)
    const type = videoTypeOf(clip.blob, clip.path)
    const address = await this.uploadOrSay(clip.blob, `video_${Date.now()}.${type}`)
    if (!address) return false
    const answer = await this.chat.services.im().messageManager.sendVideoMessage({
      ...this.receiver(), video: { path: address }, type, duration: videoSeconds(durationMs), snapshot: snapshot ?? { path: '' },
    })
    if (answer.code !== 0) {
      toast(`${VIDEO_SEND_FAILED}${answer.code} ${answer.desc}`)
      return false
    }
    if (answer.data) await this.showSent(answer.data)
    return true
  }

  /** The clip's first frame, uploaded; null (and the video goes without) when it cannot be made. */
  private async uploadSnapshot(clip: Blob): Promise<{ path: string; width?: number; height?: number } | null> {
    const address = URL.createObjectURL(clip)
    try {
      const still = await videoThumbnail(address, SNAPSHOT_OPTIONS)
      if (!still) return null
      const blob = await (await fetch(still)).blob()
      const size = await this.pictureSize(blob)
      const path = await this.chat.services.upload(blob, `snapshot_${Date.now()}.${blob.type === 'image/jpeg' ? 'jpg' : 'png'}`)
      return path ? { path, ...size } : null
    } catch (error) {
      this.chat.log.e('视频封面失败', error)
      return null
    } finally {
      URL.revokeObjectURL(address)
    }
  }
}
