/*
 * Exercises the locator with two small controllers, one of which records its init and close hooks
 * so that a test can see when an instance was attached and disposed. Registrations sit in one
 * module-level registry, so it is emptied after each test. Owners are plain numbers standing for
 * route entries, set by withOwner around a registration and matched later by releaseOwner.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Controller } from './controller'
import { bindOwner, locator, LocatorError, withOwner } from './locator'

class Counter extends Controller {
  events: string[] = []
  override onInit() { this.events.push('init') }
  override onClose() { this.events.push('close') }
}
class Other extends Controller {}

afterEach(() => locator.reset())

describe('locator', () => {
  it('put keeps the instance already registered for the type', () => {
    const first = locator.put(Counter, new Counter())
    const second = locator.put(Counter, new Counter())
    expect(second).toBe(first)
    expect(locator.find(Counter)).toBe(first)
    // The instance passed to the second put is dropped without being attached, and the kept one is
    // not attached again.
    expect(first.events).toEqual(['init'])
  })

  it('lazyPut creates at the first lookup, once', () => {
    let made = 0
    locator.lazyPut(Counter, () => { made++; return new Counter() })
    expect(made).toBe(0)
    expect(locator.isRegistered(Counter)).toBe(true)
    // The first lookup runs the factory and attaches its result; the next finds the stored
    // instance, so both the count and the init event stay at one.
    const found = locator.find(Counter)
    expect(locator.find(Counter)).toBe(found)
    expect(made).toBe(1)
    expect(found.events).toEqual(['init'])
  })

  it('find fails clearly, maybeFind answers nothing', () => {
    expect(() => locator.find(Other)).toThrow(LocatorError)
    expect(() => locator.find(Other)).toThrow(/Other is not registered/)
    expect(locator.maybeFind(Other)).toBeUndefined()
  })

  it('delete closes the controller; a permanent one only when forced', () => {
    const counter = locator.put(Counter, new Counter(), { permanent: true })
    expect(locator.delete(Counter)).toBe(false)
    expect(locator.delete(Counter, { force: true })).toBe(true)
    expect(counter.events).toEqual(['init', 'close'])
    expect(locator.isRegistered(Counter)).toBe(false)
  })

  it('releases what an owner registered, but not permanent registrations', () => {
    withOwner(7, () => {
      locator.put(Counter, new Counter())
      // A permanent registration is stored with owner null even inside withOwner, so releasing 7
      // passes it by.
      locator.put(Other, new Other(), { permanent: true })
    })
    // The instance has to be fetched before the release, since find would throw afterwards.
    const counter = locator.find(Counter)
    locator.releaseOwner(7)
    expect(counter.events).toEqual(['init', 'close'])
    expect(locator.isRegistered(Counter)).toBe(false)
    expect(locator.isRegistered(Other)).toBe(true)
  })

  it('a body bound to an owner registers for it when run later, outside that owner', () => {
    // The owner is captured here, while 7 is current. Running the wrapper under 8 puts 7 back for
    // the length of the body, so releasing 8 finds nothing to close.
    const registerLater = withOwner(7, () => bindOwner(() => locator.put(Counter, new Counter())))
    const counter = withOwner(8, registerLater)
    locator.releaseOwner(8)
    expect(locator.isRegistered(Counter)).toBe(true)
    locator.releaseOwner(7)
    expect(counter.events).toEqual(['init', 'close'])
  })

  it('a transferred registration leaves with its new owner only', () => {
    const counter = withOwner(7, () => locator.put(Counter, new Counter()))
    // Owner null matches no releaseOwner call, so the instance outlives 7 until it is handed to 8.
    expect(locator.transfer(Counter, null)).toBe(true)
    locator.releaseOwner(7)
    expect(counter.events).toEqual(['init'])
    expect(locator.transfer(Counter, 8)).toBe(true)
    locator.releaseOwner(8)
    expect(counter.events).toEqual(['init', 'close'])
    // Releasing 8 removed the registration, so nothing is left to hand over.
    expect(locator.transfer(Counter, 9)).toBe(false)
  })

  it('tags keep separate instances of one type', () => {
    // The tag becomes part of the registry key, so the second put does not meet the first
    // registration.
    const a = locator.put(Counter, new Counter(), { tag: 'a' })
    const b = locator.put(Counter, new Counter(), { tag: 'b' })
    expect(a).not.toBe(b)
    expect(locator.find(Counter, 'b')).toBe(b)
  })
})
