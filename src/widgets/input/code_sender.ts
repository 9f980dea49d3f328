// The gateway road of the get-code label.
import { ApiUtils } from '@/data/api/api_utils'
import type { CodeSender } from './get_code_logic'

export const sendCode: CodeSender = (fields) => ApiUtils.getCode(fields)
