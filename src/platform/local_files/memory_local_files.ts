// Local files held in memory: the browser without Cache Storage (an insecure origin) and tests.
import type { LocalFiles } from './local_files'

export class MemoryLocalFiles implements LocalFiles {
  readonly files = new Map<string, string>()

  constructor(private readonly fetchText: (url: string) => Promise<string | null> = fetchWhole) {}

  async read(name: string): Promise<string | null> {
    return this.files.get(name) || null
  }

  async download(url: string, name: string): Promise<boolean> {
    const body = await this.fetchText(url).catch(() => null)
    if (body === null) return false
    this.files.set(name, body)
    return true
  }
}

async function fetchWhole(url: string): Promise<string | null> {
  const reply = await fetch(url)
  return reply.ok ? reply.text() : null
}
