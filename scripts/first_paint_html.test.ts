/*
 * Checks the stylesheet move on plain strings, without running a build. The inline style must stay
 * in the head, while the link keeps its attributes and lands before the closing body tag.
 */
import { expect, it } from 'vitest'
import { moveStylesheetsBelow } from './first_paint_html.mjs'

it('moves the head stylesheets just before the end of the body, and leaves a page without one as it is', () => {
  const html = '<head><style>a{}</style><link rel="stylesheet" crossorigin href="/assets/i.css"></head><body><div id="splash"></div></body>'
  expect(moveStylesheetsBelow(html, '</body>')).toBe('<head><style>a{}</style></head><body><div id="splash"></div><link rel="stylesheet" crossorigin href="/assets/i.css">\n    </body>')
  expect(moveStylesheetsBelow('<head></head><body></body>', '</body>')).toBe('<head></head><body></body>')
})
