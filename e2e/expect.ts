// A small `expect` for locators on top of playwright-core, which has no test runner of its own.
import type { Locator } from 'playwright-core';

const TIMEOUT = 10000;

/**
 * The methods wait for a state and throw when it does not come in time, so they must be awaited.
 */
export function expect(locator: Locator) {
  return {
    async toBeVisible(timeout = TIMEOUT) {
      await locator.waitFor({ state: 'visible', timeout });
    },
    async toBeHidden(timeout = TIMEOUT) {
      await locator.waitFor({ state: 'hidden', timeout });
    },
    async toHaveCount(count: number, timeout = TIMEOUT) {
      const end = Date.now() + timeout;
      // Shows up in the error if the time ran out before a first count.
      let seen = -1;
      while (Date.now() < end) {
        seen = await locator.count();
        if (seen === count) return;
        await new Promise((r) => setTimeout(r, 100));
      }
      throw new Error(`expected ${count} of ${locator}, saw ${seen}`);
    },
    async toBeDisabled(timeout = TIMEOUT) {
      const end = Date.now() + timeout;
      while (Date.now() < end) {
        // `aria-disabled` is read as well, because `isDisabled` alone may miss a control that is
        // not a native form element.
        if ((await locator.getAttribute('aria-disabled')) === 'true' || (await locator.isDisabled())) return;
        await new Promise((r) => setTimeout(r, 100));
      }
      throw new Error(`expected ${locator} to be disabled`);
    },
  };
}
