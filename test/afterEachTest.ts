import { act } from '@testing-library/react-native';

import { moneyActions } from '../src/core/moneyActions';

// Money actions and their results live outside any screen: each test starts with none.
afterEach(() => {
  act(() => moneyActions.reset());
});
