/** The address the web build is served from; the stand-in's default elsewhere. */
export function pageOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : 'http://localhost:8085';
}

/** Replaces "${origin}" in a configured address (by default with the page's own). */
export function withOrigin(value: string, origin: string = pageOrigin()): string {
  return value.split('${origin}').join(origin);
}
