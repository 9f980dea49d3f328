// Controller base: the life cycle every screen's logic follows, and ownership of what it starts.
import { shallowReactive, shallowRef, type ShallowRef } from 'vue'

type Disposer = () => void

export abstract class Controller {
  /** Bumped by `update()`; only what reads it re-renders (views that show plain fields of the controller). */
  readonly revision: ShallowRef<number> = shallowRef(0)
  private readonly disposers = new Set<Disposer>()
  private phase: 'new' | 'active' | 'ready' | 'closed' = 'new'

  /** Called once, when the controller is registered and first used. */
  onInit(): void {}
  /** Called once, after the first frame of its view. */
  onReady(): void {}
  /** Called once, when the controller leaves the locator. */
  onClose(): void {}

  get isClosed(): boolean {
    return this.phase === 'closed'
  }

  /** Tells the views that show plain fields of this controller to re-render; reactive state needs no call. */
  update(): void {
    this.revision.value++
  }

  /** Releases `dispose` when the controller closes. Returns a function that releases it early. */
  protected own(dispose: Disposer): Disposer {
    if (this.phase === 'closed') {
      dispose()
      return () => {}
    }
    const once = () => {
      if (this.disposers.delete(once)) dispose()
    }
    this.disposers.add(once)
    return once
  }

  /** A one-shot timer cancelled at close. */
  protected later(ms: number, body: () => void): Disposer {
    const cancel = this.own(() => clearTimeout(handle))
    const handle = setTimeout(() => {
      cancel()
      body()
    }, ms)
    return cancel
  }

  /** A repeating timer cancelled at close. */
  protected every(ms: number, body: () => void): Disposer {
    const handle = setInterval(body, ms)
    return this.own(() => clearInterval(handle))
  }

  /** @internal run by the locator when the instance is registered or created. */
  attach(): void {
    if (this.phase !== 'new') return
    this.phase = 'active'
    this.onInit()
  }

  /** @internal run by the view composable after the first frame. */
  markReady(): void {
    if (this.phase !== 'active') return
    this.phase = 'ready'
    this.onReady()
  }

  /** @internal run by the locator when the instance is removed. */
  dispose(): void {
    if (this.phase === 'closed') return
    this.phase = 'closed'
    try {
      this.onClose()
    } finally {
      for (const dispose of [...this.disposers]) dispose()
      this.disposers.clear()
    }
  }
}

/**
 * An app-wide store: its own fields are reactive, shallowly, so a view re-renders when a field it reads is given a
 * new value, and records or lists held in a field stay plain (a list is published by replacing it, or as a snapshot).
 */
export abstract class StoreController extends Controller {
  constructor() {
    super()
    // Subclasses define their fields on the returned proxy.
    return shallowReactive(this)
  }
}
