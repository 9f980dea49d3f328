// Saving a picture into the phone's photo album.
import { describeError } from '@/utils/error_text'

export interface AlbumSaveOptions {
  /** 1 to 100; pictures already encoded as PNG keep every pixel. */
  quality: number
  /** The file name, without a folder. */
  name: string
}

/** The album's answer: saved or not, and where or why. */
export interface AlbumResult {
  readonly isSuccess: boolean
  readonly filePath: string | null
  readonly errorMessage: string | null
}

export interface Album {
  saveImage(picture: Blob, options: AlbumSaveOptions): Promise<AlbumResult>
}

export const saved = (filePath: string | null): AlbumResult => ({ isSuccess: true, filePath, errorMessage: null })
export const notSaved = (error: unknown): AlbumResult => ({ isSuccess: false, filePath: null, errorMessage: describeError(error) })
