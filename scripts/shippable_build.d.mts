/**
 * Types the check: a reason to refuse, or null to ship.
 */
export const BUILD_KIND_META: string
export function shippableBuildProblem(indexHtml: string | null): string | null
