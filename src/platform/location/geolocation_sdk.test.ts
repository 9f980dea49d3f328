/*
 * Converts one position in Beijing and checks that each coordinate moves by an amount within a
 * range, and that the accuracy arrives as the radius.
 */
import { describe, expect, it } from 'vitest'
import { toBd09Fix } from './geolocation_sdk'

describe('toBd09Fix', () => {
  it('turns a WGS-84 position into BD-09 coordinates', () => {
    const fix = toBd09Fix({ timestamp: 1, coords: { latitude: 39.9087, longitude: 116.3975, accuracy: 12, altitude: null, altitudeAccuracy: null, heading: null, speed: null } })
    // BD-09 lies a few hundred metres north-east of WGS-84 around Beijing.
    expect(fix.latitude! - 39.9087).toBeGreaterThan(0.005)
    // A degree of latitude is about 111 km, so 0.009 is roughly 1 km.
    expect(fix.latitude! - 39.9087).toBeLessThan(0.009)
    expect(fix.longitude! - 116.3975).toBeGreaterThan(0.01)
    expect(fix.longitude! - 116.3975).toBeLessThan(0.015)
    expect(fix).toMatchObject({ radius: 12, coordType: 'bd09ll' })
  })
})
