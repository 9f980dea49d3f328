// Run by the Capacitor CLI before it copies the web build into the phone shells (`cap copy`, `cap sync`): only a
// production build may go in, never one with development values, development routes or the developer log on.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

/** The name of the meta tag by which the built page tells its kind: "production" or "development". */
export const BUILD_KIND_META = 'brenix-build'

/** Why the built page may not go into the shells, or null when it may. */
export function shippableBuildProblem(indexHtml) {
  if (indexHtml === null) return '没有找到构建结果 index.html，请先运行 vite build'
  const kind = new RegExp(`<meta name="${BUILD_KIND_META}" content="([^"]*)"`).exec(indexHtml)?.[1]
  if (kind === 'production') return null
  return '这不是生产构建（开发模式、开发配置或开发路由），不能同步到手机工程；请用生产配置重新运行 vite build'
}

function readIndex(webDir) {
  try {
    return readFileSync(join(webDir, 'index.html'), 'utf8')
  } catch {
    return null
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const problem = shippableBuildProblem(readIndex(process.env.CAPACITOR_WEB_DIR ?? 'dist'))
  if (problem) {
    console.error(problem)
    process.exit(1)
  }
}
