// Prints, once at the end of the run, the colour-contrast findings of the accessibility checks
// (reported, not enforced), each page's findings once however many tests saw them.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

import { CONTRAST_ANNOTATION } from './a11y';

export default class ContrastReporter implements Reporter {
  private readonly findings = new Set<string>();

  printsToStdio(): boolean {
    return false;
  }

  onTestEnd(_test: TestCase, result: TestResult): void {
    for (const annotation of result.annotations) {
      if (annotation.type === CONTRAST_ANNOTATION && annotation.description) {
        this.findings.add(annotation.description);
      }
    }
  }

  onEnd(): void {
    if (this.findings.size === 0) return;
    console.log('\nColour contrast (reported, not enforced):');
    for (const finding of [...this.findings].sort()) console.log(finding);
  }
}
