/*
 * Checks the rules between the registration form and the service: which message a faulty form
 * gets, what the two request bodies contain and what the search field shows after a choice. The
 * form cases spread their changes over one complete form, so each case names only the fields that
 * matter to it. Translation is replaced by a function that returns its key, which keeps the
 * expectations independent of any language.
 */
import type { TFunction } from 'i18next';

import { AFGHANISTAN_COUNTRY_UUID } from '@/shared/country';
import { getOperator } from '@/shared/operators';

import {
  buildAgentRecord,
  buildContactRecord,
  searchTextOfChoice,
  validateAgentForm,
  type AgentForm,
  type CompleteForm,
} from './createAgentRules';

// Keys stand for their texts, so the tests read which rule answered.
const t = ((key: string) => key) as unknown as TFunction;

/**
 * The texts carry outer spaces on purpose: validation must accept them and `buildAgentRecord` must
 * trim them. The mobile has exactly ten characters, as the first rule demands.
 */
const COMPLETE: CompleteForm = {
  mobile: '0701234567',
  receiveNotifications: true,
  numberMessage: '',
  name: '  Karim  ',
  email: ' karim@example.af ',
  gender: 1,
  address: ' Shar-e Naw ',
  shopName: ' Karim Mobile ',
  forOthers: false,
  chosenAgent: null,
  region: { region_uuid: 'r-1', name: 'Central', id: 1 },
  province: { province_uuid: 'p-1', name: 'Kabul', id: 2 },
  district: { district_uuid: 'd-1', name: 'District 4', id: 3 },
  agentType: { agent_type_uuid: 't-1', agentTypeName: 'Retailer' },
  language: { lang_uuid: 'l-1', langName: 'Dari' },
};

describe('validateAgentForm', () => {
  // Each case breaks its own rule and every later one, so only the order decides the message.
  it.each<[string, Partial<AgentForm>]>([
    ['error.phone10', { mobile: '070123456', numberMessage: 'taken', name: ' ', gender: 0 }],
    ['taken', { numberMessage: 'taken', name: ' ', email: '', gender: 0 }],
    ['error.nameReq', { name: '  ', email: '', gender: 0, region: null }],
    ['error.emailReq', { email: ' \t', gender: 0, address: '' }],
    ['error.genderReq', { gender: 0, address: '', shopName: '' }],
    ['error.addressReq', { address: ' ', shopName: '', region: null }],
    ['error.shopReq', { shopName: ' ', district: null, agentType: null }],
    ['error.locationReq', { district: null, agentType: null, language: null }],
    ['error.locationReq', { province: null }],
    ['error.agentTypeReq', { agentType: null, language: null }],
    ['error.langReq', { language: null }],
  ])('answers %s first', (expected, broken) => {
    // `broken` is spread last so that it overrides the complete values. The nine-character mobile
    // wins even over "taken", and "taken" comes back as it stands because `numberMessage` is
    // already a text to show, not a key.
    expect(validateAgentForm({ ...COMPLETE, ...broken }, t)).toBe(expected);
  });

  it('accepts a complete form, with an e-mail of any form and no agent chosen for others', () => {
    // The e-mail is only checked for being non-blank, so "x" passes.
    expect(validateAgentForm({ ...COMPLETE, email: 'x', forOthers: true }, t)).toBeNull();
  });
});

describe('buildAgentRecord', () => {
  it('sends the trimmed texts, the picks and the fixed country in the service order and spelling', () => {
    const record = buildAgentRecord(COMPLETE, AFGHANISTAN_COUNTRY_UUID);
    // Comparing entries instead of the object makes the order of the keys part of the check, since
    // `toEqual` on two objects ignores it.
    expect(Object.entries(record)).toEqual([
      ['user_uuid', null],
      ['name', 'Karim'],
      ['email', 'karim@example.af'],
      ['gender', 1],
      ['address', 'Shar-e Naw'],
      ['shopName', 'Karim Mobile'],
      ['parent_uuid', null],
      ['region_uuid', 'r-1'],
      ['regionName', 'Central'],
      ['agent_type_uuid', 't-1'],
      ['country_uuid', AFGHANISTAN_COUNTRY_UUID],
      ['countryName', 'Afghanistan'],
      ['province_uuid', 'p-1'],
      ['provienceName', 'Kabul'],
      ['district_uuid', 'd-1'],
      ['districtName', 'District 4'],
      ['lang_uuid', 'l-1'],
    ]);
  });

  // The choice stays in the form when the switch goes off, so the last case proves that the switch
  // decides and not the presence of a chosen agent.
  const chosen = { id: 'ZUL-123', name: 'Parent', user_uuid: 'u-parent' };
  it.each([
    ['switch on, agent chosen', true, chosen, 'u-parent'],
    ['switch on, none chosen', true, null, null],
    ['switch off, agent chosen before', false, chosen, null],
  ])('user_uuid with %s', (_case, forOthers, chosenAgent, expected) => {
    // The country is of no interest here, so any string will do.
    expect(buildAgentRecord({ ...COMPLETE, forOthers, chosenAgent }, 'c').user_uuid).toBe(expected);
  });
});

describe('buildContactRecord', () => {
  it.each([
    [true, '1'],
    [false, '0'],
  ])('with notifications %s sends recieveNotification "%s"', (receive, flag) => {
    // The flag is sent as the string "1" or "0", not as a boolean, and the mobile loses its outer
    // spaces.
    expect(buildContactRecord('u-new', ' 0791234567 ', getOperator('079'), receive)).toEqual({
      user_uuid: 'u-new',
      operator_uuid: getOperator('079').uuid,
      operatorName: 'Roshan',
      mobile: '0791234567',
      mobileType: '1',
      recieveNotification: flag,
    });
  });
});

describe('agent search results', () => {
  it('puts the chosen ID into the search field without its first prefix', () => {
    expect(searchTextOfChoice({ id: 'ZUL-123', name: '' })).toBe('123');
    // `replace` with a string pattern changes the first match only, so "ZUL-ZUL-9" keeps its
    // second prefix.
    expect(searchTextOfChoice({ id: 'ZUL-ZUL-9', name: '' })).toBe('ZUL-9');
  });
});
