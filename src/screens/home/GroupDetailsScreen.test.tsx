/*
 * Drives the group screen through its test IDs, with the group and top-up services mocked. The
 * mocked services share the members array: create adds to it, remove filters it, and list returns
 * it, so the screen sees its own changes on the next read. Alerts are caught by a spy, and the
 * tests read their arguments and press their buttons by hand. The cases cover the operator lock, a
 * refused member, the group top-up, and the search.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { getOperatorByPrefix } from '@/shared/operators';

import { GroupDetailsScreen } from './GroupDetailsScreen';
import { renderScreen } from '../../../test/render';
import { createGroupMember, getGroupMemberList, removeMember } from '../../api/groups';
import { groupTopup } from '../../api/topup';
import type { MemberRecord } from '../../api/types';
import { i18n, type TextKey } from '../../core/i18n';

// Jest's Babel transform lifts these calls above the imports, so the screen loads the mocked
// services too.
jest.mock('../../api/groups');
jest.mock('../../api/topup');

const list = jest.mocked(getGroupMemberList);
const create = jest.mocked(createGroupMember);
const remove = jest.mocked(removeMember);
const topup = jest.mocked(groupTopup);
/**
 * Expected texts come from the app's own translations, so a change of wording does not break these
 * tests.
 */
const t = (key: TextKey, values?: Record<string, unknown>) => i18n.t(key, values ?? {});
const PARAMS = { groupName: 'Shop', group_uuid: 'g-1' };
type Button = { text: string; onPress?: () => void };

/** The service's member list, changed by the test as the service would. */
let members: MemberRecord[] = [];
/**
 * The identifier is built from the name, as in m-Zia, so names must differ within a test or one
 * removal would take both.
 */
const member = (memberName: string, mobile: string): MemberRecord => ({
  member_uuid: `m-${memberName}`,
  memberName,
  mobile,
});

let alertSpy: jest.SpyInstance;
// Clearing forgets past calls but keeps implementations, so an answer one test gives to topup
// stays until another replaces it. A test that tops up should set its own.
beforeEach(() => {
  jest.clearAllMocks();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // A copy, so that a later push cannot alter the array the screen already holds; new members
  // reach it only through another read.
  list.mockImplementation(async () => [...members]);
  create.mockImplementation(async (request) => {
    members.push(member(request.memberName, request.mobile));
    return {};
  });
  remove.mockImplementation(async (id) => {
    members = members.filter((m) => m.member_uuid !== id);
    return {};
  });
});
// Gives Alert its real function back, so the next test's spy starts with an empty call list.
afterEach(() => alertSpy.mockRestore());

/**
 * Waits for the request first and the count second. For an empty group the count could read 0
 * before any answer, so the count alone would not prove that the list had been asked for.
 */
async function showGroup(initial: MemberRecord[]) {
  members = [...initial];
  renderScreen(GroupDetailsScreen, { params: PARAMS });
  await waitFor(() => expect(list).toHaveBeenCalledWith('Shop', 'g-1'));
  await screen.findByText(t('group.membersCount', { count: initial.length }));
}

/**
 * Opens the sheet, fills it and submits. The async act lets the request and what follows it
 * settle, so a caller can check the result at once. After a refusal the sheet is still open, and
 * the caller must cancel it before calling this again.
 */
async function addMember(name: string, mobile: string) {
  fireEvent.press(screen.getByTestId('member-add-open'));
  fireEvent.changeText(screen.getByTestId('member-name'), name);
  fireEvent.changeText(screen.getByTestId('member-mobile'), mobile);
  await act(async () => fireEvent.press(screen.getByTestId('member-sheet-submit')));
}

/**
 * Gives the arguments of the newest alert in the order title, message, buttons, or undefined when
 * there was none.
 */
function lastAlert() {
  return alertSpy.mock.calls[alertSpy.mock.calls.length - 1];
}

/**
 * Goes as far as submitting the amount. A valid one opens a confirmation, and nothing is sent
 * until answerConfirmation presses OK.
 */
async function topUp(amount: string) {
  fireEvent.press(screen.getByTestId('group-recharge-open'));
  fireEvent.changeText(screen.getByTestId('group-amount'), amount);
  await act(async () => fireEvent.press(screen.getByTestId('group-recharge-sheet-submit')));
}

/** Presses a button of the confirmation the last press opened. */
async function answerConfirmation(button: 'Cancel' | 'OK') {
  // Cancel comes first and OK second. A button may have no onPress, hence the optional call.
  const buttons = lastAlert()[2] as Button[];
  await act(async () => buttons[button === 'OK' ? 1 : 0].onPress?.());
}

describe('GroupDetailsScreen operator lock', () => {
  it('lets the first member set the lock, even outside the table, and holds every later number to it', async () => {
    await showGroup([]);
    // With no members there is nothing to compare with, so 075 is accepted and becomes the prefix
    // that later numbers must match.
    await addMember('First', '0751234567');
    expect(create).toHaveBeenCalledWith({ ...PARAMS, memberName: 'First', mobile: '0751234567' });
    expect(screen.getByText(t('group.membersCount', { count: 1 }))).toBeOnTheScreen();
    expect(screen.queryByTestId('member-sheet')).toBeNull();

    // 070 does not match the 075 lock. The operator's name in the message is empty because 075 has
    // no entry to take a name from.
    await addMember('Second', '0701234567');
    expect(lastAlert().slice(0, 2)).toEqual([
      t('group.operatorMismatchTitle'),
      t('group.operatorMismatchGroup', { operator: '' }),
    ]);
    // The sheet stayed open after the refusal, so only the number is retyped. 080 belongs to no
    // operator and gets its own message, not the mismatch one.
    fireEvent.changeText(screen.getByTestId('member-mobile'), '0801234567');
    await act(async () => fireEvent.press(screen.getByTestId('member-sheet-submit')));
    expect(lastAlert().slice(0, 2)).toEqual([
      t('group.invalidOperator'),
      t('group.prefixNA', { prefix: '080' }),
    ]);
    expect(create).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('member-sheet-cancel'));

    // The lock allowed 075, but a top-up needs a known operator, so it stops with an alert before
    // any request.
    await topUp('50');
    expect(lastAlert().slice(0, 2)).toEqual([
      t('error.title'),
      t('group.unsupportedPrefix', { prefix: '075' }),
    ]);
    expect(topup).not.toHaveBeenCalled();
  });

  it('hands the lock to the member that is first once the first is removed', async () => {
    await showGroup([member('Zia', '0741234567'), member('Rahim', '0791234567')]);
    // Zia's 074 is first and sets the lock, so 072 is refused, although it would suit Rahim's 079.
    await addMember('New', '0721234567');
    expect(lastAlert()[1]).toBe(t('group.operatorMismatchGroup', { operator: 'Salaam' }));
    fireEvent.press(screen.getByTestId('member-sheet-cancel'));

    fireEvent.press(screen.getAllByTestId('member-delete')[0]);
    const [title, message, buttons] = lastAlert() as [string, string, Button[]];
    expect([title, message]).toEqual([t('group.deleteMember'), t('group.deleteConfirm')]);
    expect(buttons.map((b) => b.text)).toEqual([t('common.cancel'), 'OK']);
    await act(async () => buttons[1].onPress?.());
    expect(remove).toHaveBeenCalledWith('m-Zia');
    // The lock is read from the members on the screen, so the shorter list must arrive before the
    // next attempt.
    await screen.findByText(t('group.membersCount', { count: 1 }));

    // Rahim is now first, and 072 shares an operator with his 079, so the number refused before
    // goes through.
    await addMember('New', '0721234567');
    expect(create).toHaveBeenCalledWith({ ...PARAMS, memberName: 'New', mobile: '0721234567' });
  });
});

describe('GroupDetailsScreen member refused by the service', () => {
  it("shows the service's reason and keeps the sheet open with what was typed", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await showGroup([member('First', '0701111111')]);
    const reason = 'A member with the mobile 0702222222 is already in this group';
    // Rejects once in the shape of a service refusal. The default implementation is skipped, so no
    // member is added.
    create.mockRejectedValueOnce({
      kind: 'refused',
      status: 409,
      message: reason,
      firstMsg: reason,
      body: { errors: [{ msg: reason }], message: reason },
    });
    await addMember('Second', '0702222222');
    expect(lastAlert().slice(0, 2)).toEqual([t('error.title'), reason]);
    expect(screen.getByTestId('member-sheet')).toBeOnTheScreen();
    // The typed number must survive, so the user can correct it without starting again.
    expect(screen.getByTestId('member-mobile').props.value).toBe('0702222222');
  });
});

describe('GroupDetailsScreen group top-up', () => {
  it('refuses 29.99, asks with the group, its members and the whole sum, and sends 30 as a JSON number', async () => {
    topup.mockResolvedValue({
      message: 'Group top-up successful',
      memberCount: 2,
      totalAmount: 60,
    });
    await showGroup([member('Ali', '0701234567'), member('Sara', '0711234567')]);
    // Just under the minimum of 30: the amount must be refused, not rounded up.
    await topUp('29.99');
    expect(lastAlert().slice(0, 2)).toEqual([t('error.title'), t('group.amountMin')]);
    expect(screen.getByTestId('group-recharge-sheet')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('group-amount'), '30');
    await act(async () => fireEvent.press(screen.getByTestId('group-recharge-sheet-submit')));
    const [title, message, buttons] = lastAlert() as [string, string, Button[]];
    // Two members at 30 each make 60. The characters around the sum are Unicode's left-to-right
    // isolate and its end mark, which keep the sum in order inside right-to-left text.
    expect([title, message]).toEqual([
      t('counter.groupConfirmTitle'),
      t('counter.groupConfirmMessage', {
        group: 'Shop',
        count: 2,
        total: '\u20662 × 30 AFN = 60 AFN\u2069',
      }),
    ]);
    expect(buttons.map((b) => b.text)).toEqual([t('common.cancel'), t('recharge.ok')]);
    await answerConfirmation('Cancel');
    expect(topup).not.toHaveBeenCalled();

    // Cancel left the sheet and its amount in place, so submitting again needs no typing.
    await act(async () => fireEvent.press(screen.getByTestId('group-recharge-sheet-submit')));
    await answerConfirmation('OK');
    // Ali's 070 and Sara's 071 belong to one operator, so looking up either prefix gives the
    // identifiers to expect.
    const awcc = getOperatorByPrefix('070');
    expect(topup).toHaveBeenCalledTimes(1);
    expect(topup).toHaveBeenCalledWith(
      {
        group_uuid: 'g-1',
        amount: 30,
        operator_uuid: awcc.operator_uuid,
        operatorName: awcc.operatorName,
        userApplicationType: 'Mobile',
      },
      expect.stringMatching(/^[0-9a-f-]{36}$/),
    );
    // Text in the place of the number would put a quote after the colon. The closing comma also
    // rules out a longer number such as 300.
    expect(JSON.stringify(topup.mock.calls[0][0])).toContain('"amount":30,');
    expect(screen.queryByTestId('group-recharge-sheet')).toBeNull();
    expect(screen.getByText(t('success.title'))).toBeOnTheScreen();
    // Compares the raw string, because the blank line and the line breaks are part of what is
    // checked and a text matcher would fold the white space.
    expect(screen.getByTestId('group-result-message').props.children).toBe(
      [
        t('group.rechargeSuccess'),
        '',
        t('counter.groupToppedUp', { count: 2 }),
        t('counter.groupTotalTaken', { amount: 60 }),
      ].join('\n'),
    );
  });

  // Ali's 070 sets the operator and Odd's 079 breaks it, so the message names Odd. Once Odd is
  // removed, the same amount passes the check and reaches the service.
  it('names the first member of another operator, and shows a refusal in words', async () => {
    await showGroup([member('Ali', '0701234567'), member('Odd', '0791234567')]);
    await topUp('100');
    expect(lastAlert().slice(0, 2)).toEqual([
      t('group.operatorMismatchTitle'),
      t('group.operatorMismatch', { name: 'Odd', mobile: '0791234567' }),
    ]);

    fireEvent.press(screen.getByTestId('group-recharge-sheet-cancel'));
    fireEvent.press(screen.getAllByTestId('member-delete')[1]);
    await act(async () => (lastAlert()[2] as Button[])[1].onPress?.());
    await screen.findByText(t('group.membersCount', { count: 1 }));

    // The reason sits in the first entry of errors, and the dialog must show that text alone.
    topup.mockRejectedValue({ errors: [{ msg: 'Low balance' }] });
    await topUp('100');
    await answerConfirmation('OK');
    expect(screen.getByText(t('error.title'))).toBeOnTheScreen();
    expect(screen.getByTestId('group-result-message')).toHaveTextContent('Low balance', {
      exact: true,
    });
    fireEvent.press(screen.getByTestId('group-result-ok'));
    expect(screen.queryByTestId('group-result-dialog')).toBeNull();
  });

  it('asks for a member before opening the top-up of an empty group, and counts members a search hides', async () => {
    await showGroup([]);
    fireEvent.press(screen.getByTestId('group-recharge-open'));
    expect(lastAlert().slice(0, 2)).toEqual([t('group.noMembersTitle'), t('group.noMembers')]);
    expect(screen.queryByTestId('group-recharge-sheet')).toBeNull();

    await addMember('Ali', '0701234567');
    await addMember('Sara', '0711234567');
    // The search ignores case and finds only Sara, while the count stays at 2 because it covers
    // the whole group.
    fireEvent.changeText(screen.getByTestId('member-search'), 'SAR');
    expect(screen.getAllByTestId('member-row')).toHaveLength(1);
    expect(screen.getByText(t('group.membersCount', { count: 2 }))).toBeOnTheScreen();
  });
});
