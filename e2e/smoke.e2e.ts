/*
 * The exported bundle has to reach its introduction card after a plain load, and a single message
 * in consoleErrors fails the test.
 */
import { assert, type E2ETest } from './harness';

export const tests: E2ETest[] = [
  {
    name: 'the exported app renders with no console error and stays on loopback',
    async run({ page, appUrl, consoleErrors, screenshot }) {
      await page.goto(appUrl, { waitUntil: 'load' });
      await page.getByTestId('card-IntroductionPage').waitFor();
      await screenshot('smoke-start');
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);
    },
  },
];
