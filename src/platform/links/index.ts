/**
 * Outside links (the shop's chat and social pages).
 *
 * - `openExternalLink(url)`: hands the link to the app that owns it or to the browser, without
 *   asking first whether one can; rejects when none takes it. The web build opens a new tab.
 */
export { openExternalLink } from './open_link';
