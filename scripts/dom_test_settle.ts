import { afterAll } from 'vitest'

// Vant measures some elements (a fixed bar's placeholder height) on a 100 ms timer after mounting; a view test
// file that ends sooner would have that timer fire after its window is gone. Each file waits it out.
const VANT_MEASURE_MS = 100

afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, VANT_MEASURE_MS + 20)))
