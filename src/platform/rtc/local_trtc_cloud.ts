/*
 * Carries a call as one peer connection per other member, kept by user id, all sending the same
 * microphone and camera track. enterRoom installs the relay listener and offers to the members the
 * relay returns; what comes back through that listener is answered, applied to its connection or
 * queued. Work resumed after a wait compares its room object with the current one to notice that
 * the room was left. Capture may start before or after entering, since tracks are put on existing
 * connections when they change and on new ones during negotiation. Failures of capture,
 * negotiation and signalling go out as onError events.
 */
import type { ImRoomRelay, RoomRelayListener } from '@/platform/im'
import { describeError } from '@/utils/error_text'
import {
  TRTCCloudListener, type TRTCCloud, type TRTCListener, type TRTCParams, type TRTCVideoEncParam, type TXDeviceManager,
} from './trtc_cloud'
import { browserDevices, type LocalCloudDevices } from './local_devices'
import { videoView } from './video_views'
import { VolumeMeter } from './volume_meter'

// The local call room: one WebRTC peer connection to each other member, set up with offers, answers and
// network candidates relayed by the IM service's socket. No outside server is used: the peers reach each
// other on their own addresses. Whoever enters offers to those already in the room.

export const RTC_ERROR = { camera: -1301, microphone: -1302, connection: -3301, enterRoom: -3316 } as const

/**
 * What two members send each other; on arrival it is an untyped record, so onSignal checks the
 * fields before using them.
 */
type SignalPayload = { type: 'offer' | 'answer'; sdp: string } | { type: 'candidate'; candidate: RTCIceCandidateInit }

/**
 * A new offer from the same user makes a new Peer, so late callbacks compare the object itself
 * with the map's entry, not just the user id.
 */
interface Peer {
  userId: string
  connection: RTCPeerConnection
  /** What the peer sends, shown in the views and played. */
  stream: MediaStream
  /**
   * Made with the first audio track; stays undefined where the devices supply no output, and
   * nothing is played then.
   */
  audioOut?: HTMLAudioElement
  /** Candidates that came before the peer's description. */
  waitingCandidates: RTCIceCandidateInit[]
}

/**
 * Compared by identity, not by roomId: leaving room 5 and entering it again gives another object,
 * so work begun in the first stay does not signal in the second.
 */
interface Room {
  roomId: number
  userId: string
}

/** Encoder resolutions by their number: width and height in portrait. */
const RESOLUTIONS: Record<number, { width: number; height: number }> = { 108: { width: 360, height: 640 } }

export class LocalTRTCCloud implements TRTCCloud {
  private readonly listeners = new Set<TRTCListener>()
  private room?: Room
  private readonly peers = new Map<string, Peer>()
  private localAudio?: MediaStreamTrack
  private localVideo?: MediaStreamTrack
  private localViewId?: number
  private frontCamera = true
  /**
   * Outlives the track: muting before the microphone is open takes effect when startLocalAudio
   * gets its track.
   */
  private audioMuted = false
  /**
   * Read when the camera opens, so new parameters apply from the next opening on.
   */
  private encoder?: TRTCVideoEncParam
  /**
   * Kept apart from the peers because a view may be assigned before the user's connection or video
   * track exists.
   */
  private readonly remoteViews = new Map<string, number>()
  private readonly volumes = new VolumeMeter(
    { peers: () => this.peers.values(), muted: () => this.audioMuted, inRoom: () => this.room !== undefined },
    (volumes) => this.emit(TRTCCloudListener.onUserVoiceVolume, volumes),
  )

  constructor(
    private readonly relay: ImRoomRelay,
    private readonly devices: LocalCloudDevices = browserDevices,
  ) {}

  registerListener(listener: TRTCListener): void {
    this.listeners.add(listener)
  }

  unRegisterListener(listener: TRTCListener): void {
    this.listeners.delete(listener)
  }

  private emit(type: TRTCCloudListener, params: unknown): void {
    // Iterates over a copy, so a listener registered during an event first hears the next one.
    for (const listener of [...this.listeners]) listener(type, params)
  }

  private error(errCode: number, errMsg: string): void {
    this.emit(TRTCCloudListener.onError, { errCode, errMsg })
  }

  async enterRoom(params: TRTCParams, _scene: number): Promise<void> {
    // The old room is left completely, its onExitRoom included, before the new entry begins.
    if (this.room) await this.exitRoom()
    const room: Room = { roomId: params.roomId, userId: params.userId }
    this.room = room
    // Room and listener are in place before the request, so events relayed while it is under way
    // are not missed.
    this.relay.setRoomListener(this.relayListener)
    const startedAt = Date.now()
    const entered = await this.relay.enterRoom({ roomId: params.roomId, userSig: params.userSig })
    // Another enterRoom or an exitRoom during the wait has replaced or cleared the room; going on
    // would report an entry that no longer holds.
    if (this.room !== room) return
    if (entered.code !== 0 || !entered.data) {
      this.room = undefined
      this.relay.setRoomListener(undefined)
      // Listeners read a negative number as failure: code 7 goes out as -7, while a negative code,
      // or 0 without data, becomes -3316.
      this.emit(TRTCCloudListener.onEnterRoom, entered.code > 0 ? -entered.code : RTC_ERROR.enterRoom)
      return
    }
    // An entry measured at 0 ms is reported as 1, which keeps success positive.
    this.emit(TRTCCloudListener.onEnterRoom, Math.max(1, Date.now() - startedAt))
    this.volumes.start()
    for (const userId of entered.data) {
      this.emit(TRTCCloudListener.onRemoteUserEnterRoom, userId)
      // Not awaited, so a slow peer does not hold up the others; offerTo reports its own failures.
      void this.offerTo(room, userId)
    }
  }

  async exitRoom(): Promise<void> {
    const room = this.room
    if (!room) return
    // Cleared before the connections close and before the wait: signals still under way are
    // dropped, and a second exitRoom returns at once.
    this.room = undefined
    this.relay.setRoomListener(undefined)
    this.volumes.stop()
    // The microphone and camera tracks are not stopped here; stopLocalAudio and stopLocalPreview
    // do that.
    for (const peer of [...this.peers.values()]) this.closePeer(peer)
    this.remoteViews.clear()
    await this.relay.exitRoom({ roomId: room.roomId })
    this.emit(TRTCCloudListener.onExitRoom, 0)
  }

  async startLocalAudio(_quality: number): Promise<void> {
    if (this.localAudio) return
    try {
      const [track] = (await this.devices.getUserMedia({ audio: true })).getAudioTracks()
      this.localAudio = track
    } catch (error) {
      return this.error(RTC_ERROR.microphone, `无法打开麦克风 ${describeError(error)}`)
    }
    // A fresh track comes enabled, so an earlier mute has to be applied before it is sent.
    this.localAudio.enabled = !this.audioMuted
    await this.sendLocalTracks()
  }

  async stopLocalAudio(): Promise<void> {
    this.localAudio?.stop()
    this.localAudio = undefined
    await this.sendLocalTracks()
  }

  async muteLocalAudio(mute: boolean): Promise<void> {
    this.audioMuted = mute
    // A disabled track stays on the senders and sends silence, so neither the device nor the
    // connection has to be set up again.
    if (this.localAudio) this.localAudio.enabled = !mute
  }

  async startLocalPreview(frontCamera: boolean, viewId: number): Promise<void> {
    this.frontCamera = frontCamera
    this.localViewId = viewId
    // With the camera already open only the view changes; the facing is kept for the next opening.
    if (!this.localVideo) await this.openCamera()
    this.showLocal()
  }

  async stopLocalPreview(): Promise<void> {
    this.localVideo?.stop()
    this.localVideo = undefined
    // Has to run between the two resets: the track must be gone for the view to be cleared, and
    // the view's number is still needed to find it.
    this.showLocal()
    this.localViewId = undefined
    await this.sendLocalTracks()
  }

  async updateLocalView(viewId: number): Promise<void> {
    this.localViewId = viewId
    this.showLocal()
  }

  async setRemoteRenderParams(): Promise<void> {
    // Remote video is shown as the browser renders it: unrotated, filling the view, not mirrored.
  }

  async startRemoteView(userId: string, _streamType: number, viewId: number): Promise<void> {
    this.remoteViews.set(userId, viewId)
    this.showRemote(userId)
  }

  async updateRemoteView(userId: string, streamType: number, viewId: number): Promise<void> {
    await this.startRemoteView(userId, streamType, viewId)
  }

  async enableAudioVolumeEvaluation(intervalMs: number): Promise<void> {
    this.volumes.intervalMs = intervalMs
    // A running timer keeps its old interval, so it is stopped and started anew. Outside a room
    // just the number is stored, and enterRoom starts the meter.
    this.volumes.stop()
    if (this.room) this.volumes.start()
  }

  async setBeautyStyle(): Promise<void> {
    // The browser's camera has no beauty filter.
  }

  async setVideoEncoderParam(params: TRTCVideoEncParam): Promise<void> {
    this.encoder = params
  }

  async setVideoEncoderRotation(): Promise<void> {
    // The browser sends the camera's picture upright.
  }

  async callExperimentalAPI(): Promise<void> {
    // No experimental settings here.
  }

  getDeviceManager(): TXDeviceManager {
    return {
      switchCamera: async (frontCamera) => {
        this.frontCamera = frontCamera
        if (!this.localVideo) return
        // The open camera is released first, because many phones cannot run both cameras at once.
        this.localVideo.stop()
        this.localVideo = undefined
        await this.openCamera()
        this.showLocal()
      },
      // A browser plays through the device's current output; there is no earpiece to choose.
      setAudioRoute: async () => {},
    }
  }

  private async openCamera(): Promise<void> {
    // Number 108 asks for 360 by 640; for a number not in the table, or without parameters, the
    // browser chooses the size.
    const size = this.encoder ? RESOLUTIONS[this.encoder.videoResolution] : undefined
    // As "ideal" values, size and frame rate are wishes: a camera that lacks them gives its
    // nearest match instead of failing.
    const video: MediaTrackConstraints = {
      facingMode: this.frontCamera ? 'user' : 'environment',
      ...(size ? { width: { ideal: size.width }, height: { ideal: size.height } } : {}),
      ...(this.encoder ? { frameRate: { ideal: this.encoder.videoFps } } : {}),
    }
    try {
      const [track] = (await this.devices.getUserMedia({ video })).getVideoTracks()
      this.localVideo = track
    } catch (error) {
      return this.error(RTC_ERROR.camera, `无法打开摄像头 ${describeError(error)}`)
    }
    await this.sendLocalTracks()
  }

  /**
   * Brings the own view in line with the current camera track, clearing the last picture when
   * there is none.
   */
  private showLocal(): void {
    if (this.localViewId === undefined) return
    const view = videoView(this.localViewId)
    if (!view) return
    view.muted = true
    view.srcObject = this.localVideo ? this.devices.createStream([this.localVideo]) : null
  }

  /**
   * Called both when a view is assigned and when a video track arrives, so the order of the two
   * does not matter. The view gets video tracks alone; sound is played through the peer's
   * audioOut.
   */
  private showRemote(userId: string): void {
    const viewId = this.remoteViews.get(userId)
    const peer = this.peers.get(userId)
    const view = viewId === undefined ? undefined : videoView(viewId)
    if (!view) return
    view.muted = true
    view.srcObject = peer ? this.devices.createStream(peer.stream.getVideoTracks()) : null
  }

  /** Puts the current microphone and camera on every peer's senders; no new offer is needed for that. */
  private async sendLocalTracks(): Promise<void> {
    await Promise.all([...this.peers.values()].map((peer) => this.attachLocalTracks(peer)))
  }

  private async attachLocalTracks(peer: Peer): Promise<void> {
    for (const transceiver of peer.connection.getTransceivers()) {
      // The receiver's track tells the kind even while nothing is sent; the sender's track may be
      // null.
      const kind = transceiver.receiver.track.kind
      // Null stops the sending but keeps the transceiver for a later track.
      const track = (kind === 'audio' ? this.localAudio : this.localVideo) ?? null
      if (transceiver.sender.track === track) continue
      try {
        await transceiver.sender.replaceTrack(track)
      } catch (error) {
        this.error(RTC_ERROR.connection, `无法发送${kind === 'audio' ? '音频' : '视频'} ${describeError(error)}`)
      }
    }
  }

  private newPeer(room: Room, userId: string): Peer {
    // A user who offers again gets a new connection, and the one before is closed.
    this.peers.get(userId)?.connection.close()
    const connection = this.devices.createPeerConnection({ iceServers: [] })
    const peer: Peer = { userId, connection, stream: this.devices.createStream(), waitingCandidates: [] }
    this.peers.set(userId, peer)
    connection.onicecandidate = (event) => {
      // A null candidate marks the end of gathering and is not sent.
      if (event.candidate) void this.signal(room, userId, { type: 'candidate', candidate: event.candidate.toJSON() })
    }
    connection.ontrack = (event) => this.onRemoteTrack(peer, event.track)
    return peer
  }

  private onRemoteTrack(peer: Peer, track: MediaStreamTrack): void {
    peer.stream.addTrack(track)
    const event = track.kind === 'audio' ? TRTCCloudListener.onUserAudioAvailable : TRTCCloudListener.onUserVideoAvailable
    const available = (value: boolean) => {
      // Events from the tracks of a replaced or closed peer are dropped.
      if (this.peers.get(peer.userId) === peer) this.emit(event, { userId: peer.userId, available: value })
    }
    // A remote track starts muted and unmutes when media arrives. Availability follows that,
    // because both kinds are negotiated even when the other side sends only sound.
    track.onunmute = () => available(true)
    track.onmute = () => available(false)
    if (track.kind === 'audio') {
      peer.audioOut ??= this.devices.createAudioOutput()
      if (peer.audioOut) {
        peer.audioOut.srcObject = this.devices.createStream([track])
        // The browser may refuse to play without a user gesture; the rejection is swallowed.
        void peer.audioOut.play().catch(() => {})
      }
    } else {
      this.showRemote(peer.userId)
    }
  }

  private closePeer(peer: Peer): void {
    peer.connection.onicecandidate = null
    peer.connection.ontrack = null
    peer.connection.close()
    if (peer.audioOut) peer.audioOut.srcObject = null
    // Removes the entry only if it is still this peer's. The view's number stays in remoteViews
    // for the caller to remove.
    if (this.peers.get(peer.userId) === peer) this.peers.delete(peer.userId)
    const viewId = this.remoteViews.get(peer.userId)
    const view = viewId === undefined ? undefined : videoView(viewId)
    if (view) view.srcObject = null
  }

  private async offerTo(room: Room, userId: string): Promise<void> {
    const peer = this.newPeer(room, userId)
    try {
      // Both transceivers are made even without a local track, so a microphone or camera opened
      // later can be sent with replaceTrack alone.
      peer.connection.addTransceiver('audio', { direction: 'sendrecv' })
      peer.connection.addTransceiver('video', { direction: 'sendrecv' })
      await this.attachLocalTracks(peer)
      const offer = await peer.connection.createOffer()
      await peer.connection.setLocalDescription(offer)
      await this.signal(room, userId, { type: 'offer', sdp: offer.sdp ?? '' })
    } catch (error) {
      this.error(RTC_ERROR.connection, `连接 ${userId} 失败 ${describeError(error)}`)
    }
  }

  private async answer(room: Room, userId: string, sdp: string): Promise<void> {
    const peer = this.newPeer(room, userId)
    await peer.connection.setRemoteDescription({ type: 'offer', sdp })
    // Transceivers made from a remote offer only receive by default; the direction must change
    // before createAnswer for the answer to allow sending too.
    for (const transceiver of peer.connection.getTransceivers()) transceiver.direction = 'sendrecv'
    await this.attachLocalTracks(peer)
    const answer = await peer.connection.createAnswer()
    await peer.connection.setLocalDescription(answer)
    await this.signal(room, userId, { type: 'answer', sdp: answer.sdp ?? '' })
    await this.addWaitingCandidates(peer)
  }

  private async addWaitingCandidates(peer: Peer): Promise<void> {
    // Taking the candidates empties the queue, so none is added twice.
    const waiting = peer.waitingCandidates.splice(0)
    for (const candidate of waiting) await peer.connection.addIceCandidate(candidate)
  }

  private async signal(room: Room, to: string, payload: SignalPayload): Promise<void> {
    if (this.room !== room) return
    const sent = await this.relay.sendSignal({ roomId: room.roomId, to, payload: { ...payload } })
    // A failed send no longer matters once the room has been left.
    if (sent.code !== 0 && this.room === room) this.error(RTC_ERROR.connection, `信令发送失败 ${sent.code} ${sent.desc}`)
  }

  private async onSignal(room: Room, from: string, payload: Record<string, unknown>): Promise<void> {
    try {
      // The await keeps a rejection inside this try; a plain return of the promise would bypass
      // the catch. An offer needs no existing peer, as answer makes one.
      if (payload.type === 'offer' && typeof payload.sdp === 'string') return await this.answer(room, from, payload.sdp)
      const peer = this.peers.get(from)
      if (!peer) return
      if (payload.type === 'answer' && typeof payload.sdp === 'string') {
        await peer.connection.setRemoteDescription({ type: 'answer', sdp: payload.sdp })
        return await this.addWaitingCandidates(peer)
      }
      if (payload.type === 'candidate' && typeof payload.candidate === 'object' && payload.candidate !== null) {
        const candidate = payload.candidate as RTCIceCandidateInit
        // addIceCandidate rejects before the remote description is set, so earlier candidates wait
        // for addWaitingCandidates.
        if (peer.connection.remoteDescription) await peer.connection.addIceCandidate(candidate)
        else peer.waitingCandidates.push(candidate)
      }
    } catch (error) {
      this.error(RTC_ERROR.connection, `连接 ${from} 失败 ${describeError(error)}`)
    }
  }

  private readonly relayListener: RoomRelayListener = {
    // No offer is made here: the newcomer offers to those present, and offers from both sides
    // would collide.
    onUserEnter: (roomId, userId) => {
      if (this.room?.roomId !== roomId) return
      this.emit(TRTCCloudListener.onRemoteUserEnterRoom, userId)
    },
    onUserLeave: (roomId, userId) => {
      // After leaving, the room is undefined and matches no id, so late events are ignored.
      if (this.room?.roomId !== roomId) return
      const peer = this.peers.get(userId)
      if (peer) this.closePeer(peer)
      this.remoteViews.delete(userId)
      this.emit(TRTCCloudListener.onRemoteUserLeaveRoom, { userId, reason: 0 })
    },
    onSignal: (roomId, from, payload) => {
      const room = this.room
      if (room?.roomId !== roomId) return
      void this.onSignal(room, from, payload)
    },
  }
}
