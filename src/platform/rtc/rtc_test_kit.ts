/*
 * Lets the local call room run its offer and answer paths without a browser's WebRTC or media
 * devices. A fake connection keeps its transceivers, their senders' tracks, the remote description
 * and a closed flag, while its other calls resolve with fixed or empty values. It fires no
 * candidate or track events itself; a test has to call the handlers the room has set.
 */
import type { LocalCloudDevices } from './local_devices'

// Devices for the local call room in Node: peer connections that negotiate without media, and empty streams.

interface FakeTransceiver {
  direction: string
  receiver: { track: { kind: string } }
  sender: { track: unknown; replaceTrack(track: unknown): Promise<void> }
}

function fakeTransceiver(kind: string): FakeTransceiver {
  // The track is stored, so a later comparison with the sender's track sees the replacement.
  const sender = { track: null as unknown, replaceTrack: async (track: unknown) => void (sender.track = track) }
  return { direction: 'sendrecv', receiver: { track: { kind } }, sender }
}

export function fakePeerConnection(): RTCPeerConnection {
  const transceivers: FakeTransceiver[] = []
  const connection = {
    remoteDescription: null as RTCSessionDescriptionInit | null,
    onicecandidate: null,
    ontrack: null,
    closed: false,
    addTransceiver: (kind: string) => transceivers.push(fakeTransceiver(kind)),
    getTransceivers: () => transceivers,
    createOffer: async () => ({ type: 'offer', sdp: 'offer-sdp' }),
    createAnswer: async () => ({ type: 'answer', sdp: 'answer-sdp' }),
    setLocalDescription: async () => {},
    setRemoteDescription: async (description: RTCSessionDescriptionInit) => {
      connection.remoteDescription = description
      // Like a real connection, an offer creates the transceivers the answering side needs. The
      // offering side has added its own, so an answer adds none.
      if (description.type === 'offer' && transceivers.length === 0) transceivers.push(fakeTransceiver('audio'), fakeTransceiver('video'))
    },
    addIceCandidate: async () => {},
    // An empty Map has the forEach the volume meter calls; the volumes then come out as 0.
    getStats: async () => new Map(),
    close: () => void (connection.closed = true),
  }
  return connection as unknown as RTCPeerConnection
}

export function fakeRtcDevices(overrides: Partial<LocalCloudDevices> = {}): LocalCloudDevices {
  const track = (kind: string) => ({ kind, enabled: true, stop: () => {} }) as unknown as MediaStreamTrack
  return {
    getUserMedia: async (constraints) => {
      // Tracks follow the constraints: { audio: true } gives one audio track and no video track.
      const tracks = [...(constraints.audio ? [track('audio')] : []), ...(constraints.video ? [track('video')] : [])]
      return {
        getAudioTracks: () => tracks.filter((t) => t.kind === 'audio'),
        getVideoTracks: () => tracks.filter((t) => t.kind === 'video'),
      } as unknown as MediaStream
    },
    createPeerConnection: fakePeerConnection,
    // Without an output the room skips playback.
    createAudioOutput: () => undefined,
    createStream: () => ({ addTrack: () => {}, getVideoTracks: () => [] }) as unknown as MediaStream,
    ...overrides,
  }
}
