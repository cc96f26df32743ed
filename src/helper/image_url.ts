// Server pictures and pages are addressed as a configured base followed by a name. The base may
// or may not end in "/" and the name may or may not start with one; the address has exactly one.

/**
 * `base` + "/" + `name` with exactly one "/" between them. A missing or empty base or name gives
 * the empty address, which the picture views show as their placeholder without any request.
 */
export function joinUrl(base: string | null | undefined, name: string | null | undefined): string {
  if (base == null || name == null || base === '' || name === '') return '';
  return `${base.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}
