// A plain app-wide holder of one IM list: set as a whole, emptied at logout, each change logged and announced.
import { StoreController, createLog, type DevLog } from '@/toolkit'

export abstract class ImListHolder<T> extends StoreController {
  protected items: T[] = []
  private readonly log: DevLog

  protected constructor(
    readonly logName: string,
    private readonly clearedLine: string,
  ) {
    super()
    this.log = createLog(logName)
  }

  /** Keeps the list it is given (not a copy). */
  protected store(list: T[], line: string): void {
    this.items = list
    this.update()
    this.log.d(line)
  }

  clear(): void {
    this.items = []
    this.update()
    this.log.d(this.clearedLine)
  }
}
