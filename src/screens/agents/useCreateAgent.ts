import { useCallback, useEffect, useState } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';

import {
  addContact,
  createAgent,
  getAgentTypeList,
  getDistrictList,
  getLanguageList,
  getProvinceList,
  getRegionList,
  verifyMobileExists,
} from '../../api/account';
import { searchAgents, type AgentChoice } from '../../api/agentSearch';
import type {
  AgentTypeRow,
  DistrictRow,
  LanguageRow,
  ProvinceRow,
  RegionRow,
} from '../../api/types';
import { useApp } from '../../core/AppContext';
import { showAlert } from '../../core/alert';
import { AFGHANISTAN_COUNTRY_UUID } from '@/shared/country';
import { agentDigits } from '../../core/digits';
import { errorText } from '../../core/errorText';
import { logger } from '@/shared/logger';
import { moneyActions, type Settled } from '../../core/moneyActions';
import { getOperator } from '@/shared/operators';
import { useDebouncedCallback } from '../../core/useDebouncedCallback';
import { useLatestRequest } from '../../core/useLatestRequest';
import { useMoneyAction } from '../../core/useMoneyAction';
import {
  buildAgentRecord,
  buildContactRecord,
  mobilePrefix,
  MOBILE_LENGTH,
  pickList,
  searchTextOfChoice,
  validateAgentForm,
  type AgentForm,
  type CompleteForm,
  type Gender,
} from './createAgentRules';

export const AGENT_SEARCH_DELAY_MS = 300;
const DISTRICT_START = 0;
const DISTRICT_END = 30;

const EMPTY_FORM: AgentForm = {
  mobile: '',
  receiveNotifications: true,
  numberMessage: '',
  name: '',
  email: '',
  gender: 0,
  address: '',
  shopName: '',
  forOthers: false,
  chosenAgent: null,
  region: null,
  province: null,
  district: null,
  agentType: null,
  language: null,
};

/** How a registration ended once the service had answered the creation. */
type Registration =
  | { kind: 'created' }
  | { kind: 'noIdentifier' }
  | { kind: 'contactFailed'; agentId: string; failure: unknown };

function registrationOutcome(settled: Settled<Registration>, t: TFunction) {
  if (!settled.ok) {
    return {
      isSuccess: false,
      title: t('error.title'),
      message: errorText(settled.failure, t('error.generic'), ['message']),
    };
  }
  const registration = settled.value;
  switch (registration.kind) {
    case 'created':
      return { isSuccess: true, title: t('success.title'), message: t('success.agentContact') };
    case 'noIdentifier':
      logger.error('Agent created without an identifier');
      return { isSuccess: false, title: t('error.title'), message: t('error.generic') };
    case 'contactFailed':
      return {
        isSuccess: false,
        title: t('error.title'),
        message: t('agent.contactNotSaved', {
          id: registration.agentId,
          reason: errorText(registration.failure, t('error.generic'), ['message']),
        }),
      };
  }
}

/** State, checks and requests of the registration of a sub-agent. */
export function useCreateAgent(onCreated: () => void) {
  const { t } = useTranslation();
  const { state } = useApp();
  const [form, setForm] = useState<AgentForm>(EMPTY_FORM);
  const [isCheckingNumber, setIsCheckingNumber] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [searchResults, setSearchResults] = useState<AgentChoice[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const [regions, setRegions] = useState<RegionRow[]>([]);
  const [provinces, setProvinces] = useState<ProvinceRow[]>([]);
  const [districts, setDistricts] = useState<DistrictRow[]>([]);
  const [agentTypes, setAgentTypes] = useState<AgentTypeRow[]>([]);
  const [languages, setLanguages] = useState<LanguageRow[]>([]);
  // One busy flag for every picker fetch and the creation; a count, since fetches overlap.
  const [pendingFetches, setPendingFetches] = useState(0);
  const { isBusy: isCreating, run } = useMoneyAction('registration');

  // Checks, searches and cascaded lists are never cancelled: only the newest answer counts.
  const beginCheck = useLatestRequest();
  const beginSearch = useLatestRequest();
  const beginProvinces = useLatestRequest();
  const beginDistricts = useLatestRequest();

  const update = useCallback((patch: Partial<AgentForm>) => {
    setForm((f) => ({ ...f, ...patch }));
  }, []);

  const fetchList = useCallback(
    async <T>(
      load: () => Promise<unknown>,
      store: (rows: T[]) => void,
      context: string,
      isCurrent: () => boolean = () => true,
    ) => {
      setPendingFetches((n) => n + 1);
      try {
        const body = await load();
        if (isCurrent()) store(pickList<T>(body));
      } catch (error) {
        logger.error(context, error);
      } finally {
        setPendingFetches((n) => n - 1);
      }
    },
    [],
  );

  useEffect(() => {
    // The three lists are asked for at once.
    void (async () =>
      Promise.all([
        fetchList<RegionRow>(
          () => getRegionList(AFGHANISTAN_COUNTRY_UUID),
          setRegions,
          'Error loading regions:',
        ),
        fetchList<AgentTypeRow>(getAgentTypeList, setAgentTypes, 'Error loading agent types:'),
        fetchList<LanguageRow>(getLanguageList, setLanguages, 'Error loading languages:'),
      ]))();
  }, [fetchList]);

  const lookupPhone = async (mobile: string) => {
    const isCurrent = beginCheck();
    setIsCheckingNumber(true);
    update({ numberMessage: '' });
    try {
      const answer = await verifyMobileExists({ username: state.user?.username ?? '', mobile });
      if (isCurrent() && answer?.status === true) update({ numberMessage: t('agent.phoneExists') });
    } catch (error) {
      if (!isCurrent()) return;
      logger.error('Error checking mobile number:', error);
      update({ numberMessage: t('error.generic') });
    } finally {
      if (isCurrent()) setIsCheckingNumber(false);
    }
  };

  const lockRegisteredNumber = (mobile: string) => {
    setForm((f) => (f.mobile === mobile ? { ...f, numberMessage: t('agent.phoneExists') } : f));
  };

  const onMobileChanged = (mobile: string) => {
    update({ mobile });
    if (mobile.length === MOBILE_LENGTH) {
      void lookupPhone(mobile);
    } else {
      // A check still under way is for a number that is no longer typed.
      beginCheck();
      setIsCheckingNumber(false);
      update({ numberMessage: '' });
    }
  };

  const fetchExistingUsers = async (text: string) => {
    const digits = agentDigits(text);
    const isCurrent = beginSearch();
    if (digits === '') {
      setSearchResults([]);
      setIsSearching(false);
      return;
    }
    setIsSearching(true);
    try {
      const found = await searchAgents(digits);
      if (isCurrent()) setSearchResults(found);
    } catch (error) {
      if (isCurrent()) logger.error('Error searching agents:', error);
    } finally {
      if (isCurrent()) setIsSearching(false);
    }
  };

  const search = useDebouncedCallback((text: string) => {
    void fetchExistingUsers(text);
  }, AGENT_SEARCH_DELAY_MS);

  const onSearchChanged = (text: string) => {
    setSearchText(text);
    search.run(text);
  };

  const chooseAgent = (choice: AgentChoice) => {
    search.cancel();
    beginSearch();
    setIsSearching(false);
    update({ chosenAgent: choice });
    setSearchText(searchTextOfChoice(choice));
    setSearchResults([]);
  };

  const pickRegion = (region: RegionRow) => {
    update({ region, province: null, district: null });
    setProvinces([]);
    setDistricts([]);
    beginDistricts();
    const isCurrent = beginProvinces();
    if (region.region_uuid) {
      void fetchList<ProvinceRow>(
        () => getProvinceList(region.region_uuid),
        setProvinces,
        'Error loading provinces:',
        isCurrent,
      );
    }
  };

  const pickProvince = (province: ProvinceRow) => {
    update({ province, district: null });
    setDistricts([]);
    const isCurrent = beginDistricts();
    void fetchList<DistrictRow>(
      () => getDistrictList(province.province_uuid, DISTRICT_START, DISTRICT_END),
      setDistricts,
      'Error loading districts:',
      isCurrent,
    );
  };

  // The province and district pickers do not open before their parent is picked.
  const warnNoRegion = () => showAlert(t('error.title'), t('error.selectRegionFirst'));
  const warnNoProvince = () => showAlert(t('error.title'), t('error.selectProvinceFirst'));

  const handleCreateAgent = () => {
    if (moneyActions.isRunning('registration')) return;
    const message = validateAgentForm(form, t);
    if (message !== null) {
      showAlert(t('error.title'), message);
      return;
    }
    const prefix = mobilePrefix(form.mobile);
    const operator = getOperator(prefix);
    if (operator.uuid === '') {
      showAlert(t('error.title'), `${t('error.unsupported')}${prefix}`);
      return;
    }

    const { mobile, receiveNotifications } = form;
    const record = buildAgentRecord(form as CompleteForm, AFGHANISTAN_COUNTRY_UUID);
    void run<Registration>({
      send: async () => {
        const created = await createAgent(record);
        const userUuid = created?.user_uuid;
        // Without the new agent's identifier its number cannot be registered.
        if (typeof userUuid !== 'string' || userUuid === '') return { kind: 'noIdentifier' };
        try {
          await addContact(buildContactRecord(userUuid, mobile, operator, receiveNotifications));
        } catch (failure) {
          // A created agent stays created when only its contact failed: nothing is undone.
          return { kind: 'contactFailed', agentId: created.id || userUuid, failure };
        }
        return { kind: 'created' };
      },
      present: (settled) => ({
        ...registrationOutcome(settled, t),
        okText: 'OK',
        autoClose: false,
        testID: 'registration-result',
      }),
      onClosed: (settled) => {
        if (settled.ok && settled.value.kind === 'created') onCreated();
      },
    }).then((settled) => {
      // Once the agent exists the same number is not sent again: the form stays locked until the
      // number is edited, and then the duplicate check runs again.
      if (settled?.ok && settled.value.kind !== 'noIdentifier') lockRegisteredNumber(mobile);
    });
  };

  const isBusy = pendingFetches > 0 || isCreating;
  const canCreate =
    !isBusy &&
    !isCheckingNumber &&
    form.mobile.length === MOBILE_LENGTH &&
    form.numberMessage === '';

  return {
    form,
    setReceiveNotifications: (receiveNotifications: boolean) => update({ receiveNotifications }),
    setName: (name: string) => update({ name }),
    setEmail: (email: string) => update({ email }),
    setGender: (gender: Gender) => update({ gender }),
    setAddress: (address: string) => update({ address }),
    setShopName: (shopName: string) => update({ shopName }),
    setForOthers: (forOthers: boolean) => update({ forOthers }),
    pickDistrict: (district: DistrictRow) => update({ district }),
    pickAgentType: (agentType: AgentTypeRow) => update({ agentType }),
    pickLanguage: (language: LanguageRow) => update({ language }),
    onMobileChanged,
    isCheckingNumber,
    searchText,
    onSearchChanged,
    searchResults,
    isSearching,
    chooseAgent,
    regions,
    provinces,
    districts,
    agentTypes,
    languages,
    pickRegion,
    pickProvince,
    warnNoRegion,
    warnNoProvince,
    isBusy,
    canCreate,
    handleCreateAgent,
  };
}
