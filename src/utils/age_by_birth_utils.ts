// Age in whole years from a birth date-time.

export const BIRTH_DATE_INVALID = '出生日期不正確'

export const AgeByBirthUtils = {
  getAge(birth: Date, now: Date = new Date()): string {
    // Written as a negation so that an invalid date, whose NaN time fails any comparison, ends
    // here too, as do equal times.
    if (!(now.getTime() > birth.getTime())) return BIRTH_DATE_INVALID
    let age = now.getFullYear() - birth.getFullYear()
    const month = now.getMonth()
    const birthMonth = birth.getMonth()
    // Takes one off while this year's birthday is still ahead: 2024 - 2000 gives 24, then 23.
    if (month < birthMonth || (month === birthMonth && now.getDate() < birth.getDate())) age--
    return String(age)
  },
}
