// A still of a video's first frame, made on the device: PNG, at most `maxWidth` pixels wide, height by the aspect.

export interface ThumbnailOptions {
  maxWidth: number
  /** 0 to 100; kept for encoders that are lossy. */
  quality: number
}

/** The frame at time 0 as a PNG data address; null when the video cannot be read. */
export function videoThumbnail(url: string, { maxWidth, quality }: ThumbnailOptions): Promise<string | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = (still: string | null) => {
      video.removeAttribute('src')
      video.load()
      resolve(still)
    }
    video.muted = true
    video.preload = 'auto'
    video.crossOrigin = 'anonymous'
    video.addEventListener('error', () => done(null), { once: true })
    video.addEventListener('loadeddata', () => {
      const width = Math.min(maxWidth, video.videoWidth)
      if (width === 0) return done(null)
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = Math.round((video.videoHeight * width) / video.videoWidth)
      const context = canvas.getContext('2d')
      if (!context) return done(null)
      context.drawImage(video, 0, 0, canvas.width, canvas.height)
      try {
        done(canvas.toDataURL('image/png', quality / 100))
      } catch {
        done(null)
      }
    }, { once: true })
    video.src = url
  })
}
