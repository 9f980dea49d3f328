// The kinds of cards on the activities list.

export enum EventType {
  LIMITED_TIME = 'LIMITED_TIME',
  LONG = 'LONG',
  ONLY_IMAGE = 'ONLY_IMAGE',
}

/** Only "UNLIMITED" is a long-running activity; anything else, or nothing, is limited in time. */
export function eventTypeOf(type: string | null | undefined): EventType {
  return type === 'UNLIMITED' ? EventType.LONG : EventType.LIMITED_TIME
}

export const EVENT_LABELS: Record<EventType, string> = { [EventType.LIMITED_TIME]: '限时活动', [EventType.LONG]: '长期活动', [EventType.ONLY_IMAGE]: '' }
