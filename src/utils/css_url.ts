// A picture address as a CSS url(): quoted, since inlined SVG addresses hold spaces and quotes.
export function cssUrl(address: string): string {
  return `url("${address.replace(/"/g, '%22')}")`
}
