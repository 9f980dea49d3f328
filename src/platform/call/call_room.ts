// The audio and video room of a call. The room service is not reachable here, so the stand-in only logs
// what it is asked to do.

export interface CallRoom {
  stopLocalPreview(): Promise<void>
  stopLocalAudio(): Promise<void>
  exitRoom(): Promise<void>
}

export function loggingCallRoom(log: (line: string) => void): CallRoom {
  return {
    stopLocalPreview: async () => log('停止本地视频预览'),
    stopLocalAudio: async () => log('停止本地音频'),
    exitRoom: async () => log('退出房间'),
  }
}
