// The updater where no native one runs: our own dialog over the app, with a pretend download and its progress.
import { defineAsyncComponent } from 'vue'
import { createLog, navigator } from '@/toolkit'
import type { AndroidUpdater, UpdateDisplayOptions, UpdateEntity, UpdaterInitOptions } from './android_updater'

// The dialog loads when an update is offered, not with the first screen.
const StandInUpdateDialog = defineAsyncComponent(() => import('./StandInUpdateDialog.vue'))

const log = createLog('应用更新')

export class StandInUpdater implements AndroidUpdater {
  options: UpdaterInitOptions | null = null
  private onError: (error: Record<string, unknown>) => void = () => {}

  async init(options: UpdaterInitOptions): Promise<Record<string, unknown>> {
    this.options = options
    return { code: 0, message: '初始化成功' }
  }

  setErrorHandler(handler: (error: Record<string, unknown>) => void): void {
    this.onError = handler
  }

  setCustomParseHandler(): void {
    // The caller hands over ready entities; there is no query of our own whose reply needs parsing.
  }

  updateByUpdateEntity(entity: UpdateEntity, options: UpdateDisplayOptions): void {
    if (!entity.hasUpdate) return
    log.d(`发现新版本 ${entity.versionName}`)
    const closable = entity.isIgnorable || !entity.isForce
    navigator
      .openDialog(StandInUpdateDialog, {
        name: 'standInUpdate',
        barrierDismissible: false,
        backDismissible: closable,
        props: { entity, themeColor: options.themeColor, buttonTextColor: options.buttonTextColor, closable, onProgress: (percent: number) => log.d(`下载进度 ${percent}%`) },
      })
      .catch((error: unknown) => this.onError({ code: -1, message: String(error) }))
  }
}
