/*
 * Types the splash-first build plugin and its stylesheet mover.
 */
import type { Plugin } from 'vite'
export function moveStylesheetsBelow(html: string, marker: string): string
export function firstPaintHtml(): Plugin
