// Server pictures and pages are addressed as a configured base followed by a name the server
// gave. The base may or may not end in "/" and the name may or may not start with one; the
// address has exactly one. The name is the server's data, not a path of ours: each of its
// segments is percent-encoded (a blank, "#" or "?" stays part of the file name), and a name that
// climbs out of its folder ("." or "..") gives no address at all.
import { encodePathSegment } from './url_builder';

const CLIMBING = new Set(['.', '..']);

/**
 * `base` + "/" + `name` with exactly one "/" between them and each segment of the name encoded.
 * A missing or empty base or name, or a name with a "." or ".." segment, gives the empty
 * address, which the picture views show as their placeholder without any request.
 */
export function joinUrl(base: string | null | undefined, name: string | null | undefined): string {
  if (base == null || name == null || base === '' || name === '') return '';
  const segments = name.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || segments.some((segment) => CLIMBING.has(segment))) return '';
  return `${base.replace(/\/+$/, '')}/${segments.map(encodePathSegment).join('/')}`;
}
