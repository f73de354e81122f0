/*
 * Runs the four shape guards over one table whose rows give a label, a guard, a value and the
 * answer expected; the failing objects are the good fixtures with one field retyped or left out.
 */
import {
  isGroupTopupRequest,
  isRechargeRequest,
  isRegistrationRequest,
  isTransferRequest,
} from './pendingRequests';

const recharge = { mobile: '0701234567', amount: '50', operator_uuid: 'u', operatorName: 'AWCC' };
/**
 * A group's amount is a number, while a recharge or transfer carries it as text. The guards
 * compare typeof, so 30 passes here and '30' does not.
 */
const group = { group_uuid: 'g', amount: 30, operator_uuid: 'u', operatorName: 'AWCC' };
const transfer = { reciever_uuid: 'r', amount: '100' };
const registration = {
  record: { name: 'A', region_uuid: 'r', province_uuid: 'p', district_uuid: 'd' },
  contact: { operator_uuid: 'u', mobile: '0701234567' },
};

describe('a stored request read back for Send again', () => {
  it.each([
    ['a top-up', isRechargeRequest, recharge, true],
    ['a top-up whose amount is a number', isRechargeRequest, { ...recharge, amount: 50 }, false],
    ['a group top-up', isGroupTopupRequest, group, true],
    ['a group top-up whose amount is text', isGroupTopupRequest, { ...group, amount: '30' }, false],
    ['a transfer', isTransferRequest, transfer, true],
    ['a transfer without its receiver', isTransferRequest, { amount: '100' }, false],
    ['a registration', isRegistrationRequest, registration, true],
    [
      'a registration without its contact',
      isRegistrationRequest,
      { record: registration.record },
      false,
    ],
    ['null', isRechargeRequest, null, false],
    ['text', isTransferRequest, 'transfer', false],
  ])('%s', (_case, isShape: (value: unknown) => boolean, value, expected) => {
    // toBe compares strictly, so a guard that answered undefined or another falsy value instead of
    // false would fail its row.
    expect(isShape(value)).toBe(expected);
  });
});
