import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * The page's critical and serious accessibility findings (only within the elements of `testIDs`
 * when given), each as its rule and the elements' start.
 */
export async function seriousAxeFindings(page: Page, testIDs: string[] = []): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  for (const testID of testIDs) builder.include(`[data-testid="${testID}"]`);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html.slice(0, 160)).join(' | ')}`);
}
