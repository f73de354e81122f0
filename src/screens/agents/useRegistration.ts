import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';

import { registerAgent, type FirstSignIn, type Registration } from '@/api/registration';
import { showAlert } from '@/core/alert';
import { failureText } from '@/core/errorText';
import type { Settled } from '@/core/moneyActions';
import { shareText, textShareKind } from '@/core/shareText';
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

/** The new agent's ID and first password on lines of their own, with a way to pass both on. */
function firstSignInParts(firstSignIn: FirstSignIn | null, t: TFunction) {
  if (!firstSignIn || firstSignIn.password === '') return {};
  const kind = textShareKind();
  const share = async () => {
    try {
      const text = t('counter.credentialsText', {
        id: firstSignIn.agentId,
        password: firstSignIn.password,
      });
      const how = await shareText(text);
      if (how === 'copied') showAlert(t('counter.copied'));
      if (how === 'unavailable') showAlert(t('shareNotAvailable'));
    } catch (error) {
      logger.error('The first sign-in could not be shared', error);
      showAlert(t('shareFailed'));
    }
  };
  return {
    details: [
      {
        label: t('counter.newAgentId'),
        value: firstSignIn.agentId,
        isLtr: true,
        testID: 'new-agent-id',
      },
      {
        label: t('counter.newAgentPassword'),
        value: firstSignIn.password,
        isLtr: true,
        testID: 'new-agent-password',
      },
    ],
    actions:
      kind === 'none'
        ? []
        : [
            {
              label: kind === 'copy' ? t('counter.copy') : t('share'),
              onPress: () => void share(),
              testID: 'new-agent-share',
            },
          ],
  };
}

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
    case 'created': {
      const parts = firstSignInParts(registration.firstSignIn, t);
      return {
        isSuccess: true,
        title: t('success.title'),
        message: parts.details
          ? `${t('success.agentContact')}\n\n${t('counter.newAgentCredentials')}`
          : t('success.agentContact'),
        ...parts,
      };
    }
    case 'noIdentifier':
      logger.error('Agent created without an identifier');
      return { isSuccess: false, title: t('error.title'), message: t('error.generic') };
    case 'contactFailed': {
      // The agent exists all the same, and can sign in only with this password.
      const parts = firstSignInParts(registration.firstSignIn, t);
      const message = t('agent.contactNotSaved', {
        id: registration.agentId,
        reason: failureText(registration.failure, t('error.generic'), ['message']),
      });
      return {
        isSuccess: false,
        title: t('error.title'),
        message: parts.details ? `${message}\n\n${t('counter.newAgentCredentials')}` : message,
        ...parts,
      };
    }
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
        // Shown once: once its dialog is gone, the kept answer no longer holds the password.
        forget: () => {
          if (settled.ok && settled.value.kind !== 'noIdentifier' && settled.value.firstSignIn) {
            settled.value.firstSignIn.password = '';
          }
        },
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
