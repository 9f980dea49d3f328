// One request at a time per need. A button's request runs once: a tap while the previous request is on its way
// does nothing. A read asked for again while it is on its way is answered by the run under way.

export class SingleFlight {
  private running: Promise<unknown> | null = null

  /** True while a run is under way. */
  get busy(): boolean {
    return this.running !== null
  }

  /** Runs `body` unless a previous run is still under way; then it answers undefined without running it. */
  async run<T>(body: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined
    return this.join(body)
  }

  /** Runs `body` unless a run is under way; then it answers with that run's outcome. One instance serves one kind of result. */
  join<T>(body: () => Promise<T>): Promise<T> {
    if (this.running) return this.running as Promise<T>
    const running = (async () => {
      try {
        return await body()
      } finally {
        this.running = null
      }
    })()
    this.running = running
    return running
  }
}
