// The paused looping video's duration: minutes and seconds, the hours left out.

export function videoDurationText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const two = (value: number) => String(value).padStart(2, '0')
  return `${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`
}
