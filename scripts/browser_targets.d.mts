/**
 * Types the build-target helpers of browser_targets.mjs for TypeScript callers.
 */
export function buildTargets(queries: string[]): string[]
export function declaredBuildTargets(packageUrl?: URL): string[]
