// The lists of dynamics on open screens, by the route that shows them ("/home" for the feed, "/user" for a user
// page). A screen that changed a post reloads the list below it, or every list when the post is gone, without
// knowing the screens that show them. Fresh counts of a post (from the notices' details) reach every shown row of it.
import type { DynamicModelData } from '@/data/model/dynamic_models'

type Reload = () => unknown

const lists = new Map<string, Reload[]>()

/** Registers the reload of the list shown on `route`; the newest one of a route is the one on top. Returns its removal. */
export function provideDynamicList(route: string, reload: Reload): () => void {
  const shown = lists.get(route) ?? []
  shown.push(reload)
  lists.set(route, shown)
  return () => {
    const at = shown.indexOf(reload)
    if (at >= 0) shown.splice(at, 1)
  }
}

/** Reloads the topmost list of `route`, when one is shown. */
export function reloadDynamicList(route: string): void {
  lists.get(route)?.at(-1)?.()
}

/** Reloads every shown list: a post that went leaves none of them. */
export function reloadEveryDynamicList(): void {
  for (const shown of lists.values()) for (const reload of [...shown]) reload()
}

type ShownPosts = () => readonly DynamicModelData[]

const shownPosts = new Set<ShownPosts>()

/** Registers the posts a screen shows, so that fresh counts reach them. Returns its removal. */
export function showPosts(posts: ShownPosts): () => void {
  shownPosts.add(posts)
  return () => void shownPosts.delete(posts)
}

/** Every shown row of each of `fresh`'s posts takes its like and comment counts. */
export function shareFreshCounts(fresh: readonly DynamicModelData[]): void {
  const byId = new Map(fresh.flatMap((post) => (post.id ? [[post.id, post] as const] : [])))
  if (byId.size === 0) return
  for (const posts of shownPosts) {
    for (const post of posts()) {
      const copy = post.id ? byId.get(post.id) : undefined
      if (!copy) continue
      if (typeof copy.like === 'number') post.like = copy.like
      if (typeof copy.reply === 'number') post.reply = copy.reply
    }
  }
}
