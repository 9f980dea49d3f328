// A button's request runs once at a time: a tap while the previous request is on its way does nothing.

export class SingleFlight {
  private running = false

  /** True while a run is under way. */
  get busy(): boolean {
    return this.running
  }

  /** Runs `body` unless a previous run is still under way; then it answers undefined without running it. */
  async run<T>(body: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined
    this.running = true
    try {
      return await body()
    } finally {
      this.running = false
    }
  }
}
