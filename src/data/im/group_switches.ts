// A group's switches, kept as a JSON text in the group's custom info under "extraGroupInfo".
import { jsonObject } from '@/utils/json_value'

export const GROUP_SWITCHES_KEY = 'extraGroupInfo'

export interface GroupSwitches {
  openInvite: boolean
  inviteSure: boolean
  modifyName: boolean
  openQR: boolean
  openAddFriend: boolean
  allMute: boolean
}

/** In the order the text keeps them. */
export const DEFAULT_GROUP_SWITCHES: Readonly<GroupSwitches> = Object.freeze({
  openInvite: true,
  inviteSure: true,
  modifyName: true,
  openQR: true,
  openAddFriend: true,
  allMute: false,
})

const SWITCH_KEYS = Object.keys(DEFAULT_GROUP_SWITCHES) as (keyof GroupSwitches)[]

/** The custom info that stores `switches`, its keys in the text's order whatever order `switches` was built in. */
export function groupSwitchesInfo(switches: Readonly<GroupSwitches>): Record<string, string> {
  return { [GROUP_SWITCHES_KEY]: JSON.stringify(Object.fromEntries(SWITCH_KEYS.map((key) => [key, switches[key]]))) }
}

/** The switches of a decoded text; a switch that is missing (or not a truth value) takes its default. */
export function groupSwitchesOf(stored: Record<string, unknown>): GroupSwitches {
  const switches = { ...DEFAULT_GROUP_SWITCHES }
  for (const key of SWITCH_KEYS) {
    const value = stored[key]
    if (typeof value === 'boolean') switches[key] = value
  }
  return switches
}

/** The switches stored in a group's custom info; undefined when the group has no record (absent or empty). */
export function storedGroupSwitches(customInfo: Readonly<Record<string, string>> | null | undefined): GroupSwitches | undefined {
  const text = customInfo?.[GROUP_SWITCHES_KEY]
  if (!text) return undefined
  const decoded = jsonObject(text)
  return decoded ? groupSwitchesOf(decoded) : undefined
}
