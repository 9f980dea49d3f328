// View tests run in Node, which cannot load the CSS that Vant's style entries import: stand them in with nothing.
import { vi } from 'vitest'

vi.mock('vant/es/badge/style', () => ({}))
vi.mock('vant/es/date-picker/style', () => ({}))
vi.mock('vant/es/image/style', () => ({}))
vi.mock('vant/es/loading/style', () => ({}))
vi.mock('vant/es/nav-bar/style', () => ({}))
vi.mock('vant/es/number-keyboard/style', () => ({}))
vi.mock('vant/es/password-input/style', () => ({}))
vi.mock('vant/es/picker/style', () => ({}))
vi.mock('vant/es/switch/style', () => ({}))
