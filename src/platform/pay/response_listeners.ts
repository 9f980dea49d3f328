// The listeners of a payment layer's responses.

export class ResponseListeners<T> {
  private readonly listeners = new Set<(response: T) => void>()

  add(listener: (response: T) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  emit(response: T): void {
    // Goes over a copy, so listeners added or removed during a response do not change who hears
    // it.
    for (const listener of [...this.listeners]) listener(response)
  }
}
