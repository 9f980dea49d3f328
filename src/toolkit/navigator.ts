// Navigator: one stack of pages and dialogs, named routes with bindings and guards, awaited results.
import { markRaw, shallowReactive, type Component } from 'vue'
import { DoubleBackExit } from './double_back_exit'
import { locator, withOwner } from './locator'

export interface RouteBinding {
  dependencies(): void
}

export interface RouteGuard {
  priority: number
  /** The name to open instead, or nothing to go on. */
  redirect(name: string): string | null | undefined
}

export type Transition = 'ios' | 'none' | 'fade'

export interface RouteDefinition {
  name: string
  /** The page, or a loader so heavy pages load with their route. */
  page?: Component
  load?: () => Promise<{ default: Component }>
  /** Given as a loader, the binding (and what it registers) loads with the route instead of the first screen. */
  binding?: RouteBinding | (() => Promise<RouteBinding>)
  guards?: RouteGuard[]
  transition?: Transition
  fullscreenDialog?: boolean
  curve?: string
  /** An opaque page hides what lies beneath; defaults to true. */
  opaque?: boolean
}

export type DialogPosition = 'center' | 'bottom' | 'top'

export interface DialogOptions {
  props?: Record<string, unknown>
  /** A tap on the dim backdrop closes it. */
  barrierDismissible?: boolean
  /** The back key closes it. */
  backDismissible?: boolean
  position?: DialogPosition
  name?: string
}

export type BackGuard = () => boolean | Promise<boolean>

export interface StackEntry {
  readonly id: number
  readonly kind: 'page' | 'dialog'
  readonly name: string
  readonly args: unknown
  readonly route?: RouteDefinition
  readonly component?: Component
  readonly props?: Record<string, unknown>
  readonly dialog?: Required<Omit<DialogOptions, 'props' | 'name'>>
  readonly opaque: boolean
  readonly transition: Transition
  /** Set by a page that wants to decide about the back key itself; false keeps it open. */
  backGuard?: BackGuard
  /** A dialog's: the control that had the focus as it opened, which takes it back when the dialog closes. */
  focusBack?: HTMLElement
  /** Set while a loaded binding is on its way; the page is built once it has registered. */
  bindingLoaded?: Promise<void>
  readonly result: Promise<unknown>
  settle(result: unknown): void
}

type Mode = 'push' | 'replace' | 'clear' | { until: string }

type PageModule = { default: Component }

interface RouteLoads {
  page?: Promise<PageModule>
  binding?: Promise<RouteBinding>
}

const routeLoads = new WeakMap<RouteDefinition, RouteLoads>()

/** Keeps a load for the route's next opening; a failed one is dropped, so that the next opening tries again. */
function kept<T>(route: RouteDefinition, field: keyof RouteLoads, load: Promise<T>): Promise<T> {
  load.catch(() => {
    const loads = routeLoads.get(route)
    if (loads && loads[field] === (load as unknown)) delete loads[field]
  })
  return load
}

/** The route's page and binding loads, started together once and shared by every opening of the route. */
export function loadRoute(route: RouteDefinition): RouteLoads {
  let loads = routeLoads.get(route)
  if (!loads) {
    loads = {}
    routeLoads.set(route, loads)
  }
  if (route.load && !loads.page) loads.page = kept(route, 'page', route.load())
  if (typeof route.binding === 'function' && !loads.binding) loads.binding = kept(route, 'binding', route.binding())
  return loads
}

const MAX_REDIRECTS = 8

export class Navigator {
  readonly stack: StackEntry[] = shallowReactive([])
  private routes: RouteDefinition[] = []
  private notFound: RouteDefinition = { name: '/notFound' }
  private nextId = 1
  private exitHandler: () => void = () => {}
  private rootExit = new DoubleBackExit()

  setup(options: { routes: RouteDefinition[]; notFound: RouteDefinition; initial?: RouteDefinition; initialArgs?: unknown; onExit?: () => void }): void {
    this.clearStack()
    this.rootExit = new DoubleBackExit()
    this.routes = options.routes
    this.notFound = options.notFound
    if (options.onExit) this.exitHandler = options.onExit
    if (options.initial) this.pushEntry(this.makePage(options.initial, options.initial.name, options.initialArgs))
  }

  /** Starts loading the page and binding of route `name` ahead of its opening; no guard runs. */
  preload(name: string): void {
    const { page, binding } = loadRoute(this.resolve(name))
    Promise.all([page, binding]).catch((error: unknown) => console.error(error))
  }

  /** The first entry of the table with this name, or the not-found route. */
  resolve(name: string): RouteDefinition {
    return this.routes.find((route) => route.name === name) ?? this.notFound
  }

  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.navigate(name, args, 'push') as Promise<R | undefined>
  }

  /** Opens a page that has no name in the table: `route` carries the page itself. */
  toPage<R = unknown>(route: RouteDefinition, args?: unknown): Promise<R | undefined> {
    const entry = this.makePage(route, route.name, args)
    this.pushEntry(entry)
    return entry.result as Promise<R | undefined>
  }

  /** Replaces the top entry. */
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.navigate(name, args, 'replace') as Promise<R | undefined>
  }

  /** Clears the stack, then opens `name`. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.navigate(name, args, 'clear') as Promise<R | undefined>
  }

  /** Removes every entry above the topmost `untilName`, then opens `name`. */
  offNamedUntil<R = unknown>(name: string, untilName: string, args?: unknown): Promise<R | undefined> {
    return this.navigate(name, args, { until: untilName }) as Promise<R | undefined>
  }

  /** Pops entries until `name` is on top (or one page is left). */
  until(name: string): void {
    while (this.stack.length > 1 && this.top?.name !== name) this.removeTop(undefined)
  }

  /** Closes the top entry (a dialog before the page under it) with `result`. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return
    this.removeTop(result)
  }

  /** Closes one entry wherever it is in the stack. */
  close(entry: StackEntry, result?: unknown): void {
    const index = this.stack.indexOf(entry)
    if (index < 0) return
    this.stack.splice(index, 1)
    this.release(entry, result)
  }

  openDialog<R = unknown>(component: Component, options: DialogOptions = {}): Promise<R | undefined> {
    const entry = this.makeEntry({
      kind: 'dialog',
      name: options.name ?? 'dialog',
      args: undefined,
      component: markRaw(component),
      props: options.props,
      opaque: false,
      transition: 'fade',
      dialog: {
        barrierDismissible: options.barrierDismissible ?? false,
        backDismissible: options.backDismissible ?? true,
        position: options.position ?? 'center',
      },
    })
    // Recorded now: the page under the dialog goes inert with the dialog's first drawing, and loses the focus.
    const focused = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null)
    if (focused && focused !== document.body) entry.focusBack = focused
    this.pushEntry(entry)
    this.followDialogFocus()
    return entry.result as Promise<R | undefined>
  }

  /**
   * The hardware back key and a page's own back guard share this road. The last page is never closed: back there
   * leaves the app after a second press within the window, unless the page's own guard has decided (the home
   * page asks the same way).
   */
  async handleBackKey(): Promise<void> {
    const top = this.top
    if (!top) return
    if (top.kind === 'dialog' && !top.dialog?.backDismissible) return
    if (top.backGuard && !(await top.backGuard())) return
    if (this.top !== top) return
    if (this.stack.length <= 1) {
      if (top.backGuard || this.rootExit.press()) this.exitHandler()
      return
    }
    this.close(top)
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  get pages(): StackEntry[] {
    return this.stack.filter((entry) => entry.kind === 'page')
  }

  get currentRoute(): string {
    return this.pages.at(-1)?.name ?? ''
  }

  get previousRoute(): string {
    return this.pages.at(-2)?.name ?? ''
  }

  /** The arguments of the current page. */
  get arguments(): unknown {
    return this.pages.at(-1)?.args
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog'
  }

  private navigate(name: string, args: unknown, mode: Mode): Promise<unknown> {
    let target = name
    let targetArgs = args
    for (let hops = 0; hops < MAX_REDIRECTS; hops++) {
      const redirect = this.runGuards(this.resolve(target), target)
      if (!redirect || redirect === target) break
      target = redirect
      targetArgs = undefined
    }
    const route = this.resolve(target)
    // A guard may have redirected to a name the table lacks: the not-found page still shows that name.
    const entry = this.makePage(route, target, targetArgs)
    if (mode === 'replace') {
      if (this.top) this.removeTop(undefined)
    } else if (mode === 'clear') {
      this.clearStack()
    } else if (mode !== 'push') {
      const index = this.stack.map((e) => e.name).lastIndexOf(mode.until)
      while (this.stack.length > index + 1) this.removeTop(undefined)
    }
    this.pushEntry(entry)
    return entry.result
  }

  private runGuards(route: RouteDefinition, name: string): string | null | undefined {
    const guards = [...(route.guards ?? [])].sort((a, b) => a.priority - b.priority)
    for (const guard of guards) {
      const redirect = guard.redirect(name)
      if (redirect) return redirect
    }
    return undefined
  }

  private makePage(route: RouteDefinition, name: string, args: unknown): StackEntry {
    return this.makeEntry({
      kind: 'page',
      name,
      args,
      route: markRaw(route),
      opaque: route.opaque ?? true,
      transition: route.transition ?? 'ios',
    })
  }

  private makeEntry(fields: Omit<StackEntry, 'id' | 'result' | 'settle'>): StackEntry {
    let settle: (result: unknown) => void = () => {}
    const result = new Promise<unknown>((resolve) => (settle = resolve))
    let settled = false
    return markRaw({
      ...fields,
      id: this.nextId++,
      result,
      settle: (value: unknown) => {
        if (settled) return
        settled = true
        settle(value)
      },
    })
  }

  private pushEntry(entry: StackEntry): void {
    // The binding registers before the page is built, owned by the entry so it leaves with it; a loaded binding
    // loads beside its page.
    const route = entry.route
    const binding = route?.binding
    if (route && typeof binding === 'function') {
      const loads = loadRoute(route)
      entry.bindingLoaded = Promise.all([loads.binding, loads.page]).then(([loaded]) => {
        if (loaded && this.stack.includes(entry)) withOwner(entry.id, () => loaded.dependencies())
      })
    } else if (binding && typeof binding !== 'function') withOwner(entry.id, () => binding.dependencies())
    this.stack.push(entry)
  }

  private removeTop(result: unknown): void {
    const entry = this.stack.pop()
    if (entry) this.release(entry, result)
  }

  private clearStack(): void {
    while (this.stack.length) this.removeTop(undefined)
  }

  private release(entry: StackEntry, result: unknown): void {
    locator.releaseOwner(entry.id)
    entry.settle(result)
    if (entry.kind === 'dialog') this.followDialogFocus()
  }

  /** The focus follows the dialogs as they open and close (dialog_focus.ts, loaded with the first dialog). */
  private followDialogFocus(): void {
    if (typeof document !== 'undefined') void import('./dialog_focus').then(({ followDialogs }) => followDialogs(this.stack))
  }
}

export const navigator = new Navigator()
