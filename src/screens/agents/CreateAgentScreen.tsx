import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import type {
  AgentTypeRow,
  DistrictRow,
  LanguageRow,
  ProvinceRow,
  RegionRow,
} from '../../api/types';
import { AGENT_ID_PREFIX } from '../../core/digits';
import type { AgentStackScreenProps } from '../../core/navigation/types';
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';
import { useDirection } from '../../core/useDirection';
import {
  agentTypeLabel,
  languageLabel,
  MOBILE_LENGTH,
  placeLabel,
  type Gender,
} from './createAgentRules';
import { PickerField } from '@/components/PickerField';
import { useCreateAgent } from './useCreateAgent';

const ACCENT = '#157D75';

const regionKey = (r: RegionRow) => r.region_uuid;
const provinceKey = (p: ProvinceRow) => p.province_uuid;
const districtKey = (d: DistrictRow) => d.district_uuid;
const agentTypeKey = (a: AgentTypeRow) => a.agent_type_uuid;
const languageKey = (l: LanguageRow) => l.lang_uuid;
const placeName = (p: { name?: string }) => p.name ?? '';

export function CreateAgentScreen({ navigation }: AgentStackScreenProps<'CreateAgent'>) {
  const { t } = useTranslation();
  const { textAlign, writingDirection } = useDirection();
  const h = useCreateAgent(() => navigation.navigate('AgentList'));
  const { form } = h;
  const inputStyle = [styles.input, { textAlign, writingDirection }];
  const labelStyle = [styles.label, { textAlign }];

  const genders: { value: Gender; label: string }[] = [
    { value: 1, label: t('agent.male') },
    { value: 2, label: t('agent.female') },
  ];

  return (
    <CustomHeaderLayout title={t('agent.create')} showBack>
      <ScrollView
        style={{ direction: writingDirection }}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.band} />
        <View style={styles.card}>
          <Text style={labelStyle}>{t('agent.enterMobile')}</Text>
          <TextInput
            style={inputStyle}
            value={form.mobile}
            onChangeText={h.onMobileChanged}
            placeholder="07xxxxxxxx"
            placeholderTextColor="#999"
            keyboardType="number-pad"
            maxLength={MOBILE_LENGTH}
            testID="agent-mobile"
          />
          {h.isCheckingNumber ? (
            <ActivityIndicator size="small" color={ACCENT} testID="agent-mobile-checking" />
          ) : null}
          {form.numberMessage !== '' ? (
            <Text style={[styles.numberMessage, { textAlign }]} testID="agent-mobile-message">
              {form.numberMessage}
            </Text>
          ) : null}

          <View style={styles.switchRow}>
            <Text style={[styles.switchLabel, { textAlign }]}>{t('agent.receiveNoti')}</Text>
            <Switch
              value={form.receiveNotifications}
              onValueChange={h.setReceiveNotifications}
              trackColor={{ true: ACCENT }}
              testID="agent-receive-notifications"
            />
          </View>

          <TextInput
            style={inputStyle}
            value={form.name}
            onChangeText={h.setName}
            placeholder={t('agent.namePH')}
            placeholderTextColor="#999"
            testID="agent-name"
          />
          <TextInput
            style={inputStyle}
            value={form.email}
            onChangeText={h.setEmail}
            placeholder={t('agent.emailPH')}
            placeholderTextColor="#999"
            keyboardType="email-address"
            autoCapitalize="none"
            testID="agent-email"
          />

          <View style={styles.genderRow}>
            <Text style={styles.genderLabel}>{t('agent.gender')}:</Text>
            {genders.map((g) => {
              const isChosen = form.gender === g.value;
              return (
                <Pressable
                  key={g.value}
                  style={styles.radio}
                  onPress={() => h.setGender(g.value)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: isChosen }}
                  testID={`agent-gender-${g.value}`}
                >
                  <View style={[styles.radioOuter, isChosen && styles.radioOuterOn]}>
                    {isChosen ? <View style={styles.radioInner} /> : null}
                  </View>
                  <Text style={styles.radioText}>{g.label}</Text>
                </Pressable>
              );
            })}
          </View>

          <TextInput
            style={inputStyle}
            value={form.address}
            onChangeText={h.setAddress}
            placeholder={t('agent.addressPH')}
            placeholderTextColor="#999"
            testID="agent-address"
          />
          <TextInput
            style={inputStyle}
            value={form.shopName}
            onChangeText={h.setShopName}
            placeholder={t('agent.shopPH')}
            placeholderTextColor="#999"
            testID="agent-shop"
          />

          <View style={styles.switchRow}>
            <Text style={[styles.switchLabel, { textAlign }]}>{t('agent.forOthers')}</Text>
            <Switch
              value={form.forOthers}
              onValueChange={h.setForOthers}
              trackColor={{ true: ACCENT }}
              testID="agent-for-others"
            />
          </View>
          {form.forOthers ? (
            <View style={styles.forOthers}>
              <View style={styles.searchRow}>
                <Text style={styles.prefix}>{AGENT_ID_PREFIX}</Text>
                <TextInput
                  style={[styles.searchInput, { textAlign, writingDirection }]}
                  value={h.searchText}
                  onChangeText={h.onSearchChanged}
                  placeholder={t('agent.searchPH')}
                  placeholderTextColor="#999"
                  keyboardType="number-pad"
                  testID="agent-search"
                />
              </View>
              {h.isSearching ? <ActivityIndicator size="small" color={ACCENT} /> : null}
              {h.searchResults.length > 0 ? (
                <ScrollView style={styles.results} nestedScrollEnabled>
                  {h.searchResults.map((choice, index) => (
                    <Pressable
                      key={`${choice.user_uuid ?? choice.id}#${index}`}
                      style={styles.result}
                      onPress={() => h.chooseAgent(choice)}
                      accessibilityRole="button"
                      testID="agent-search-result"
                    >
                      <Text style={[styles.resultText, { textAlign }]}>
                        {`${choice.id} – ${choice.name}`}
                      </Text>
                    </Pressable>
                  ))}
                </ScrollView>
              ) : null}
              {form.chosenAgent ? (
                <Text style={[styles.selected, { textAlign }]} testID="agent-selected">
                  {`${t('agent.selected')}${form.chosenAgent.id} - ${form.chosenAgent.name}`}
                </Text>
              ) : null}
            </View>
          ) : null}

          <PickerField
            records={h.regions}
            picked={form.region}
            keyOf={regionKey}
            fieldLabel={placeName}
            rowLabel={placeLabel}
            prompt={t('agent.selectRegion')}
            onPick={h.pickRegion}
            testID="picker-region"
          />
          <PickerField
            records={h.provinces}
            picked={form.province}
            keyOf={provinceKey}
            fieldLabel={placeName}
            rowLabel={placeLabel}
            prompt={t('agent.selectProvince')}
            onPick={h.pickProvince}
            isBlocked={!form.region}
            onBlockedPress={h.warnNoRegion}
            testID="picker-province"
          />
          <PickerField
            records={h.districts}
            picked={form.district}
            keyOf={districtKey}
            fieldLabel={placeName}
            rowLabel={placeLabel}
            prompt={t('agent.selectDistrict')}
            onPick={h.pickDistrict}
            isBlocked={!form.province}
            onBlockedPress={h.warnNoProvince}
            testID="picker-district"
          />
          <PickerField
            records={h.agentTypes}
            picked={form.agentType}
            keyOf={agentTypeKey}
            fieldLabel={agentTypeLabel}
            rowLabel={agentTypeLabel}
            prompt={t('agent.selectAgentType')}
            onPick={h.pickAgentType}
            testID="picker-agent-type"
          />
          <PickerField
            records={h.languages}
            picked={form.language}
            keyOf={languageKey}
            fieldLabel={languageLabel}
            rowLabel={languageLabel}
            prompt={t('agent.selectLanguage')}
            onPick={h.pickLanguage}
            testID="picker-language"
          />

          <Pressable
            style={({ pressed }) => [
              styles.button,
              !h.canCreate && styles.disabled,
              pressed && styles.pressed,
            ]}
            onPress={() => void h.handleCreateAgent()}
            disabled={!h.canCreate}
            accessibilityRole="button"
            accessibilityState={{ disabled: !h.canCreate }}
            testID="agent-create"
          >
            <Text style={styles.buttonText}>{t('agent.createAgentBtn')}</Text>
          </Pressable>
          {h.isBusy ? (
            <ActivityIndicator style={styles.busy} color={ACCENT} testID="agent-busy" />
          ) : null}
        </View>
      </ScrollView>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  band: { height: 60, backgroundColor: ACCENT },
  card: {
    marginTop: -40,
    marginHorizontal: 16,
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 16,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { fontSize: 15, fontWeight: '600', color: '#333', marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: '#222',
    marginBottom: 12,
  },
  numberMessage: { color: '#DC3545', fontSize: 13, marginTop: -6, marginBottom: 10 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  switchLabel: { flex: 1, fontSize: 15, color: '#333' },
  genderRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, gap: 14 },
  genderLabel: { fontSize: 15, color: '#333' },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  radioOuter: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOuterOn: { borderColor: ACCENT },
  radioInner: { width: 10, height: 10, borderRadius: 5, backgroundColor: ACCENT },
  radioText: { fontSize: 15, color: '#222' },
  forOthers: { marginBottom: 12 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    paddingHorizontal: 12,
    marginBottom: 6,
  },
  prefix: { fontSize: 15, fontWeight: '700', color: ACCENT, marginEnd: 6 },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 10, color: '#222' },
  results: { maxHeight: 140, borderWidth: 1, borderColor: '#eee', borderRadius: 8 },
  result: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  resultText: { fontSize: 14, color: '#222' },
  selected: { fontSize: 14, color: ACCENT, marginTop: 6 },
  button: {
    backgroundColor: ACCENT,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 8,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  busy: { marginTop: 12 },
});
