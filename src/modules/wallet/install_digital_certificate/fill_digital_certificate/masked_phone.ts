// The phone number as the certificate form shows it: its 4th to 7th characters hidden.

export function maskedPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}
