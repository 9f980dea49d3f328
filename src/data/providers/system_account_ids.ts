// The ids of the system accounts (notices, customer service, ...): the login and the tab shell both fetch and store them.
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_OK, type ResultData } from '@/data/api/request/result_data'
import { SPUtils } from './sp_utils'

export const SYSTEM_MESSAGE_GNO = 'system_message'

/** Stores each listed id under its key and returns the reply; another status than 200 stores nothing. */
export async function storeSystemAccountIds(): Promise<ResultData> {
  const result = await ApiUtils.getKeyList({ gno: SYSTEM_MESSAGE_GNO })
  const entries = result.statusCode === STATUS_OK ? result.body?.data : undefined
  if (!Array.isArray(entries)) return result
  for (const entry of entries) {
    if (entry === null || typeof entry !== 'object') continue
    const { key, value } = entry as { key?: unknown; value?: unknown }
    // An entry without its key or value would store the text "null" as an account id.
    if (key === undefined || key === null || value === undefined || value === null) continue
    void SPUtils.saveStringProperty(String(key), String(value))
  }
  return result
}
