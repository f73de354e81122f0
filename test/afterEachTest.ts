/* eslint-disable @typescript-eslint/no-require-imports */
import { act } from '@testing-library/react-native';

import { runTestCleanups } from './testCleanup';

// A test that draws the whole app first transforms every module it reaches; on a fresh clone,
// with no transform cache and every worker busy, that alone can take more than Jest's 5 s.
jest.setTimeout(20_000);

// Money actions and their results, the unsettled ones read from storage, the service's
// reachability and the signed-in agent live outside any screen: each test starts with none. Required
// here rather than imported, so that the app's modules load only after a test file's own mocks.
afterEach(() => {
  const { moneyActions } =
    require('../src/core/moneyActions') as typeof import('../src/core/moneyActions');
  const { pendingActions } =
    require('../src/core/pendingActions') as typeof import('../src/core/pendingActions');
  const { connectivity } =
    require('../src/core/connectivity') as typeof import('../src/core/connectivity');
  const { agentData } = require('../src/core/agentData') as typeof import('../src/core/agentData');
  act(() => moneyActions.reset());
  pendingActions.reset();
  connectivity.reset();
  agentData.reset();
  runTestCleanups();
});
