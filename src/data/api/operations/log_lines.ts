import { maskDeep } from '@/data/api/request/secret_masking'
import { jsonText } from './field_text'
import type { Reply } from './operation'

/** A log line of a read reply: the text followed by the JSON of the body's "data", personal values masked. */
export function withData(text: string) {
  return (reply: Reply): string => text + jsonText(maskDeep(reply.data))
}
