/** Addresses of portal pages come from the downloaded texts: only a web address is opened. */
export function webAddress(text: unknown): string | undefined {
  return typeof text === 'string' && /^https?:\/\/\S+$/i.test(text) ? text : undefined;
}
