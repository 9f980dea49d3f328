// The opened key-value store: a memory copy that answers at once, written through to the device's preferences, and
// to its protected storage for the credentials.
import type { KeyValueStore, StoredValue } from '@/platform/kv_store'
import type { SecureStore } from '@/platform/secure_store'
import { createLog } from '@/toolkit'
import { PROTECTED_KEYS } from './stored_keys'

const log = createLog('brenix_本地存储')

/** The opened store: the memory copy, and the two device stores it writes through to. */
export class OpenedStore {
  private constructor(
    private readonly kv: KeyValueStore,
    private readonly secure: SecureStore,
    private readonly memory: Map<string, StoredValue>,
  ) {}

  static async open(kv: KeyValueStore, secure: SecureStore): Promise<OpenedStore> {
    const [preferences, credentials] = await Promise.all([kv.loadAll(), Promise.all(PROTECTED_KEYS.map((key) => secure.get(key)))])
    const memory = new Map(preferences)
    PROTECTED_KEYS.forEach((key, index) => {
      // A credential left in the preferences by an older build is not trusted over the protected copy.
      memory.delete(key)
      const value = credentials[index]
      if (value !== null) memory.set(key, value)
    })
    return new OpenedStore(kv, secure, memory)
  }

  read(key: string): StoredValue | undefined {
    return this.memory.get(key)
  }

  has(key: string): boolean {
    return this.memory.has(key)
  }

  write(key: string, value: StoredValue): Promise<boolean> {
    this.memory.set(key, value)
    return this.settle(key, PROTECTED_KEYS.includes(key) ? this.secure.set(key, String(value)) : this.kv.set(key, value))
  }

  erase(key: string): Promise<boolean> {
    this.memory.delete(key)
    return this.settle(key, PROTECTED_KEYS.includes(key) ? this.secure.remove(key) : this.kv.remove(key))
  }

  private async settle(key: string, write: Promise<boolean>): Promise<boolean> {
    const done = await write.catch(() => false)
    if (!done) log.e(`写入设备失败: ${key}`)
    return done
  }
}
