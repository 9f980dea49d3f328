import { defineSlot, type GatewayState } from '../state'

// Real-name verification per user: its status ("certif.get": 0 or 1 not verified, 2 verified, 3 under review),
// the verified name and ID number. The first demo user is verified, so the withdrawal road can be walked at once.

export const VERIFIED = 2

export interface Certificate {
  status: number
  name: string
  idCard: string
}

export const DEMO_VERIFIED_USER = '10001'
export const DEMO_CERTIFICATE: Readonly<Certificate> = { status: VERIFIED, name: '林星河', idCard: '11010119900307451X' }

const certificates = defineSlot('certificates', () => new Map<string, Certificate>([[DEMO_VERIFIED_USER, { ...DEMO_CERTIFICATE }]]))

export function certificateOf(state: GatewayState, loginId: string): Certificate | undefined {
  return certificates(state).get(loginId)
}

export function certify(state: GatewayState, loginId: string, certificate: Certificate): void {
  certificates(state).set(loginId, certificate)
}

export function isVerified(state: GatewayState, loginId: string): boolean {
  return certificateOf(state, loginId)?.status === VERIFIED
}

/** Real-person verification: the posed photo sent for review; it stays under review in the demo. */
export const UNDER_REVIEW = 3

const realPersonPhotos = defineSlot('certificates.realPerson', () => new Map<string, string>())

export function submitRealPerson(state: GatewayState, loginId: string, photo: string): void {
  realPersonPhotos(state).set(loginId, photo)
}

export function realPersonStatus(state: GatewayState, loginId: string): number {
  return realPersonPhotos(state).has(loginId) ? UNDER_REVIEW : 0
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK_CHARACTERS = '10X98765432'

/** A resident ID number of 18 characters whose last is the check character of the first 17 (GB 11643). */
export function isResidentIdNumber(idCard: string): boolean {
  if (!/^\d{17}[\dX]$/.test(idCard)) return false
  const sum = ID_WEIGHTS.reduce((total, weight, index) => total + weight * Number(idCard[index]), 0)
  return idCard[17] === ID_CHECK_CHARACTERS[sum % 11]
}
