/**
 * Types the script's exports for TypeScript callers; `pageHeaders` leaves out `frameAncestors`
 * because it always sets that option itself.
 */
export const PRODUCTION: { backend: string; videoPlayer: string };
export interface PolicyOptions {
  backend?: string;
  phone?: boolean;
  frameAncestors?: boolean;
}
export function pagePolicy(options?: PolicyOptions): string;
export function pageHeaders(options?: Omit<PolicyOptions, 'frameAncestors'>): Record<string, string>;
export function inlineCode(html: string): string[];
export function applyTo(browserDir: string, variant: 'app' | 'web' | 'app-e2e' | 'web-e2e'): string;
