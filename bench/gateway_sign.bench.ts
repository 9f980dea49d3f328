import { devSettings } from '../dev/dev_settings'
import { signFields } from '../dev/gateway/signature'

// Signing one request of 20 fields, against writing the same fields as JSON.
const fields: Record<string, string> = Object.fromEntries(
  Array.from({ length: 20 }, (_, index) => [`field${String(index).padStart(2, '0')}`, `值 ${index} value-${index * 7919}`]),
)

export const baseline = (): string => JSON.stringify(fields)

export const signRequest = (): string => signFields(fields, devSettings.signSalt)
