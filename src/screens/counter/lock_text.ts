/** The pad's wait as the vendor reads it: seconds up to a minute, whole minutes (rounded up) above. */
export function lockText(remainingMs: number): string {
  const seconds = Math.max(1, Math.ceil(remainingMs / 1000));
  return seconds > 60 ? `Try again in ${Math.ceil(seconds / 60)} min` : `Try again in ${seconds} s`;
}
