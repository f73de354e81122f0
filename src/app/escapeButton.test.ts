/*
 * Checks which button `escapeButton` picks: a cancel button wins in any position, a lone button
 * stands in for it, and two buttons without a cancel give `undefined`. `toBe` compares the very
 * objects.
 */
import type { AlertButton } from '@/core/alert';

import { escapeButton } from './AlertHost.web';

const ok: AlertButton = { text: 'OK' };
const cancel: AlertButton = { text: 'Cancel', style: 'cancel' };
const remove: AlertButton = { text: 'Delete', style: 'destructive' };

describe('the button that Escape presses', () => {
  it.each([
    ['the only button', [ok], ok],
    ['the cancel button, wherever it stands', [remove, cancel], cancel],
    ['none of two without a cancel', [ok, remove], undefined],
  ])('%s', (_case, buttons, expected) => {
    expect(escapeButton(buttons)).toBe(expected);
  });
});
