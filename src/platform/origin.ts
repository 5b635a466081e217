/** The address the web build is served from; the stand-in's default elsewhere. */
export function pageOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : 'http://localhost:8085';
}

/** Replaces "${origin}" in a configured address. */
export function withOrigin(value: string): string {
  return value.split('${origin}').join(pageOrigin());
}
