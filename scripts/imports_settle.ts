import { afterAll, vi } from 'vitest'

// Routes and tabs load their code ahead of need (a page beside its binding, the shell's other tabs after its first
// frame); a test file that ends while such a load runs would have it land after its environment is gone.
afterAll(() => vi.dynamicImportSettled())
