// Small text files of the app's own (downloaded lists and the like), kept across launches.

export interface LocalFiles {
  /** The file's text, or null when there is none or it is empty. */
  read(name: string): Promise<string | null>
  /**
   * Downloads `url` into the file `name`: the body is written under a temporary name once it has arrived whole, then
   * swapped in, so a cut download never leaves half a file behind. False when nothing was stored; never rejects.
   */
  download(url: string, name: string): Promise<boolean>
}
