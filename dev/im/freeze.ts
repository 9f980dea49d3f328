// The whole service frozen, as when its process is stopped and continued: nothing it receives is read and
// nothing is written, new connections wait for their handshake, and no connection closes. At the thaw everything
// held goes through in the order it came.

export class Freeze {
  private held: (() => void)[] | undefined
  private timer?: ReturnType<typeof setTimeout>

  get frozen(): boolean {
    return this.held !== undefined
  }

  /** Freezes for `ms` (a freeze under way is extended to end then). */
  freeze(ms: number): void {
    this.held ??= []
    clearTimeout(this.timer)
    this.timer = setTimeout(() => this.thaw(), ms)
  }

  thaw(): void {
    clearTimeout(this.timer)
    this.timer = undefined
    const held = this.held ?? []
    this.held = undefined
    for (const work of held) work()
  }

  /** Runs `work` now, or at the thaw while frozen. */
  run(work: () => void): void {
    if (this.held) this.held.push(work)
    else work()
  }
}
