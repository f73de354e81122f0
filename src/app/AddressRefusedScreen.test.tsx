/*
 * Runs a plain-HTTP address through the real `checkServiceAddress` and renders the problem it
 * returns, so the check's wording and the screen are tested together.
 */
import { render, screen } from '@testing-library/react-native';

import { checkServiceAddress } from '@/core/appConfig';

import { AddressRefusedScreen } from './AddressRefusedScreen';

it('shows the refused address and the rule it broke', () => {
  const { problem } = checkServiceAddress('http://example.af/api/v1/');
  render(<AddressRefusedScreen problem={problem ?? ''} />);
  expect(
    screen.getByText(/http:\/\/example\.af\/api\/v1\/ is refused: it must use HTTPS/),
  ).toBeOnTheScreen();
});
