import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';

import { registerAgent, type Registration } from '@/api/registration';
import { showAlert } from '@/core/alert';
import { failureText } from '@/core/errorText';
import type { Settled } from '@/core/moneyActions';
import { useMoneyAction } from '@/core/useMoneyAction';
import { AFGHANISTAN_COUNTRY_UUID } from '@/shared/country';
import { logger } from '@/shared/logger';
import { getOperator } from '@/shared/operators';

import {
  buildAgentRecord,
  buildContactRecord,
  completeForm,
  mobilePrefix,
  validateAgentForm,
  type AgentForm,
} from './createAgentRules';

export function registrationOutcome(settled: Settled<Registration>, t: TFunction) {
  if (!settled.ok) {
    return {
      isSuccess: false,
      title: t('error.title'),
      message: failureText(settled.failure, t('error.generic'), ['message']),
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
          reason: failureText(registration.failure, t('error.generic'), ['message']),
        }),
      };
  }
}

/**
 * "Create Agent": the checks in their order, then the creation and the registration of the
 * number, as the app's one running registration. `onCreated` runs once a success is closed;
 * `onNumberTaken` as soon as an agent holds the number, so that it is not sent again.
 */
export function useRegistration(onCreated: () => void, onNumberTaken: (mobile: string) => void) {
  const { t } = useTranslation();
  const { isBusy, run, unlessBusy } = useMoneyAction<Registration>('registration');

  const register = unlessBusy((form: AgentForm) => {
    const message = validateAgentForm(form, t);
    // The checks name the first rule broken; the complete form holds the same picks, typed.
    const complete = completeForm(form);
    if (message !== null || complete === null) {
      showAlert(t('error.title'), message ?? t('error.locationReq'));
      return;
    }
    const prefix = mobilePrefix(form.mobile);
    const operator = getOperator(prefix);
    if (operator.uuid === '') {
      showAlert(t('error.title'), `${t('error.unsupported')}${prefix}`);
      return;
    }

    const { mobile, receiveNotifications } = form;
    const record = buildAgentRecord(complete, AFGHANISTAN_COUNTRY_UUID);
    const contact = buildContactRecord('', mobile, operator, receiveNotifications);
    void run({
      pending: { summary: { amount: '', mobile: contact.mobile }, request: { record, contact } },
      send: () => registerAgent(record, contact),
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
      if (settled?.ok && settled.value.kind !== 'noIdentifier') onNumberTaken(mobile);
    });
  });

  return { isCreating: isBusy, register };
}
