// Data-free pictures for the demo: SVG data addresses that any image view shows without a file store.
// encodeURIComponent keeps ";" out of them, so picture lists joined by ";" still split cleanly.

function svgAddress(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

const font = "font-family='PingFang SC, Noto Sans CJK SC, sans-serif'"

/** A round avatar with the first character of the name. */
export function avatar(name: string, color: string): string {
  return svgAddress(
    `<svg xmlns='http://www.w3.org/2000/svg' width='160' height='160' viewBox='0 0 160 160'>` +
      `<circle cx='80' cy='80' r='80' fill='${color}'/>` +
      `<text x='80' y='103' font-size='64' text-anchor='middle' fill='#fff' ${font}>${[...name][0] ?? '?'}</text></svg>`,
  )
}

/** A picture with a gradient and a caption, 3:4 unless a size is given. */
export function photo(caption: string, from: string, to: string, width = 600, height = 800): string {
  return svgAddress(
    `<svg xmlns='http://www.w3.org/2000/svg' width='${width}' height='${height}' viewBox='0 0 ${width} ${height}'>` +
      `<defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='${from}'/><stop offset='1' stop-color='${to}'/></linearGradient></defs>` +
      `<rect width='${width}' height='${height}' fill='url(#g)'/>` +
      `<text x='${width / 2}' y='${height / 2 + 20}' font-size='${Math.min(56, width / 8)}' text-anchor='middle' fill='#fff' ${font}>${caption}</text></svg>`,
  )
}

/** A square icon: a coloured tile with a short label (gifts, items, activities). */
export function icon(label: string, color: string): string {
  return svgAddress(
    `<svg xmlns='http://www.w3.org/2000/svg' width='200' height='200' viewBox='0 0 200 200'>` +
      `<rect x='10' y='10' width='180' height='180' rx='36' fill='${color}'/>` +
      `<text x='100' y='118' font-size='48' text-anchor='middle' fill='#fff' ${font}>${label}</text></svg>`,
  )
}

/** One transparent layer of the dressed avatar: a shape in the layer's place on a 300×600 figure. */
export function avatarLayer(shape: string): string {
  return svgAddress(`<svg xmlns='http://www.w3.org/2000/svg' width='300' height='600' viewBox='0 0 300 600'>${shape}</svg>`)
}

/** The thumbnail of a layer: the square of the figure around its shape (`x`, `y`, `size` on the 300×600 figure). */
export function avatarThumbnail(shape: string, [x, y, size]: readonly [number, number, number]): string {
  return svgAddress(`<svg xmlns='http://www.w3.org/2000/svg' width='120' height='120' viewBox='${x} ${y} ${size} ${size}'>${shape}</svg>`)
}
