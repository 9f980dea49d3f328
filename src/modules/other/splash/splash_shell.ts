// The splash picture that index.html paints before any script runs. The splash page shows this one element each
// time it opens: the first screen keeps the pixels already painted, and a later "/shlash" shows the same picture
// although the element left the document with the page before.
let held: HTMLElement | null = null

export function splashShell(): HTMLElement | null {
  held ??= document.getElementById('splash-shell')
  return held
}
