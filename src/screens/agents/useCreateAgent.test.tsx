/*
 * Drives the `useCreateAgent` hook through its returned fields and handlers, with the account API
 * as the one module mocked here. `renderForm` mounts the hook on a query client of its own,
 * `fillForm` brings it to a state that can be submitted, and the tests then read the mocks' calls,
 * the alerts and the outcomes held by `moneyActions`. An outcome stays until it is closed, and
 * closing it sets off the success callback and the removal of the password, so several tests check
 * both before and after that step. The search tests run on fake timers because that search waits
 * for a pause in typing.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import {
  addContact,
  createAgent,
  getAgentList,
  getAgentTypeList,
  getDistrictList,
  getLanguageList,
  getProvinceList,
  getRegionList,
  verifyMobileExists,
} from '@/api/account';
import { i18n } from '@/core/i18n';
import { moneyActions } from '@/core/moneyActions';
import { createQueryClient } from '@/core/queryClient';
import { AFGHANISTAN_COUNTRY_UUID } from '@/shared/country';
import { getOperator } from '@/shared/operators';

import { useCreateAgent } from './useCreateAgent';
import { AppContexts, makeAppContext } from '../../../test/render';
import { afterThisTest } from '../../../test/testCleanup';

// Jest's Babel transform lifts this call above the imports, so the hook and this test receive the
// same mocked functions.
jest.mock('@/api/account');

const api = {
  regions: jest.mocked(getRegionList),
  provinces: jest.mocked(getProvinceList),
  districts: jest.mocked(getDistrictList),
  agentTypes: jest.mocked(getAgentTypeList),
  languages: jest.mocked(getLanguageList),
  verify: jest.mocked(verifyMobileExists),
  agents: jest.mocked(getAgentList),
  create: jest.mocked(createAgent),
  contact: jest.mocked(addContact),
};

const REGION = { region_uuid: 'r-1', name: 'Central' };
const PROVINCE = { province_uuid: 'p-1', name: 'Kabul' };
const DISTRICT = { district_uuid: 'd-1', name: 'District 4' };
const AGENT_TYPE = { agent_type_uuid: 't-1', agentTypeName: 'Retailer' };
const LANGUAGE = { lang_uuid: 'l-1', langName: 'Dari' };

/**
 * The first outcome still held. With none there it is undefined, so reading a field too early
 * fails the test at once.
 */
function shownOutcome() {
  return moneyActions.outcomes()[0];
}

function closeOutcome() {
  act(() => moneyActions.close(shownOutcome().id));
}

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the object is
 * returned; the `!` only tells the compiler so. It lets a test hold an answer back and release it
 * at a chosen moment.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls but not the implementations. The default answers are therefore set
  // again below; otherwise a rejection set up by one test would carry over to the next.
  jest.clearAllMocks();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  api.regions.mockResolvedValue([REGION]);
  api.agentTypes.mockResolvedValue([AGENT_TYPE]);
  api.languages.mockResolvedValue([LANGUAGE]);
  api.provinces.mockResolvedValue([PROVINCE]);
  api.districts.mockResolvedValue([DISTRICT]);
  // A false status means the number is free, so by default a complete number gets no message and
  // can be submitted.
  api.verify.mockResolvedValue({ status: false });
  // Carries neither an ID nor a first password, so a plain success shows no credentials unless a
  // test replaces this answer.
  api.create.mockResolvedValue({ user_uuid: 'u-new' });
  api.contact.mockResolvedValue({});
});

async function renderForm(onCreated = jest.fn()) {
  // Context and client are built once, outside the wrapper; built inside it, a new render would
  // get an empty cache and lose the loaded lists.
  const context = makeAppContext();
  const queryClient = createQueryClient();
  afterThisTest(() => queryClient.clear());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <AppContexts value={context}>{children}</AppContexts>
    </QueryClientProvider>
  );
  const view = renderHook(() => useCreateAgent(onCreated), { wrapper });
  // The hook is busy while the region, agent type and language lists load, and `canCreate` stays
  // false for that time.
  await waitFor(() => expect(view.result.current.isBusy).toBe(false));
  // The client is handed out as well so that a test can look into its mutation cache.
  return Object.assign(view, { queryClient });
}

/** Fills every field with a valid value; the number is typed last, as the check runs on it. */
async function fillForm(view: Awaited<ReturnType<typeof renderForm>>, mobile = '0791234567') {
  // Reads `result.current` afresh on every use, because each render replaces it. A stored copy
  // would keep handlers that close over old picks.
  const h = () => view.result.current;
  act(() => {
    const { setDetail } = h().details;
    // The surrounding spaces are deliberate input: the creation test expects the record to hold
    // `Karim`.
    setDetail('name', ' Karim ');
    setDetail('email', 'karim@example.af');
    setDetail('gender', 2);
    setDetail('address', 'Shar-e Naw');
    setDetail('shopName', 'Karim Mobile');
    setDetail('agentType', AGENT_TYPE);
    setDetail('language', LANGUAGE);
    // Picks must go from the top down, since picking a region clears the province and district,
    // and picking a province clears the district.
    h().location.pickRegion(REGION);
  });
  await waitFor(() => expect(h().location.provinces).toEqual([PROVINCE]));
  act(() => h().location.pickProvince(PROVINCE));
  await waitFor(() => expect(h().location.districts).toEqual([DISTRICT]));
  act(() => {
    h().location.pickDistrict(DISTRICT);
    h().mobile.onMobileChanged(mobile);
  });
  // The tenth digit started the duplicate check. Submitting must wait for its answer, which
  // becomes the form's `numberMessage`.
  await waitFor(() => expect(h().mobile.isChecking).toBe(false));
}

describe('registration lists', () => {
  it('asks for the regions of the fixed country, the agent types and the languages at once', async () => {
    const view = await renderForm();
    expect(api.regions).toHaveBeenCalledWith(AFGHANISTAN_COUNTRY_UUID);
    expect(view.result.current.details.agentTypes).toEqual([AGENT_TYPE]);
    expect(view.result.current.details.languages).toEqual([LANGUAGE]);
  });

  it('empties province and district on a new region; a late province list of the old one is dropped', async () => {
    const view = await renderForm();
    const h = () => view.result.current;
    const late = deferred<unknown>();
    // Only the first province request gets the held promise; the next one falls back to the
    // default list.
    api.provinces.mockReturnValueOnce(late.promise as never);
    // The two picks need separate `act` calls. In one batch only the second region would be
    // rendered, and its request would take the held promise.
    act(() => h().location.pickRegion(REGION));
    act(() => h().location.pickRegion({ region_uuid: 'r-2', name: 'North' }));
    await waitFor(() => expect(h().location.provinces).toEqual([PROVINCE]));
    // The late list belongs to the query key of `r-1`, while the hook now reads that of `r-2`, so
    // the shown provinces must not change.
    await act(async () => late.resolve([{ province_uuid: 'p-old', name: 'Old' }]));
    expect(h().location.provinces).toEqual([PROVINCE]);
    expect(api.provinces).toHaveBeenLastCalledWith('r-2');

    act(() => h().location.pickProvince(PROVINCE));
    await waitFor(() => expect(h().location.districts).toEqual([DISTRICT]));
    expect(api.districts).toHaveBeenCalledWith('p-1', 0, 30);
    act(() => h().location.pickDistrict(DISTRICT));
    // Going from `r-2` back to `r-1` clears both lower picks in one update. Without a province
    // there is no district list to read, so the hook falls back to its empty one.
    act(() => h().location.pickRegion(REGION));
    expect(h().location.picked.province).toBeNull();
    expect(h().location.picked.district).toBeNull();
    expect(h().location.districts).toEqual([]);
  });
});

describe('the duplicate check', () => {
  it('runs at the 10th digit only, and its message blocks creation until the number is edited', async () => {
    api.verify.mockResolvedValue({ status: true });
    const view = await renderForm();
    const h = () => view.result.current;
    // Nine digits, one short of a complete number, so the check stays disabled.
    act(() => h().mobile.onMobileChanged('070123456'));
    expect(api.verify).not.toHaveBeenCalled();
    expect(h().canCreate).toBe(false);

    act(() => h().mobile.onMobileChanged('0701234567'));
    // Expected without waiting: unlike the agent search, this check has no typing delay.
    expect(api.verify).toHaveBeenCalledWith({ username: 'ZUL-84424', mobile: '0701234567' });
    await waitFor(() => expect(h().mobile.numberMessage).toBe(i18n.t('agent.phoneExists')));
    expect(h().canCreate).toBe(false);

    // The message is derived on each render and not stored, so removing one digit empties it at
    // once. Creation stays blocked all the same, now by the length.
    act(() => h().mobile.onMobileChanged('070123456'));
    expect(h().mobile.numberMessage).toBe('');
  });

  it('shows the generic text when the check fails', async () => {
    api.verify.mockRejectedValue({ message: 'Network Error' });
    const view = await renderForm();
    act(() => view.result.current.mobile.onMobileChanged('0701234567'));
    await waitFor(() =>
      expect(view.result.current.mobile.numberMessage).toBe(i18n.t('error.generic')),
    );
  });
});

describe('handleCreateAgent', () => {
  it('refuses a number whose prefix has no operator before any request', async () => {
    const view = await renderForm();
    // Ten digits that pass the duplicate check, so the refusal can come only from the operator
    // lookup for the prefix `075`.
    await fillForm(view, '0751234567');
    await act(async () => view.result.current.handleCreateAgent());
    expect(alertSpy).toHaveBeenCalledWith(
      i18n.t('error.title'),
      `${i18n.t('error.unsupported')}075`,
      undefined,
    );
    expect(api.create).not.toHaveBeenCalled();
    expect(api.contact).not.toHaveBeenCalled();
  });

  it('creates the agent, then registers its number under the new identifier', async () => {
    const onCreated = jest.fn();
    const view = await renderForm(onCreated);
    await fillForm(view);
    // A separate `act` renders the change before the submit, since `handleCreateAgent` sends the
    // form of the render it came from. False becomes `'0'` in the contact record below.
    act(() => view.result.current.details.setDetail('receiveNotifications', false));
    await act(async () => view.result.current.handleCreateAgent());

    expect(api.create).toHaveBeenCalledWith(
      expect.objectContaining({
        user_uuid: null,
        name: 'Karim',
        gender: 2,
        provienceName: 'Kabul',
        country_uuid: AFGHANISTAN_COUNTRY_UUID,
      }),
    );
    // Matched in full, unlike the agent record above. The `u-new` comes from the creation's
    // answer, as the contact is built with an empty identifier before anything is sent.
    expect(api.contact).toHaveBeenCalledWith({
      user_uuid: 'u-new',
      operator_uuid: getOperator('079').uuid,
      operatorName: 'Roshan',
      mobile: '0791234567',
      mobileType: '1',
      recieveNotification: '0',
    });
    // Jest numbers calls with one counter shared by all mocks, which makes the order of two
    // different functions comparable.
    expect(api.create.mock.invocationCallOrder[0]).toBeLessThan(
      api.contact.mock.invocationCallOrder[0],
    );
    expect(shownOutcome()).toMatchObject({
      isSuccess: true,
      title: i18n.t('success.title'),
      message: i18n.t('success.agentContact'),
    });
    // `onCreated` belongs to the closing of the success dialog, not to the arrival of the answer.
    closeOutcome();
    expect(onCreated).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the agent was created', 'created'],
    ['only its contact failed: the agent exists and needs it', 'contactFailed'],
  ])(
    'shows a first password once, with the ID, when %s, and lets go of it on close',
    async (_case, end) => {
      const secret = 'Kx7-first-Pass';
      api.create.mockResolvedValue({
        user_uuid: 'u-new',
        id: 'ZUL-10099',
        initialPassword: secret,
      });
      // Here the creation has already succeeded, so both rows must show the same ID and password
      // although one of them is reported as a failure.
      if (end === 'contactFailed') api.contact.mockRejectedValue({ message: 'Mobile taken' });
      const view = await renderForm();
      await fillForm(view);
      await act(async () => view.result.current.handleCreateAgent());

      const outcome = shownOutcome();
      expect(outcome.message).toContain(i18n.t('counter.newAgentCredentials'));
      expect(outcome.details).toEqual([
        expect.objectContaining({ value: 'ZUL-10099', isLtr: true }),
        expect.objectContaining({ value: secret, isLtr: true }),
      ]);
      expect(outcome.actions?.map((a) => a.testID)).toEqual(['new-agent-share']);
      // Serialises the data of every cached mutation, so the password is found at whatever depth
      // it sits.
      const keptAnswers = () =>
        JSON.stringify(
          view.queryClient
            .getMutationCache()
            .getAll()
            .map((m) => m.state.data),
        );
      // Proves the password was in the cache before closing; without this the last check could
      // pass on an empty cache.
      expect(keptAnswers()).toContain(secret);
      closeOutcome();
      expect(moneyActions.outcomes()).toEqual([]);
      // The mutation's kept answer no longer holds it either.
      expect(keptAnswers()).not.toContain(secret);
    },
  );

  it('keeps the dialog as it was when the answer carries no password', async () => {
    const view = await renderForm();
    await fillForm(view);
    await act(async () => view.result.current.handleCreateAgent());
    expect(shownOutcome().message).toBe(i18n.t('success.agentContact'));
    // Undefined rather than an empty list: without a password `firstSignInParts` adds no fields at
    // all.
    expect(shownOutcome().details).toBeUndefined();
    expect(shownOutcome().actions).toBeUndefined();
  });

  it('does not register the same number twice: the form stays locked until the number changes', async () => {
    const view = await renderForm();
    await fillForm(view);
    await act(async () => view.result.current.handleCreateAgent());
    closeOutcome();
    // `markRegistered` wrote `true` into the cached check of this number, so the message appears
    // as if the service had reported a duplicate.
    expect(view.result.current.mobile.numberMessage).toBe(i18n.t('agent.phoneExists'));
    expect(view.result.current.canCreate).toBe(false);

    // Calls the handler although `canCreate` is false, so the refusal has to come from `register`
    // itself and not from a disabled button.
    await act(async () => view.result.current.handleCreateAgent());
    expect(api.create).toHaveBeenCalledTimes(1);

    // Edits as a user would, through nine digits to another complete number. That number has its
    // own cache key, so the service is asked again.
    await act(async () => view.result.current.mobile.onMobileChanged('079123456'));
    await act(async () => view.result.current.mobile.onMobileChanged('0791234568'));
    expect(api.verify).toHaveBeenLastCalledWith({ username: 'ZUL-84424', mobile: '0791234568' });
    await waitFor(() => expect(view.result.current.canCreate).toBe(true));
  });

  it('sends one creation however often Create Agent is pressed while it runs', async () => {
    const answer = deferred<{ user_uuid: string }>();
    api.create.mockReturnValueOnce(answer.promise);
    const view = await renderForm();
    await fillForm(view);
    // Both presses happen before a new render, so a guard that relied on the rendered `isBusy`
    // would let the second one through.
    act(() => {
      view.result.current.handleCreateAgent();
      view.result.current.handleCreateAgent();
    });
    expect(view.result.current.isBusy).toBe(true);
    await act(async () => answer.resolve({ user_uuid: 'u-new' }));
    expect(api.create).toHaveBeenCalledTimes(1);
    expect(api.contact).toHaveBeenCalledTimes(1);
  });

  // Each row names the request that fails, its error, the expected message and whether the number
  // stays locked afterwards. The second error has no `message` field, the only one the outcome
  // reads, so the generic text appears.
  it.each([
    [
      'the contact fails after the agent was created',
      'contact',
      { message: 'Mobile taken' },
      i18n.t('agent.contactNotSaved', { id: 'ZUL-10099', reason: 'Mobile taken' }),
      true,
    ],
    [
      'the creation fails with only an error list',
      'create',
      { errors: [{ msg: 'x' }] },
      i18n.t('error.generic'),
      false,
    ],
  ])('reports a failure when %s', async (_case, failing, failure, shown, isLocked) => {
    // The ID is quoted in the contact failure message. No password is given, so no credentials
    // text follows and the message can be compared in full.
    api.create.mockResolvedValue({ user_uuid: 'u-new', id: 'ZUL-10099' });
    if (failing === 'contact') api.contact.mockRejectedValue(failure);
    else api.create.mockRejectedValue(failure);
    const onCreated = jest.fn();
    const view = await renderForm(onCreated);
    await fillForm(view);
    await act(async () => view.result.current.handleCreateAgent());
    expect(shownOutcome()).toMatchObject({
      isSuccess: false,
      title: i18n.t('error.title'),
      message: shown,
    });
    closeOutcome();
    expect(onCreated).not.toHaveBeenCalled();
    // An agent that exists, even without its contact, is not created a second time.
    expect(view.result.current.canCreate).toBe(!isLocked);
  });
});

describe('the search for the agent on whose behalf', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits 300 ms, sends only the digits as an agent ID, and ignores a late older answer', async () => {
    const view = await renderForm();
    const h = () => view.result.current;
    const older = deferred<unknown>();
    // Answers are used in the order of the requests: the search for `1` gets the held promise, the
    // search for `123` the immediate one.
    api.agents.mockReturnValueOnce(older.promise as never);
    api.agents.mockResolvedValueOnce([{ id: 'ZUL-123', name: 'Newer', user_uuid: 'u-123' }]);

    act(() => h().behalf.onTextChanged('1'));
    // 299 ms sends nothing and one more sends the request, which pins the delay at exactly 300 ms.
    act(() => jest.advanceTimersByTime(299));
    expect(api.agents).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(api.agents).toHaveBeenLastCalledWith('', 1, 'ZUL-1');

    // The separators are dropped, so `1-2 3` is searched as `ZUL-123`.
    act(() => h().behalf.onTextChanged('1-2 3'));
    await act(async () => jest.advanceTimersByTime(300));
    expect(api.agents).toHaveBeenLastCalledWith('', 1, 'ZUL-123');
    // Arrives after the newer answer but belongs to the search for `1`, which the hook no longer
    // reads.
    await act(async () => older.resolve([{ id: 'ZUL-1', name: 'Older' }]));
    // The answers reach the form on a timer of their own.
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(h().behalf.results.map((r) => r.name)).toEqual(['Newer']);

    // Choosing puts the ID's digits in the text field and hides the results, while the chosen
    // agent is kept apart from both.
    act(() => h().behalf.choose(h().behalf.results[0]));
    expect(h().behalf.text).toBe('123');
    expect(h().behalf.results).toEqual([]);
    expect(h().behalf.chosen?.user_uuid).toBe('u-123');
  });

  it('asks again after a pause on the same digits, and keeps the results when that search fails', async () => {
    const view = await renderForm();
    const h = () => view.result.current;
    api.agents
      .mockResolvedValueOnce([{ id: 'ZUL-12', name: 'Found', user_uuid: 'u-12' }])
      .mockRejectedValueOnce({ message: 'down' });
    // Both texts reduce to the digits `12`. The second therefore changes no query key and reaches
    // the service only through the explicit refetch.
    for (const typed of ['12', '1 2']) {
      act(() => h().behalf.onTextChanged(typed));
      await act(async () => jest.advanceTimersByTime(300));
      await act(async () => {
        jest.advanceTimersByTime(0);
      });
    }
    expect(api.agents.mock.calls).toEqual([
      ['', 1, 'ZUL-12'],
      ['', 1, 'ZUL-12'],
    ]);
    // A failed refetch leaves the query's earlier data in place, so the first answer is still
    // listed.
    expect(h().behalf.results.map((r) => r.name)).toEqual(['Found']);
    expect(h().behalf.isSearching).toBe(false);
  });
});
