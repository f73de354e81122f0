/*
 * Checks that `navigate` and `resetToLogin` neither throw nor dispatch while no navigation
 * container is mounted, so callers need no readiness check themselves.
 */
import { navigate, navigationRef, resetToLogin } from './navigationRef';

describe('navigation handle', () => {
  it('does nothing before the container is ready', () => {
    expect(navigationRef.isReady()).toBe(false);
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    expect(() => navigate('HomeTab', { screen: 'Notifications' })).not.toThrow();
    expect(() => resetToLogin()).not.toThrow();
    expect(dispatch).not.toHaveBeenCalled();
  });
});
