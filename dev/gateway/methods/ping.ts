import { defineMethods, ok } from '../registry'

// A liveness probe: answers the caller's login id, so a test can see which session the token named.
export default defineMethods({
  ping: (ctx) => ok({ pong: true, loginId: ctx.loginId ?? null }),
})
