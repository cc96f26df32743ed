// The accessibility check of every page a journey visits: axe-core's rules, a serious or
// critical violation fails the test. Colour contrast is reported only: the colours are the shop's.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

const REPORTED_ONLY = new Set(['color-contrast', 'color-contrast-enhanced']);
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** The annotation that carries contrast findings to the report (a11y_reporter.ts). */
export const CONTRAST_ANNOTATION = 'colour contrast (reported)';

/** What has been checked in this test, per page object (one per test). */
const checkedInTest = new WeakMap<Page, Set<string>>();

function describe(violation: Violation): string {
  const nodes = violation.nodes
    .slice(0, 5)
    .map((node) => `    ${node.target.join(' ')}: ${node.html.slice(0, 160)}`);
  const more = violation.nodes.length > 5 ? [`    ... ${violation.nodes.length - 5} more`] : [];
  return [`  ${violation.id} (${violation.impact}): ${violation.help}`, ...nodes, ...more].join(
    '\n',
  );
}

/**
 * Runs axe-core on the page as it stands, under a name for the report (e.g. "sign-in (ar)").
 * A page is checked once per test under each name.
 */
export async function checkAccessibility(page: Page, name: string): Promise<void> {
  const checked = checkedInTest.get(page) ?? new Set<string>();
  checkedInTest.set(page, checked);
  if (checked.has(name)) return;
  checked.add(name);

  const results = await test.step(`accessibility of ${name}`, () =>
    new AxeBuilder({ page }).analyze());
  const contrast = results.violations.filter((v) => REPORTED_ONLY.has(v.id));
  // One line a finding: the page and the element (its selector varies from run to run).
  for (const node of contrast.flatMap((v) => v.nodes)) {
    const description = `  ${name}: ${node.html.replace(/ class="[^"]*"/g, '').slice(0, 140)}`;
    test.info().annotations.push({ type: CONTRAST_ANNOTATION, description });
  }
  const failing = results.violations
    .filter((v) => !REPORTED_ONLY.has(v.id) && FAILING_IMPACTS.has(v.impact ?? ''))
    .map(describe);
  expect(failing, `serious or critical accessibility violations on ${name}`).toEqual([]);
}

/** The name under which the page on screen is checked: its screen's test id and language. */
export async function currentPageName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const screens = [...document.querySelectorAll('[data-testid$="-screen"]')]
      .filter((el) => el.closest('[aria-hidden="true"], [inert]') === null)
      .map((el) => el.getAttribute('data-testid'));
    const language = document.documentElement.lang || '?';
    return `${screens.at(-1) ?? 'the page'} (${language})`;
  });
}
