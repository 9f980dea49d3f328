// Where the app keeps its own local files (the chat's downloaded word list among them).
import { Directory, Filesystem } from '@capacitor/filesystem'
import { currentPlatform, type PlatformKind } from '@/platform/platform_info'

export interface FolderSource {
  /** The folder's address; fails when the system offers no such folder. */
  uriOf(directory: Directory): Promise<string>
}

const capacitorFolders: FolderSource = {
  uriOf: async (directory) => (await Filesystem.getUri({ directory, path: '' })).uri,
}

export const PathUtils = {
  /** Android's external storage folder; the documents folder elsewhere. */
  async getPhoneLocalPath(folders: FolderSource = capacitorFolders, platform: PlatformKind = currentPlatform()): Promise<string> {
    const directory = platform === 'android' ? Directory.External : Directory.Documents
    const uri = await folders.uriOf(directory)
    if (!uri) throw new Error('没有可用的本地存储目录')
    return uri.replace(/\/$/, '')
  },
}
