// Every Playwright worker gets its own stand-ins and its own preview server (a "slot"), so that a test resetting
// the stand-ins never disturbs a test running beside it. The global set-up exports each slot's addresses as
// E2E_<NAME>_<slot>; a worker adopts those of its parallel index as plain E2E_BASE_URL, E2E_GATEWAY_URL, E2E_IM_URL.

export const SLOT_ADDRESSES = ['E2E_BASE_URL', 'E2E_GATEWAY_URL', 'E2E_IM_URL'] as const

export type SlotAddress = (typeof SLOT_ADDRESSES)[number]

export function slotVariable(name: SlotAddress, slot: number): string {
  return `${name}_${slot}`
}

/** Copies this worker's slot addresses to the plain names; outside a worker (the runner itself) slot 0 is used. */
export function adoptWorkerSlot(env: NodeJS.ProcessEnv = process.env): void {
  const slot = Number(env.TEST_PARALLEL_INDEX ?? 0)
  for (const name of SLOT_ADDRESSES) {
    const value = env[slotVariable(name, slot)]
    if (value !== undefined) env[name] = value
  }
}
