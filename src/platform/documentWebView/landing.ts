/*
 * Turns a window message into a page's address and HTML, or null when a check fails.
 */
import { PAGE_LANDED_MESSAGE } from './types';

export type Landing = { readonly url: string; readonly html: string };

/** A landing report, taken only from the frame's own window. */
export function readLanding(event: { source: unknown; data: unknown }, frameWindow: unknown): Landing | null {
  // Without the null test, a missing frame would match an event whose source is null.
  if (frameWindow == null || event.source !== frameWindow) return null;
  const data = event.data as { type?: unknown; url?: unknown; html?: unknown } | null;
  if (typeof data !== 'object' || data === null || data.type !== PAGE_LANDED_MESSAGE) return null;
  if (typeof data.url !== 'string' || typeof data.html !== 'string') return null;
  return { url: data.url, html: data.html };
}
