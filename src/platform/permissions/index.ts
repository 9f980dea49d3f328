// The runtime permissions the app asks for. A call's camera and microphone are asked through getUserMedia (the
// shell's web view passes the question on to the system): the device is opened once and released at once, so
// only the answer is kept. The shared storage and the photo library are the phone's own questions, asked through
// its plugins; a browser has neither to grant.
import { Filesystem } from '@capacitor/filesystem'
import { currentPlatform } from '../platform_info'
import { replaceable } from '../replaceable'

export type MediaPermission = 'camera' | 'microphone'
export type FilePermission = 'storage' | 'photos'
export type DevicePermission = MediaPermission | FilePermission

export interface PermissionService {
  /** True when the permission is granted. */
  request(permission: DevicePermission): Promise<boolean>
}

async function askMedia(permission: MediaPermission): Promise<boolean> {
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

async function askFiles(permission: FilePermission): Promise<boolean> {
  if (currentPlatform() === 'web') return true
  try {
    if (permission === 'storage') return (await Filesystem.requestPermissions()).publicStorage === 'granted'
    const { Camera } = await import('@capacitor/camera')
    // "limited" (some photos chosen) still lets the picker work.
    return (await Camera.requestPermissions({ permissions: ['photos'] })).photos !== 'denied'
  } catch {
    return false
  }
}

export class WebPermissions implements PermissionService {
  request(permission: DevicePermission): Promise<boolean> {
    return permission === 'camera' || permission === 'microphone' ? askMedia(permission) : askFiles(permission)
  }
}

const service = replaceable<PermissionService>(() => new WebPermissions())

export function requestPermission(permission: DevicePermission): Promise<boolean> {
  return service.get().request(permission)
}

/** Replaces the permission service (tests); without an argument the app's own is used again. */
export const setPermissionService = service.set

export { allowStorage, setStoragePermission, type StoragePermission } from './storage_permission'
