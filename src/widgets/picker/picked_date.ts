// The date record a date picker hands to its caller.

export interface PickedDate {
  year: number
  month: number
  day: number
}
