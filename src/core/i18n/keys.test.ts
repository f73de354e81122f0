import { i18n, keyIn, translate, type TextGroup, type TextKey } from '.';

describe('keyIn', () => {
  it.each<[TextGroup, string, TextKey | undefined]>([
    ['status', 'success', 'status.success'],
    ['status', 'rolled back', 'status.rolled back'],
    ['reportScreen', 'stockReverse', 'reportScreen.stockReverse'],
    // Statuses are matched as the home list lowers them, not as the service wrote them.
    ['status', 'Success', undefined],
    ['status', '', undefined],
    ['status', 'constructor', undefined],
    // Dari and Pashto hold it, English does not: no key every language can show.
    ['agent', 'searchResults', undefined],
  ])('%s with %p is %p', (group, name, key) => {
    expect(keyIn(group, name)).toBe(key);
  });
});

describe('typed keys', () => {
  it('accept the keys of the English table, and only those', () => {
    const key: TextKey = 'status.rolled back';
    expect(i18n.getFixedT('en')(key)).toBe('Rolled back');
    expect(translate('notifications.count', { count: 2 })).toBe('You have 2 notifications');
    // @ts-expect-error: a misspelt key does not compile, and would show as itself
    expect(i18n.getFixedT('en')('auth.logn')).toBe('auth.logn');
    // @ts-expect-error: a group is not a text
    expect(typeof translate('auth')).toBe('string');
    // @ts-expect-error: the group's names are checked too
    expect(keyIn('statuses', 'success')).toBeUndefined();
  });
});
