// A user record's "sex": 0 is female and every other value male, in every rule and view.

export const FEMALE = 0

export function isFemale(sex: unknown): boolean {
  return sex === FEMALE
}

export function isMale(sex: unknown): boolean {
  return !isFemale(sex)
}
