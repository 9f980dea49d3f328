// Keeps the built index.html free to paint its splash at once: the app's stylesheet moves below the splash
// (a stylesheet in the head holds back every paint until it arrives), and the web part of the preferences
// plugin, which the app reads before its first screen, is preloaded instead of fetched after the entry.
import type { Plugin } from 'vite'
import type { OutputBundle } from 'rolldown'

const PRELOADED_MODULES = [/@capacitor\/preferences\/dist\/esm\/web\.js$/]
const HEAD_STYLESHEET = /\s*<link rel="stylesheet"[^>]*>/g

function preloadedFiles(bundle: OutputBundle): string[] {
  return Object.values(bundle).flatMap((output) =>
    output.type === 'chunk' && output.moduleIds.some((id) => PRELOADED_MODULES.some((pattern) => pattern.test(id))) ? [output.fileName] : [],
  )
}

export function moveStylesheetsBelow(html: string, marker: string): string {
  const head = html.slice(0, html.indexOf('</head>'))
  const sheets = head.match(HEAD_STYLESHEET) ?? []
  if (sheets.length === 0) return html
  const rest = html.slice(head.length)
  return head.replace(HEAD_STYLESHEET, '') + rest.replace(marker, `${sheets.map((sheet) => sheet.trim()).join('\n    ')}\n    ${marker}`)
}

export function firstPaintHtml(): Plugin {
  return {
    name: 'first-paint-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const moved = moveStylesheetsBelow(html, '</body>')
        const files = context.bundle ? preloadedFiles(context.bundle) : []
        return {
          html: moved,
          tags: files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` }, injectTo: 'head' as const })),
        }
      },
    },
  }
}
