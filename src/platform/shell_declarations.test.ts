// The phone shells grant a facility only when their manifests declare it: Android's web view passes getUserMedia
// on only for declared permissions, and iOS ends an app that touches the microphone or camera without a purpose
// text. This test reads what the code uses and fails when a shell lacks the declaration, so a new facility can't
// ship without one.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('../..', import.meta.url))
const androidManifestPath = 'android/app/src/main/AndroidManifest.xml'
const iosPlistPath = 'ios/App/App/Info.plist'

interface Facility {
  name: string
  /** What in the app's code shows the facility in use. */
  usedBy: RegExp
  android: string[]
  ios: string[]
}

const facilities: Facility[] = [
  {
    name: 'microphone (voice messages, calls)',
    usedBy: /capacitor-voice-recorder|audio:\s*true|'microphone'/,
    android: ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'],
    ios: ['NSMicrophoneUsageDescription'],
  },
  {
    name: 'camera (photos, video calls, QR scan)',
    usedBy: /@capacitor\/camera|video:\s*(true|\{)|'camera'/,
    android: ['android.permission.CAMERA'],
    ios: ['NSCameraUsageDescription'],
  },
  {
    name: 'photo library read (picking pictures and videos)',
    usedBy: /@capacitor\/camera/,
    android: ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VIDEO', 'android.permission.READ_EXTERNAL_STORAGE'],
    ios: ['NSPhotoLibraryUsageDescription'],
  },
  {
    name: 'photo library add (saving pictures)',
    usedBy: /@capacitor-community\/media/,
    android: ['android.permission.WRITE_EXTERNAL_STORAGE'],
    ios: ['NSPhotoLibraryAddUsageDescription'],
  },
  {
    name: 'location (the territory map)',
    usedBy: /@capacitor\/geolocation/,
    android: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription'],
  },
]

function productSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return productSources(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$|test_kit/.test(entry.name) ? [readFileSync(path, 'utf8')] : []
  })
}

function androidPermissions(manifest: string): Set<string> {
  return new Set([...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((match) => match[1]))
}

/** The plist's usage keys with their purpose texts. */
function iosPurposes(plist: string): Map<string, string> {
  return new Map([...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map((match) => [match[1], match[2]]))
}

function missingDeclarations(sources: string[], manifest: string, plist: string): string[] {
  const declared = androidPermissions(manifest)
  const purposes = iosPurposes(plist)
  return facilities
    .filter((facility) => sources.some((source) => facility.usedBy.test(source)))
    .flatMap((facility) => [
      ...facility.android.filter((permission) => !declared.has(permission)).map((permission) => `${facility.name}: Android ${permission}`),
      // A purpose text in the app's own language, as the system shows it to the person.
      ...facility.ios.filter((key) => !/\p{Script=Han}/u.test(purposes.get(key) ?? '')).map((key) => `${facility.name}: iOS ${key}`),
    ])
}

const read = (path: string) => readFileSync(join(root, path), 'utf8')

describe('phone shell declarations', () => {
  const sources = productSources(join(root, 'src'))

  it('finds every facility of the table in use, so none of its rows checks nothing', () => {
    expect(facilities.filter((facility) => !sources.some((source) => facility.usedBy.test(source))).map((facility) => facility.name)).toEqual([])
  })

  it('declares in both shells what every facility in use needs', () => {
    expect(missingDeclarations(sources, read(androidManifestPath), read(iosPlistPath))).toEqual([])
  })

  it('names what a shell lacks', () => {
    const manifest = read(androidManifestPath).replace(/<uses-permission android:name="android.permission.RECORD_AUDIO" \/>/, '')
    const plist = read(iosPlistPath).replace(/<key>NSMicrophoneUsageDescription<\/key>\s*<string>[^<]*<\/string>/, '')
    expect(missingDeclarations(["await getUserMedia({ audio: true })"], manifest, plist)).toEqual([
      'microphone (voice messages, calls): Android android.permission.RECORD_AUDIO',
      'microphone (voice messages, calls): iOS NSMicrophoneUsageDescription',
    ])
  })
})
