// How the request pipeline ends an expired session without knowing who ends it: the IM session sets the handler
// when it loads, so the pipeline imports nothing above it.

type SessionEndHandler = () => Promise<void>

let handler: SessionEndHandler | null = null

/** Sets what ends the session; returns a function that takes it back. */
export function setSessionEndHandler(end: SessionEndHandler): () => void {
  handler = end
  return () => {
    if (handler === end) handler = null
  }
}

/** Ends the session with the handler set; before one is set there is no session to end. */
export function endSession(): Promise<void> {
  return handler ? handler() : Promise.resolve()
}
