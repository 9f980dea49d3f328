// An activity's picture: a network address as it came, anything else the name of one of the app's event pictures.
const eventPictures = import.meta.glob<string>('@/assets/images/events/*.png', { eager: true, import: 'default' })

/** null when there is no photo or the app has no picture of that name. */
export function activityPicture(photo: string | null | undefined): string | null {
  if (!photo) return null
  if (photo.startsWith('http')) return photo
  const name = photo.split('/').at(-1)
  return Object.entries(eventPictures).find(([path]) => path.endsWith(`/${name}`))?.[1] ?? null
}
