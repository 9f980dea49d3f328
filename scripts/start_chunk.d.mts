/*
 * Types a pair used together: the plugin collects modules the groups test.
 */
import type { CodeSplittingGroup } from 'rolldown'
import type { Plugin } from 'vite'
export function startChunks(roots: string[]): { plugin: Plugin; groups: CodeSplittingGroup[] }
