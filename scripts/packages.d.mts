/**
 * Types the install check, whose yes or no decides whether ensurePackages runs npm.
 */
export function needsInstall(root: string): boolean
export function ensurePackages(root: string): void
