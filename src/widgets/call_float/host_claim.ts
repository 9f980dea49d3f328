// Only the first mounted layer draws the window, so an extra host (the developer gallery's) never doubles it.
import { ref } from 'vue'

const hosts = ref<symbol[]>([])

export function claimHost(): { isActive: () => boolean; release: () => void } {
  const id = Symbol('call-float-host')
  hosts.value = [...hosts.value, id]
  return {
    isActive: () => hosts.value[0] === id,
    release: () => (hosts.value = hosts.value.filter((host) => host !== id)),
  }
}
