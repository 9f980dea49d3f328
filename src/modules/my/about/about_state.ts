// What the about page shows: the installed version, once the platform has told it.

export class AboutState {
  version: string | null = null
}
