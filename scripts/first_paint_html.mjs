// Keeps the built index.html free to paint its splash at once: the app's stylesheet moves below the splash
// (a stylesheet in the head holds back every paint until it arrives), and the web part of the preferences
// plugin, which the app reads before its first screen, is preloaded instead of fetched after the entry.

const PRELOADED_MODULES = [/@capacitor\/preferences\/dist\/esm\/web\.js$/]
const HEAD_STYLESHEET = /\s*<link rel="stylesheet"[^>]*>/g

/** The file names of the chunks that hold a preloaded module. */
function preloadedFiles(bundle) {
  return Object.values(bundle).flatMap((output) =>
    output.type === 'chunk' && output.moduleIds.some((id) => PRELOADED_MODULES.some((pattern) => pattern.test(id))) ? [output.fileName] : [],
  )
}

/** The stylesheet links of the head, moved to just before `marker` in the body. */
export function moveStylesheetsBelow(html, marker) {
  const head = html.slice(0, html.indexOf('</head>'))
  const sheets = head.match(HEAD_STYLESHEET) ?? []
  if (sheets.length === 0) return html
  const rest = html.slice(head.length)
  return head.replace(HEAD_STYLESHEET, '') + rest.replace(marker, `${sheets.map((sheet) => sheet.trim()).join('\n    ')}\n    ${marker}`)
}

/** @returns {import('vite').Plugin} */
export function firstPaintHtml() {
  return {
    name: 'first-paint-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const files = context.bundle ? preloadedFiles(context.bundle) : []
        return {
          html: moveStylesheetsBelow(html, '</body>'),
          tags: files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` }, injectTo: 'head' })),
        }
      },
    },
  }
}
