// The rule that decides which of axe's findings fail a journey (no browser needed).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { blocking, type AxeViolation } from './axe';

const finding = (id: string, impact: string | null): AxeViolation => ({ id, impact, help: '', nodes: [] });

test('which findings fail a journey', () => {
  const cases: [string, string | null, boolean, boolean][] = [
    // id, impact, blocks in the everyday palette, blocks with "Stronger contrast" on
    ['color-contrast', 'serious', false, true],
    ['label-content-name-mismatch', 'serious', true, true],
    ['aria-prohibited-attr', 'serious', true, true],
    ['button-name', 'critical', true, true],
    ['landmark-one-main', 'moderate', true, true],
    ['page-has-heading-one', 'moderate', true, true],
    ['region', 'moderate', true, true],
    ['heading-order', 'moderate', true, true],
    ['landmark-unique', 'moderate', true, true],
    ['meta-viewport-large', 'minor', false, false],
    ['empty-heading', 'minor', false, false],
    ['some-other-moderate-rule', 'moderate', false, false],
    ['regionless', 'moderate', false, false],
  ];
  for (const [id, impact, everyday, strong] of cases) {
    for (const [on, expected] of [
      [false, everyday],
      [true, strong],
    ] as const) {
      const found = blocking({ screen: 's', strong: on, ms: 0, violations: [finding(id, impact)] });
      assert.equal(found.length === 1, expected, `${id} (${impact}), strong ${on}`);
    }
  }
});
