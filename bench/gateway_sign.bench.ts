/*
 * Loads the signer through Vite, closes that server before any case is timed, and exports two
 * cases that share one set of fields, so the runner's ratio compares signing with plain
 * serialising.
 */
import { createServer } from 'vite'
import type * as Md5Module from '@/utils/md5_utils'
import type * as ToolkitModule from '@/toolkit'

// The app's signer over one request of 20 fields, against writing the same fields as JSON.
const vite = await createServer({ appType: 'custom', logLevel: 'error', server: { middlewareMode: true, hmr: false } })
const { MD5Utils } = (await vite.ssrLoadModule('/src/utils/md5_utils.ts')) as typeof Md5Module
const { setLogLevel } = (await vite.ssrLoadModule('/src/toolkit/index.ts')) as typeof ToolkitModule
await vite.close()
setLogLevel('error')

/**
 * Built once, outside the timed cases; index 2 gives `field02` with the value `值 2 value-15838`.
 */
const fields: Record<string, string> = Object.fromEntries(
  Array.from({ length: 20 }, (_, index) => [`field${String(index).padStart(2, '0')}`, `值 ${index} value-${index * 7919}`]),
)

export const baseline = (): string => JSON.stringify(fields)

export const signRequest = (): string => MD5Utils.signRequestNew(fields)
