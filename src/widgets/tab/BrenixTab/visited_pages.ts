// The pages of a tabbed view that have been shown: a hidden page is built at its first showing, then kept.
import { reactive, watch } from 'vue'

export function useVisitedPages(selected: () => number): ReadonlySet<number> {
  const visited = reactive(new Set<number>())
  watch(selected, (index) => void visited.add(index), { immediate: true })
  return visited
}
