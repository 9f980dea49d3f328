// The right to save pictures into the phone's album, asked before a viewer saves one. On phones it is the photo
// library's right as the system keeps it; the browser saves a picture as a download, which needs no right.
import { Capacitor } from '@capacitor/core'
import { replaceable } from '../replaceable'

export interface StoragePermission {
  isGranted(): Promise<boolean>
  /** Asks the person; true when granted. */
  request(): Promise<boolean>
}

const usable = (state: string | undefined) => state === 'granted' || state === 'limited'
// Loaded when first asked: the web build never needs the camera plugin for this.
const cameraPlugin = async () => (await import('@capacitor/camera')).Camera

export class NativeStoragePermission implements StoragePermission {
  async isGranted(): Promise<boolean> {
    return usable((await (await cameraPlugin()).checkPermissions()).photos)
  }

  async request(): Promise<boolean> {
    return usable((await (await cameraPlugin()).requestPermissions({ permissions: ['photos'] })).photos)
  }
}

export class DownloadPermission implements StoragePermission {
  async isGranted(): Promise<boolean> {
    return true
  }

  async request(): Promise<boolean> {
    return true
  }
}

const storage = replaceable<StoragePermission>(() => (Capacitor.isNativePlatform() ? new NativeStoragePermission() : new DownloadPermission()))

/** Asks for the right when it is not granted yet; true when it is granted in the end. A question that fails counts as a refusal. */
export async function allowStorage(): Promise<boolean> {
  const permission = storage.get()
  try {
    return (await permission.isGranted()) || (await permission.request())
  } catch {
    return false
  }
}

/** Replaces the storage permission (tests); without an argument the system's is used again. */
export const setStoragePermission = storage.set
