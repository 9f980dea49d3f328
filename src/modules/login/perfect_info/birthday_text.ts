// The birthday as the gateway takes it: year-month-day with two-digit month and day.
import type { PickedDate } from '@/widgets/picker/picked_date'

const two = (value: number) => String(value).padStart(2, '0')

export function birthdayText(date: PickedDate): string {
  return `${date.year}-${two(date.month)}-${two(date.day)}`
}

export function asLocalDate(date: PickedDate): Date {
  return new Date(date.year, date.month - 1, date.day)
}
