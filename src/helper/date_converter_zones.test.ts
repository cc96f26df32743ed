/** @jest-environment node */
// The phone's time zone is fixed when a process starts, so each zone gets a process of its own.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

const TEXTS = [
  '2024-03-05T22:30:00Z',
  '2024-03-05T22:30:00.000000Z',
  '2024-03-05 23:59:00',
  '2024-02-30T10:00:00Z',
  'soon',
  '',
];

/** What the date forms give in a process whose zone is `timeZone`, with the phone's own day. */
function inZone(timeZone: string): { localDay: number; texts: string[] } {
  const script = `
    const { DateConverter } = require('./src/helper/date_converter');
    const texts = ${JSON.stringify(TEXTS)}.map((t) => DateConverter.dotDateYearOfText(t));
    texts.push(DateConverter.dotDateYearOfText(undefined), DateConverter.dotDateYearOfText(null));
    const localDay = new Date('2024-03-05T22:30:00Z').getDate();
    process.stdout.write(JSON.stringify({ localDay, texts }));
  `;
  const out = execFileSync(TSX, ['-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as { localDay: number; texts: string[] };
}

describe('DateConverter.dotDateYearOfText', () => {
  it.each([
    ['America/Los_Angeles', 5],
    ['Asia/Tokyo', 6],
  ])('writes the day the text names, in %s as anywhere', (timeZone, localDay) => {
    const shown = inZone(timeZone);
    // The phone's own calendar disagrees in Tokyo; the shown date does not.
    expect(shown.localDay).toBe(localDay);
    expect(shown.texts).toEqual(['05.03.2024', '05.03.2024', '05.03.2024', '', '', '', '', '']);
  });
});
