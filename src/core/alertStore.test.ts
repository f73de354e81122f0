/*
 * Checks which alerts the web queue keeps and which it drops as repeats. The queue is module state
 * shared by the tests, so it is emptied after each one.
 */
import { alertStore, type PendingAlert } from './alertStore';

/**
 * `subscribe` calls its listener at once with the current list, so unsubscribing straight away
 * still leaves a snapshot.
 */
function queued(): readonly PendingAlert[] {
  let shown: readonly PendingAlert[] = [];
  alertStore.subscribe((alerts) => (shown = alerts))();
  return shown;
}

afterEach(() => {
  for (const alert of queued()) alertStore.dismiss(alert.id);
});

describe('the web alert queue', () => {
  it.each([
    ['the same notice while it waits', ['Error', 'Lost'], ['Error', 'Lost'], 1],
    ['another message', ['Error', 'Lost'], ['Error', 'Refused'], 2],
    ['another title', ['Error', 'Lost'], ['Note', 'Lost'], 2],
  ])('queues %s', (_name, first, second, count) => {
    alertStore.push(first[0], first[1], undefined);
    alertStore.push(second[0], second[1], undefined);
    expect(queued()).toHaveLength(count);
  });

  it('queues every alert whose buttons act, and the same notice again once it was read', () => {
    const onPress = jest.fn();
    alertStore.push('Confirm', 'Send?', [{ text: 'Yes', onPress }]);
    alertStore.push('Confirm', 'Send?', [{ text: 'Yes', onPress }]);
    expect(queued()).toHaveLength(2);

    alertStore.push('Error', 'Lost', undefined);
    const [notice] = queued().filter((alert) => alert.title === 'Error');
    // Dismissing takes the notice out of the list the next push is compared with; without it the
    // result would also be one.
    alertStore.dismiss(notice.id);
    alertStore.push('Error', 'Lost', undefined);
    expect(queued().filter((alert) => alert.title === 'Error')).toHaveLength(1);
  });
});
