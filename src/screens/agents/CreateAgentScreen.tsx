/*
 * Lays out the registration form and wires it to `useCreateAgent`, which holds the values, the
 * lists and the submission. Values come down from the hook's groups for mobile number, details,
 * on-behalf search and location, and each edit goes back up through their handlers. The five
 * pickers are first brought to one shape in `pickers`, then joined with their fixed settings by
 * `picker`. The callback given to the hook leads to the agent list.
 */
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { BandLayout } from '@/components/BandLayout';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { CustomHeaderLayout } from '@/components/CustomHeaderLayout';
import { PickerField } from '@/components/PickerField';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import type { AgentStackScreenProps } from '@/core/navigation/types';
import { colors, spacing } from '@/theme';

import { MOBILE_LENGTH } from './createAgentRules';
import { GenderChoice } from './GenderChoice';
import { LabelledSwitch } from './LabelledSwitch';
import { OnBehalfField } from './OnBehalfField';
import {
  PICKER_NAMES,
  REGISTRATION_PICKERS,
  type PickerName,
  type PickerStates,
} from './registrationPickers';
import { useCreateAgent } from './useCreateAgent';

/**
 * Only a height is passed to the layout on this screen, without a picture for the band.
 */
const BAND_HEIGHT = 60;

/**
 * The type parameter ties the settings and the state to the same name, so a region's records
 * cannot be paired with a language's label functions. It is a plain function called while
 * rendering, not a component, hence the explicit `key` for the list it is mapped into.
 */
function picker<K extends PickerName>(name: K, pickers: PickerStates, t: TFunction) {
  // `prompt` is held back from the spread because it is a translation key; the field gets the
  // translated text instead. The state is spread after the look, so it would win if both had a
  // property of the same name.
  const { prompt, ...look } = REGISTRATION_PICKERS[name];
  return <PickerField key={name} {...look} {...pickers[name]} prompt={t(prompt)} />;
}

export function CreateAgentScreen({ navigation }: AgentStackScreenProps<'CreateAgent'>) {
  const { t } = useTranslation();
  // What is left in `form` is the state of the form as a whole: `canCreate`, `isBusy` and
  // `handleCreateAgent`.
  const { mobile, details, behalf, location, ...form } = useCreateAgent(() =>
    navigation.navigate('AgentList'),
  );
  // One setter serves all the detail fields, told apart by the field name passed first.
  const { setDetail } = details;
  // Region, province and district form a chain: each of the last two is blocked until its parent
  // is picked. With no region, `isBlocked` is true for the province, and a press calls
  // `warnNoRegion` instead of opening the list. The other three pickers have no parent and can be
  // opened at once. The fields appear in the order of `PICKER_NAMES`, not in the order of the keys
  // here.
  const pickers: PickerStates = {
    region: {
      records: location.regions,
      picked: location.picked.region,
      onPick: location.pickRegion,
      onOpen: location.openRegions,
    },
    province: {
      records: location.provinces,
      picked: location.picked.province,
      onPick: location.pickProvince,
      isBlocked: !location.picked.region,
      onBlockedPress: location.warnNoRegion,
      onOpen: location.openProvinces,
    },
    district: {
      records: location.districts,
      picked: location.picked.district,
      onPick: location.pickDistrict,
      isBlocked: !location.picked.province,
      onBlockedPress: location.warnNoProvince,
      onOpen: location.openDistricts,
    },
    agentType: {
      records: details.agentTypes,
      picked: details.details.agentType,
      // Stores the whole record rather than its identifier, since the same value is handed back to
      // the field as `picked`.
      onPick: (agentType) => setDetail('agentType', agentType),
      onOpen: details.openAgentTypes,
    },
    language: {
      records: details.languages,
      picked: details.details.language,
      // Kept as a whole record too, for the same reason as the agent type.
      onPick: (language) => setDetail('language', language),
      onOpen: details.openLanguages,
    },
  };

  // An empty `numberMessage` means there is nothing to report; the same test decides both the
  // error look of the number field and the line below it, so the two appear together. The button
  // follows `canCreate` alone, while `isBusy` merely adds a spinner beneath it and does not lock
  // the fields. `maxLength` stops typing at `MOBILE_LENGTH`, so the field itself cannot take a
  // longer number.
  return (
    <CustomHeaderLayout title={t('agent.create')} showBack>
      <BandLayout isScrollable bandHeight={BAND_HEIGHT}>
        <Card>
          <Text preset="label" style={styles.label}>
            {t('agent.enterMobile')}
          </Text>
          <TextField
            value={mobile.mobile}
            onChangeText={mobile.onMobileChanged}
            placeholder="07xxxxxxxx"
            isNumeric
            keyboardType="number-pad"
            maxLength={MOBILE_LENGTH}
            hasError={mobile.numberMessage !== ''}
            style={styles.field}
            testID="agent-mobile"
          />
          {mobile.isChecking ? (
            <ActivityIndicator
              size="small"
              color={colors.primary}
              style={styles.field}
              testID="agent-mobile-checking"
            />
          ) : null}
          {mobile.numberMessage !== '' ? (
            <Text preset="error" style={styles.field} testID="agent-mobile-message">
              {mobile.numberMessage}
            </Text>
          ) : null}

          <LabelledSwitch
            label={t('agent.receiveNoti')}
            value={details.details.receiveNotifications}
            onValueChange={(on) => setDetail('receiveNotifications', on)}
            testID="agent-receive-notifications"
          />
          <TextField
            value={details.details.name}
            onChangeText={(text) => setDetail('name', text)}
            placeholder={t('agent.namePH')}
            style={styles.field}
            testID="agent-name"
          />
          <TextField
            value={details.details.email}
            onChangeText={(text) => setDetail('email', text)}
            placeholder={t('agent.emailPH')}
            keyboardType="email-address"
            autoCapitalize="none"
            style={styles.field}
            testID="agent-email"
          />
          <GenderChoice
            value={details.details.gender}
            onChange={(gender) => setDetail('gender', gender)}
          />
          <TextField
            value={details.details.address}
            onChangeText={(text) => setDetail('address', text)}
            placeholder={t('agent.addressPH')}
            style={styles.field}
            testID="agent-address"
          />
          <TextField
            value={details.details.shopName}
            onChangeText={(text) => setDetail('shopName', text)}
            placeholder={t('agent.shopPH')}
            style={styles.field}
            testID="agent-shop"
          />

          <OnBehalfField behalf={behalf} />

          {PICKER_NAMES.map((name) => picker(name, pickers, t))}

          <Button
            title={t('agent.createAgentBtn')}
            onPress={form.handleCreateAgent}
            isDisabled={!form.canCreate}
            style={styles.create}
            testID="agent-create"
          />
          {form.isBusy ? (
            <ActivityIndicator style={styles.busy} color={colors.primary} testID="agent-busy" />
          ) : null}
        </Card>
      </BandLayout>
    </CustomHeaderLayout>
  );
}

/**
 * `field` is also given to the checking spinner and the number message, so whatever appears under
 * the number keeps the same distance to what follows.
 */
const styles = StyleSheet.create({
  label: { marginBottom: spacing.xs },
  field: { marginBottom: spacing.md },
  create: { marginTop: spacing.sm },
  busy: { marginTop: spacing.md },
});
