import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SearchIcon } from '../../assets/icons';
import type { MemberRecord } from '../../api/types';
import type { HomeStackScreenProps } from '../../core/navigation/types';
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';
import { useDirection } from '../../core/useDirection';
import { SheetCard, sheetStyles } from './SheetCard';
import { useGroupDetails } from './useGroupDetails';

function memberKey(member: MemberRecord, index: number): string {
  if (member.member_uuid) return member.member_uuid;
  if (member.id !== undefined && member.id !== null) return `id-${member.id}`;
  return `row-${index}`;
}

export function GroupDetailsScreen({ route }: HomeStackScreenProps<'GroupDetails'>) {
  const { t } = useTranslation();
  const { groupName, group_uuid } = route.params;
  const details = useGroupDetails(groupName, group_uuid);
  const { textAlign, writingDirection, rowDirection } = useDirection();
  const textDirection = { textAlign, writingDirection } as const;

  const renderMember = ({ item }: { item: MemberRecord }) => (
    <View style={[styles.member, { flexDirection: rowDirection }]} testID="member-row">
      <View style={styles.memberBody}>
        <Text style={[styles.memberName, textDirection]}>{item.memberName}</Text>
        <Text style={[styles.memberMobile, textDirection]}>{item.mobile}</Text>
      </View>
      <Pressable onPress={() => details.openEditMember(item)} testID="member-edit" hitSlop={6}>
        <Text style={styles.edit}>{t('common.edit')}</Text>
      </Pressable>
      <Pressable onPress={() => details.deleteMember(item)} testID="member-delete" hitSlop={6}>
        <Text style={styles.delete}>{t('common.delete')}</Text>
      </Pressable>
    </View>
  );

  return (
    <CustomHeaderLayout title={t('group.groupDetails')} showBack>
      <View style={styles.content}>
        <View style={[styles.band, { flexDirection: rowDirection }]}>
          <Text style={[styles.bandTitle, textDirection]} numberOfLines={1}>
            {t('group.groupPrefix', { name: groupName })}
          </Text>
          <Pressable
            style={({ pressed }) => [styles.rechargeButton, pressed && styles.pressed]}
            onPress={details.openRecharge}
            accessibilityRole="button"
            testID="group-recharge-open"
          >
            <Text style={styles.rechargeText}>{t('group.groupRecharge')}</Text>
          </Pressable>
        </View>
        <View style={styles.card}>
          <View style={[styles.cardHeader, { flexDirection: rowDirection }]}>
            <Text style={[styles.cardTitle, textDirection]} testID="members-count">
              {t('group.membersCount', { count: details.members.length })}
            </Text>
            <Pressable
              style={styles.plus}
              onPress={details.openAddMember}
              accessibilityRole="button"
              accessibilityLabel="Add member"
              testID="member-add-open"
            >
              <Text style={styles.plusText}>+</Text>
            </Pressable>
          </View>
          <View style={[styles.search, { flexDirection: rowDirection }]}>
            <TextInput
              style={[styles.searchInput, textDirection]}
              value={details.search}
              onChangeText={details.setSearch}
              placeholder={t('group.searchMember')}
              placeholderTextColor="#999"
              testID="member-search"
            />
            <SearchIcon color="#999" />
          </View>
        </View>
        <FlatList
          data={details.shownMembers}
          keyExtractor={memberKey}
          renderItem={renderMember}
          contentContainerStyle={styles.list}
        />
      </View>
      <SheetCard
        visible={details.isMemberSheetOpen}
        title={details.isEditingMember ? t('group.editMember') : t('group.addMember')}
        actionText={
          details.isEditingMember
            ? details.isSaving
              ? t('group.updating')
              : t('group.update')
            : details.isSaving
              ? t('group.saving')
              : t('group.save')
        }
        cancelText={t('common.cancel')}
        isBusy={details.isSaving}
        onAction={() => void details.saveMember()}
        onCancel={details.closeMemberSheet}
        textAlign={textAlign}
        testID="member-sheet"
      >
        <TextInput
          style={[sheetStyles.input, textDirection]}
          value={details.memberName}
          onChangeText={details.setMemberName}
          placeholder={t('group.memberNamePH')}
          placeholderTextColor="#999"
          testID="member-name"
        />
        <TextInput
          style={[sheetStyles.input, textDirection]}
          value={details.memberMobile}
          onChangeText={details.setMemberMobile}
          placeholder={t('group.memberMobilePH')}
          placeholderTextColor="#999"
          keyboardType="numeric"
          maxLength={10}
          testID="member-mobile"
        />
      </SheetCard>
      <SheetCard
        visible={details.isRechargeOpen}
        title={t('group.groupRecharge')}
        actionText={details.isProcessing ? t('group.processing') : t('group.recharge')}
        cancelText={t('common.cancel')}
        isBusy={details.isProcessing}
        onAction={() => void details.submitRecharge()}
        onCancel={details.closeRecharge}
        textAlign={textAlign}
        testID="group-recharge-sheet"
      >
        <TextInput
          style={[sheetStyles.input, textDirection]}
          value={details.amount}
          onChangeText={details.setAmount}
          placeholder={t('group.amountPH')}
          placeholderTextColor="#999"
          keyboardType="numeric"
          testID="group-amount"
        />
      </SheetCard>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, padding: 16 },
  band: {
    backgroundColor: '#20988E',
    borderRadius: 14,
    padding: 14,
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginBottom: 12,
  },
  bandTitle: { flex: 1, color: '#fff', fontSize: 17, fontWeight: '700' },
  rechargeButton: {
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  rechargeText: { color: '#157D75', fontSize: 14, fontWeight: '700' },
  card: { backgroundColor: '#fff', borderRadius: 14, padding: 14, marginBottom: 12, gap: 12 },
  cardHeader: { alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: 16, fontWeight: '700', color: '#222' },
  plus: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#157D75',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { color: '#fff', fontSize: 22, lineHeight: 24, fontWeight: '700' },
  search: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#ddd',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 10, color: '#222' },
  list: { paddingBottom: 24 },
  member: {
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 8,
    alignItems: 'center',
    gap: 14,
  },
  memberBody: { flex: 1 },
  memberName: { fontSize: 15, fontWeight: '700', color: '#222' },
  memberMobile: { fontSize: 13, color: '#666', marginTop: 2 },
  edit: { color: '#157D75', fontSize: 14, fontWeight: '700' },
  delete: { color: '#DC3545', fontSize: 14, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});
