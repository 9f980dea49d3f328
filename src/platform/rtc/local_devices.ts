// What the local call room takes of the browser: the camera and microphone, peer connections, audio output and
// streams. Tests hand in fakes.

export interface LocalCloudDevices {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>
  createPeerConnection(config: RTCConfiguration): RTCPeerConnection
  createAudioOutput(): HTMLAudioElement | undefined
  createStream(tracks?: MediaStreamTrack[]): MediaStream
}

export const browserDevices: LocalCloudDevices = {
  getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
  createPeerConnection: (config) => new RTCPeerConnection(config),
  createAudioOutput: () => new Audio(),
  createStream: (tracks = []) => new MediaStream(tracks),
}
