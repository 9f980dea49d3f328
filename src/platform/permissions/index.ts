// The runtime permissions a call needs. The browser asks through getUserMedia (and the shell's web view passes
// the question on to the system): the device is opened once and released at once, so only the answer is kept.
import { replaceable } from '../replaceable'

export type MediaPermission = 'camera' | 'microphone'

export interface PermissionService {
  /** True when the permission is granted. */
  request(permission: MediaPermission): Promise<boolean>
}

export class WebPermissions implements PermissionService {
  async request(permission: MediaPermission): Promise<boolean> {
    const devices = globalThis.navigator?.mediaDevices
    if (!devices?.getUserMedia) return false
    try {
      const stream = await devices.getUserMedia(permission === 'camera' ? { video: true } : { audio: true })
      for (const track of stream.getTracks()) track.stop()
      return true
    } catch {
      return false
    }
  }
}

const service = replaceable<PermissionService>(() => new WebPermissions())

export function requestPermission(permission: MediaPermission): Promise<boolean> {
  return service.get().request(permission)
}

/** Replaces the permission service (tests); without an argument the browser's is used again. */
export const setPermissionService = service.set

export { allowStorage, setStoragePermission, type StoragePermission } from './storage_permission'
