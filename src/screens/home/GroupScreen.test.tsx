/*
 * Checks the group list screen and its search filter with the group services mocked. The screen
 * tests queue the answers that each read of the list will get, then press through creating,
 * renaming, opening and coming back. What appears afterwards shows whether the screen used the
 * service's list or its own idea of it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GroupScreen } from './GroupScreen';
import { filterGroups } from './useGroups';
import { renderScreen } from '../../../test/render';
import { createGroup, editGroup, getGroupList } from '../../api/groups';

jest.mock('../../api/groups');

const list = jest.mocked(getGroupList);
const create = jest.mocked(createGroup);
const rename = jest.mocked(editGroup);

// Resets the call counts that the tests rely on. Implementations stay, so each screen test sets
// its own list answer.
beforeEach(() => jest.clearAllMocks());

describe('filterGroups', () => {
  // The space after Family is deliberate: 'family ' finds it and 'herat ' finds nothing, which
  // shows that the search is not trimmed. An empty search matches all three, and case is ignored.
  const groups = [{ groupName: 'Kabul Shops' }, { groupName: 'Family ' }, { groupName: 'Herat' }];
  it.each([
    ['', 3],
    ['SHOP', 1],
    ['a', 3],
    ['family ', 1],
    ['herat ', 0],
  ])('%p matches %p groups', (search, count) => {
    expect(filterGroups(groups, search)).toHaveLength(count);
  });
});

describe('GroupScreen', () => {
  it('shows no groups for an answer that is not a list', async () => {
    // A list wrapped in an object is not unpacked; it counts as no groups.
    list.mockResolvedValue({ data: [{ groupName: 'Hidden' }] });
    renderScreen(GroupScreen);
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('group-row')).toBeNull();
  });

  it('ignores a blank name, and shows the fresh list after a create and a rename', async () => {
    list.mockResolvedValueOnce([{ group_uuid: 'g1', groupName: 'Old' }]);
    renderScreen(GroupScreen);
    expect(await screen.findByText('Old')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('group-create-open'));
    // Spaces alone are not a name: nothing is sent and the sheet stays open.
    fireEvent.changeText(screen.getByTestId('group-create-name'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('group-create-sheet-submit')));
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByTestId('group-create-sheet')).toBeOnTheScreen();

    // Queued before the press, because a successful create reads the list again. The new group is
    // called Served, not Typed, so the checks below can tell the service's list from a row built
    // out of the typed name.
    list.mockResolvedValueOnce([
      { group_uuid: 'g1', groupName: 'Old' },
      { group_uuid: 'g2', groupName: 'Served' },
    ]);
    fireEvent.changeText(screen.getByTestId('group-create-name'), '  Typed  ');
    await act(async () => fireEvent.press(screen.getByTestId('group-create-sheet-submit')));
    expect(create).toHaveBeenCalledWith({ name: 'Typed' });
    expect(screen.queryByTestId('group-create-sheet')).toBeNull();
    expect(screen.getByText('Served')).toBeOnTheScreen();
    expect(screen.queryByText('Typed')).toBeNull();

    // One group instead of two: the fresh answer must replace the old rows, not merge with them.
    list.mockResolvedValueOnce([{ group_uuid: 'g1', groupName: 'Renamed' }]);
    fireEvent.press(screen.getAllByTestId('group-edit')[0]);
    expect(screen.getByTestId('group-edit-name')).toHaveDisplayValue('Old');
    fireEvent.changeText(screen.getByTestId('group-edit-name'), ' Renamed ');
    await act(async () => fireEvent.press(screen.getByTestId('group-edit-sheet-submit')));
    expect(rename).toHaveBeenCalledWith({ group_uuid: 'g1', name: 'Renamed' });
    expect(screen.queryByTestId('group-edit-sheet')).toBeNull();
    expect(screen.getAllByTestId('group-row')).toHaveLength(1);
  });

  it('opens a group with its name and identifier', async () => {
    list.mockResolvedValue([{ group_uuid: 'g7', groupName: 'Shop' }]);
    // Prints its parameters as JSON, so one text match checks both names and values and shows that
    // nothing else is passed.
    const Details = ({ route }: { route: { params: object } }) => (
      <Text>{JSON.stringify(route.params)}</Text>
    );
    renderScreen(GroupScreen, { otherRoutes: { GroupDetails: Details } });
    fireEvent.press(await screen.findByText('Shop'));
    expect(await screen.findByText('{"groupName":"Shop","group_uuid":"g7"}')).toBeOnTheScreen();
  });

  it('does not ask for the groups again on coming back from a group', async () => {
    list.mockResolvedValue([{ group_uuid: 'g7', groupName: 'Shop' }]);
    const Details = ({ navigation }: { navigation: { goBack: () => void } }) => (
      <Text onPress={() => navigation.goBack()}>Back</Text>
    );
    renderScreen(GroupScreen, { otherRoutes: { GroupDetails: Details } });
    fireEvent.press(await screen.findByText('Shop'));
    fireEvent.press(await screen.findByText('Back'));
    expect(await screen.findByText('Shop')).toBeOnTheScreen();
    // The mock would answer a second request with the same group, so only the call count can
    // reveal one.
    expect(list).toHaveBeenCalledTimes(1);
  });
});
