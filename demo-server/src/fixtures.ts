import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

export const FIXTURES_DIR = path.join(__dirname, '..', 'fixtures');

/** Image and page addresses in fixtures say "{origin}"; the running server puts its own there. */
export const ORIGIN_TOKEN = '{origin}';

export function fixtureNames(): string[] {
  return readdirSync(FIXTURES_DIR)
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -'.json'.length))
    .sort();
}

/** A fresh copy of one fixture, with the server's origin filled in. */
export function loadFixture<T = unknown>(name: string, origin: string): T {
  const raw = readFileSync(path.join(FIXTURES_DIR, `${name}.json`), 'utf8');
  return JSON.parse(raw.split(ORIGIN_TOKEN).join(origin)) as T;
}
