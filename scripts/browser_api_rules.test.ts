// The web-view rules of eslint.config.js refuse planted calls of what the declared web views (iOS 14, Android
// WebView 87) lack, and let through what they have or src/init/web_view_support.ts adds.
import { describe, expect, it } from 'vitest'
import { lintRefusals } from './lint_test_kit'

/**
 * Refusals by other rules are dropped, so a planted line that breaks some unrelated rule can
 * neither pass a refusal test nor fail a permission test.
 */
const WEB_VIEW_RULES = ['compat/compat', 'no-restricted-properties', 'no-restricted-syntax']
const refusals = (filePath: string, code: string) => lintRefusals(filePath, code, (rule) => WEB_VIEW_RULES.includes(rule))

/**
 * Wraps the planted script as a whole single-file component, so the rules are tested on code
 * inside a view as well as in plain .ts files.
 */
const inVue = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n<template><div /></template>\n`

describe('what the oldest declared web views lack', () => {
  // The paths spread over several folders of src/, so a rule switched off for one of them shows up
  // here. The array rows call the method on a parameter, which no check of global names alone
  // would catch.
  it.each([
    ['crypto.randomUUID', 'src/platform/im/planted.ts', 'export const planted = crypto.randomUUID()'],
    ['structuredClone', 'src/data/planted.ts', 'export const planted = structuredClone({ a: 1 })'],
    ['Intl.Segmenter in a view', 'src/modules/my/Planted.vue', inVue("const planted = new Intl.Segmenter('zh')\nvoid planted")],
    ['BroadcastChannel', 'src/platform/planted.ts', "export const planted = new BroadcastChannel('tabs')"],
    ['AbortSignal.timeout', 'src/data/planted.ts', 'export const planted = AbortSignal.timeout(1000)'],
    ['findLast on any array', 'src/widgets/planted.ts', 'export const planted = (rows: number[]) => rows.findLast((row) => row > 1)'],
    ['toSorted on any array', 'src/modules/shop/planted.ts', 'export const planted = (rows: number[]) => rows.toSorted()'],
    ['Object.groupBy', 'src/utils/planted.ts', 'export const planted = Object.groupBy([1, 2], (n) => n % 2)'],
    ['Promise.withResolvers', 'src/toolkit/planted.ts', 'export const planted = Promise.withResolvers()'],
  ])('refuses %s', async (_case, filePath, code) => {
    // Any one of the three rules is enough; a row does not fix which of them must refuse the call.
    expect(await refusals(filePath, code)).not.toEqual([])
  })

  // The last row plants the same structuredClone call that is refused above in
  // src/data/planted.ts: only the .test.ts name lets it pass. The at and hasOwn rows hold only
  // while the app adds those methods itself.
  it.each([
    ['Array.prototype.at, which the app adds', 'src/data/planted.ts', 'export const planted = [1, 2].at(-1)'],
    ['Object.hasOwn, which the app adds', 'src/data/planted.ts', "export const planted = Object.hasOwn({}, 'a')"],
    ['crypto.getRandomValues', 'src/platform/planted.ts', 'export const planted = crypto.getRandomValues(new Uint8Array(4))'],
    ['find and findIndex', 'src/widgets/planted.ts', 'export const planted = (rows: number[]) => [rows.find((row) => row > 1), rows.findIndex((row) => row > 1)]'],
    ['AbortController', 'src/data/planted.ts', 'export const planted = new AbortController()'],
    ['a test, which runs on Node', 'src/data/planted.test.ts', 'export const planted = structuredClone({ a: 1 })'],
  ])('lets %s through', async (_case, filePath, code) => {
    expect(await refusals(filePath, code)).toEqual([])
  })
})
