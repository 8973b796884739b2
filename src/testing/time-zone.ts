/** The process's environment; Node applies a new TZ to every later date operation. */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Runs the body with the device in another time zone, then puts the zone back. */
export async function inTimeZone<T>(zone: string, body: () => T | Promise<T>): Promise<T> {
  const previous = env['TZ'];
  env['TZ'] = zone;
  try {
    return await body();
  } finally {
    if (previous === undefined) {
      delete env['TZ'];
    } else {
      env['TZ'] = previous;
    }
  }
}
