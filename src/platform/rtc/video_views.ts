// Video views by number: a view on the screen registers its video element and reports the number, and the
// call room renders a stream into the view of that number.

const views = new Map<number, HTMLVideoElement>()
let lastViewId = 0

export function registerVideoView(element: HTMLVideoElement): number {
  lastViewId += 1
  views.set(lastViewId, element)
  return lastViewId
}

export function releaseVideoView(viewId: number): void {
  views.delete(viewId)
}

export function videoView(viewId: number): HTMLVideoElement | undefined {
  return views.get(viewId)
}
