/** How long a save, or the question about it, waits for an answer before it counts as one that found no server. */
export const SAVE_TIMEOUT_MS = 15_000;

/**
 * The call's answer, or a TimeoutError once `ms` have passed without one, as a stalled Wi-Fi never fails by itself.
 * The request may still arrive later; a save goes under its key, so a second send of it stores nothing more.
 */
export function withinTime<T>(call: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new DOMException('No answer in time', 'TimeoutError')), ms);
  });
  return Promise.race([call, timeout]).finally(() => clearTimeout(timer));
}
