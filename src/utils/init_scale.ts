// Initial zoom of the picture viewers: a tall picture fills the box's width, a very wide one its height.

export interface Size {
  width: number
  height: number
}

const VERY_WIDE = 0.25

/** The size of `picture` fitted into `box` keeping its proportions. */
function contain(picture: Size, box: Size): Size {
  const scale = Math.min(box.width / picture.width, box.height / picture.height)
  return { width: picture.width * scale, height: picture.height * scale }
}

export function initScale(picture: Size, box: Size): number {
  const pictureRatio = picture.height / picture.width
  const boxRatio = box.height / box.width
  if (pictureRatio > boxRatio) return box.width / contain(picture, box).width
  if (pictureRatio / boxRatio < VERY_WIDE) return box.height / contain(picture, box).height
  return 1.0
}
