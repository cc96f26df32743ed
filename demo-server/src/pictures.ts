// Which pictures the fixtures name, and where under "/storage/" each is served from.
import path from 'node:path';

import { fixtureNames, loadFixture } from './fixtures';

/** The pictures served under "/storage/"; written by `make_pictures.ts`. */
export const STORAGE_DIR = path.join(__dirname, '..', 'storage');

/** Keys whose texts name a picture. */
const PICTURE_KEYS = new Set([
  'image',
  'images',
  'image_name',
  'thumbnail',
  'photo',
  'icon',
  'banner',
  'company_logo',
  'gateway_image',
  'meta_image',
  'attachment',
]);

/** Folders of keys that mean the same wherever they stand. */
const KEY_FOLDERS: Record<string, string[]> = {
  // Product cards load thumbnails from the thumbnail folder, cart and checkout lines from the
  // product folder itself.
  thumbnail: ['product/thumbnail', 'product'],
  images: ['product'],
  image_name: ['product'],
  photo: ['banner'],
  icon: ['category'],
  company_logo: ['company'],
  gateway_image: ['payment_modules/gateway_image'],
};

/** Folders of "image" (and a shop's "banner") by the record that holds it. */
const HOLDER_FOLDERS: Record<string, string> = {
  seller: 'seller',
  shop: 'shop',
  customer: 'profile',
  customers: 'profile',
  delivery_man: 'delivery-man',
  reward: 'reward',
  rewardg: 'reward',
  rewards: 'reward',
  delivery_center: 'delivery-center',
  delivery_centers: 'delivery-center',
  loyalty_rewards: 'loyalty-reward',
  order_loyalty_rewards: 'loyalty-reward',
  verification_images: 'app/public/delivery-man/verification-image',
  brands: 'brand',
  carts: 'product',
  business: 'company-reliability',
  offline_payment: 'payment_modules/gateway_image',
};

/** One picture a fixture names: its path under the storage folder, and who names it. */
export interface NamedPicture {
  file: string;
  namedBy: string;
}

/** The holders of a loyalty-store item, whose inner reward the order screens draw. */
const LOYALTY_HOLDERS = new Set(['loyalty_rewards', 'order_loyalty_rewards']);

function foldersOf(key: string, holder: string, outer: string): string[] | undefined {
  // The order screens show a loyalty item's inner reward from the loyalty-reward folder; the
  // reward lists show the same reward from the reward folder.
  if (key === 'image' && holder === 'reward' && LOYALTY_HOLDERS.has(outer)) {
    return ['reward', 'loyalty-reward'];
  }
  if (key === 'image') return HOLDER_FOLDERS[holder] ? [HOLDER_FOLDERS[holder]] : undefined;
  if (key === 'banner') return holder === 'shop' ? ['shop'] : undefined;
  return KEY_FOLDERS[key];
}

/** A list or object the server sends as JSON text, decoded; anything else as it is. */
function decoded(value: string): unknown {
  if (!/^\s*[[{]/.test(value)) return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/**
 * Every picture one fixture names. `holder` is the nearest key above a value that is neither a
 * list index nor a numeric map key (a customer or order id); at the top it is the fixture's name.
 * A picture key that no rule places throws, so that a new kind of picture gets a folder.
 */
export function picturesOf(fixture: string, json: unknown): NamedPicture[] {
  const found: NamedPicture[] = [];
  // `outer` is the holder above `holder`.
  const visit = (value: unknown, holder: string, outer: string, where: string): void => {
    if (Array.isArray(value)) {
      value.forEach((item, i) => visit(item, holder, outer, `${where}[${i}]`));
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
      const at = `${where}.${key}`;
      const inner = typeof entry === 'string' ? decoded(entry) : entry;
      if (PICTURE_KEYS.has(key) && !(typeof inner === 'object' && !Array.isArray(inner))) {
        const names = (Array.isArray(inner) ? inner : [inner]).filter(
          (n): n is string => typeof n === 'string' && n !== '',
        );
        if (names.length === 0) continue;
        const folders = foldersOf(key, holder, outer);
        if (!folders) throw new Error(`${fixture}${at}: no storage folder for "${key}"`);
        for (const folder of folders) {
          for (const name of names)
            found.push({ file: `${folder}/${name}`, namedBy: fixture + at });
        }
        continue;
      }
      const byId = /^\d+$/.test(key);
      visit(inner, byId ? holder : key, byId ? outer : holder, at);
    }
  };
  visit(json, fixture, '', '');
  return found;
}

/** Every picture the fixtures name, once each, sorted by file. */
export function namedPictures(origin = 'http://127.0.0.1'): NamedPicture[] {
  const byFile = new Map<string, NamedPicture>();
  for (const name of fixtureNames()) {
    for (const picture of picturesOf(name, loadFixture(name, origin))) {
      if (!byFile.has(picture.file)) byFile.set(picture.file, picture);
    }
  }
  return [...byFile.values()].sort((a, b) => a.file.localeCompare(b.file));
}

/**
 * Pictures a fixture names whose file the shop has lost: none is drawn, so the server answers
 * 404 for them, as a real shop does for a deleted upload, and the app's placeholder picture shows.
 */
export const LOST_PICTURES: ReadonlySet<string> = new Set(['company-reliability/support.png']);

/** The pictures that have a file: every named one but the lost ones. */
export function drawnPictures(origin = 'http://127.0.0.1'): NamedPicture[] {
  return namedPictures(origin).filter((picture) => !LOST_PICTURES.has(picture.file));
}
