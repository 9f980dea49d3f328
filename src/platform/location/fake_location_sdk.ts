// A location SDK driven by tests: the permission answer, the start answer and the fixes are set by hand.
import type { AndroidLocationOptions, IosLocationOptions, LocationFix, LocationSdk } from './location_sdk'

export class FakeLocationSdk implements LocationSdk {
  granted = false
  /** What a permission request answers; the grant sticks once given. */
  grantOnRequest = false
  startAnswer = true
  readonly calls: string[] = []
  options: { android: AndroidLocationOptions; ios: IosLocationOptions } | null = null
  private fixListener: ((fix: LocationFix) => void) | null = null

  async isPermissionGranted(): Promise<boolean> {
    this.calls.push('check')
    return this.granted
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('request')
    if (this.grantOnRequest) this.granted = true
    return this.granted
  }

  async agreePrivacy(): Promise<void> {
    this.calls.push('privacy')
  }

  async authorizeIosKey(): Promise<boolean> {
    this.calls.push('iosKey')
    return true
  }

  onIosAuthResult(): void {
    this.calls.push('iosAuthListener')
  }

  async prepare(android: AndroidLocationOptions, ios: IosLocationOptions): Promise<boolean> {
    this.calls.push('prepare')
    this.options = { android, ios }
    return true
  }

  async startContinuous(): Promise<boolean> {
    this.calls.push('start')
    return this.startAnswer
  }

  async stopContinuous(): Promise<boolean> {
    this.calls.push('stop')
    return true
  }

  onFix(listener: (fix: LocationFix) => void): void {
    this.fixListener = listener
  }

  /** Delivers a fix as the SDK's continuous-location callback would. */
  deliver(fix: LocationFix): void {
    this.fixListener?.(fix)
  }
}
