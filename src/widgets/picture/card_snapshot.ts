// A picture of the card's body as it stands on screen: every element marked data-paint is drawn at its place
// ("box": its background and corners, "image": its picture, "text": its text), over the body's own colour.

type Ctx = CanvasRenderingContext2D

/**
 * The top-left corner stands for all four; a value that doesn't parse counts as 0.
 */
function radiusOf(element: Element): number {
  return parseFloat(getComputedStyle(element).borderTopLeftRadius) || 0
}

/**
 * The clip stays in force until the caller restores the context.
 */
function clipRounded(ctx: Ctx, x: number, y: number, width: number, height: number, radius: number): void {
  ctx.beginPath()
  ctx.roundRect(x, y, width, height, Math.min(radius, width / 2, height / 2))
  ctx.clip()
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    // A picture from another site may be drawn only when that site allows it; otherwise the canvas could not be saved.
    if (new URL(src, location.href).origin !== location.origin) picture.crossOrigin = 'anonymous'
    // Handlers and crossOrigin are set before src, because assigning src starts the load.
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new Error(`图片加载失败: ${src}`))
    picture.src = src
  })
}

async function pictureOf(element: HTMLElement): Promise<HTMLImageElement | null> {
  const img = element instanceof HTMLImageElement ? element : element.querySelector('img')
  const src = img?.currentSrc || img?.src
  const fallback = element.dataset.fallback
  try {
    if (!src) throw new Error('没有图片')
    // The await keeps a failed load inside this try, so the fallback gets its turn.
    return await loadPicture(src)
  } catch {
    // A fallback that fails too rejects, and with it the whole snapshot; null means there was none
    // to try.
    return fallback ? loadPicture(fallback) : null
  }
}

async function paint(ctx: Ctx, element: HTMLElement, origin: DOMRect): Promise<void> {
  const box = element.getBoundingClientRect()
  // Viewport positions become positions inside the body: a box at 30 in a body starting at 10 is
  // drawn at 20.
  const x = box.left - origin.left
  const y = box.top - origin.top
  const style = getComputedStyle(element)
  ctx.save()
  if (element.dataset.paint === 'box') {
    clipRounded(ctx, x, y, box.width, box.height, radiusOf(element))
    ctx.fillStyle = style.backgroundColor
    ctx.fillRect(x, y, box.width, box.height)
  } else if (element.dataset.paint === 'image') {
    const picture = await pictureOf(element)
    clipRounded(ctx, x, y, box.width, box.height, radiusOf(element))
    // Painted first, so the colour shows through transparent pixels and stands alone when no
    // picture loaded.
    if (style.backgroundColor) {
      ctx.fillStyle = style.backgroundColor
      ctx.fillRect(x, y, box.width, box.height)
    }
    if (picture) ctx.drawImage(picture, x, y, box.width, box.height)
  } else {
    ctx.font = style.font || `${style.fontSize} ${style.fontFamily}`
    ctx.fillStyle = style.color
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    ctx.fillText(element.textContent ?? '', x + box.width / 2, y + box.height / 2)
  }
  ctx.restore()
}

export async function snapshotOf(boundary: HTMLElement, pixelRatio: number): Promise<Blob> {
  const origin = boundary.getBoundingClientRect()
  const canvas = document.createElement('canvas')
  // The canvas is sized in output pixels: a body 300 wide at ratio 2 gives 600. The scale below
  // lets all drawing stay in CSS pixels.
  canvas.width = Math.round(origin.width * pixelRatio)
  canvas.height = Math.round(origin.height * pixelRatio)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('无法绘制图片')
  ctx.scale(pixelRatio, pixelRatio)
  ctx.fillStyle = getComputedStyle(boundary).backgroundColor
  ctx.fillRect(0, 0, origin.width, origin.height)
  // One element at a time, in document order: later ones cover earlier ones, and the shared
  // context's clip and styles never mix between two paints.
  for (const element of boundary.querySelectorAll<HTMLElement>('[data-paint]')) await paint(ctx, element, origin)
  // toBlob reports a failed encoding as null, which becomes a rejection here.
  return new Promise((resolve, reject) => canvas.toBlob((png) => (png ? resolve(png) : reject(new Error('图片编码失败'))), 'image/png'))
}
