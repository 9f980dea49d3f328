/*
 * Checks which addresses the policy lets through and that an oversized body is refused. Nothing
 * goes over the network: addresses are only resolved, and bodies come from `Response` objects
 * built here.
 */
import { describe, expect, it } from 'vitest'
import { allowedMovieUrl, MovieFetchError, readCapped } from './movie_fetch'

/**
 * Base for the relative address: `/files/gift_g1.svga` takes this page's origin, which equals the
 * `httpOrigin` of `dev`, so plain http passes there.
 */
const PAGE = 'http://127.0.0.1:5173/index.html'
const dev = { httpOrigin: 'http://127.0.0.1:5173', maxBytes: 10 }
const production = { httpOrigin: null, maxBytes: 10 }

describe('which gift movie addresses are fetched', () => {
  it.each([
    ['https anywhere', 'https://cdn.example/rose.svga', production, true],
    ['http in production', 'http://cdn.example/rose.svga', production, false],
    ['the development store', '/files/gift_g1.svga', dev, true],
    ['another http origin in development', 'http://evil.example/x.svga', dev, false],
    ['a data address', 'data:svga/2.0;base64,AAAA', dev, false],
    ['a file address', 'file:///etc/passwd', dev, false],
  ])('%s', (_name, address, policy, allowed) => {
    expect(allowedMovieUrl(address, policy, PAGE) !== null).toBe(allowed)
  })
})

describe('the size limit', () => {
  it('reads a body within the limit', async () => {
    expect([...(await readCapped(new Response(new Uint8Array([1, 2, 3])), 10))]).toEqual([1, 2, 3])
  })

  // The first body holds only 4 bytes, so its header of 11 alone trips the limit of 10. The second
  // declares no length and is caught at its third chunk, 4 + 4 + 4 = 12.
  it.each([
    ['declared too large', new Response(new Uint8Array(4), { headers: { 'content-length': '11' } })],
    ['streamed past the limit', new Response(new ReadableStream({ start(controller) { for (let i = 0; i < 3; i++) controller.enqueue(new Uint8Array(4)); controller.close() } }))],
  ])('refuses a body %s', async (_name, response) => {
    await expect(readCapped(response, 10)).rejects.toBeInstanceOf(MovieFetchError)
  })
})
