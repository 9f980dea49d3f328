// A device write as the stores report it: true once done, false when the device refused it; never a rejection.
export function settled(write: Promise<unknown>): Promise<boolean> {
  return write.then(
    () => true,
    () => false,
  )
}
