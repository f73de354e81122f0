/*
 * Draws one group: a band with its name and the top-up button, a card with the member count and
 * search, and a row for each member shown. The route's parameters go to useGroupMembers, and its
 * full member list feeds both the member sheet and the top-up, so that hook must run first. The
 * screen holds no state of its own; the buttons call into the hooks, and each sheet gets its
 * hook's whole result to draw from.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import type { MemberRecord } from '@/api/types';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { CustomHeaderLayout } from '@/components/CustomHeaderLayout';
import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import type { HomeStackScreenProps } from '@/core/navigation/types';
import { colors, fontSizes, spacing, TAB_BAR_RAISE } from '@/theme';

import { AddButton } from './AddButton';
import { GroupTopupSheet } from './GroupTopupSheet';
import { MemberSheet } from './MemberSheet';
import { SearchField } from './SearchField';
import { useGroupMembers } from './useGroupMembers';
import { useGroupTopup } from './useGroupTopup';
import { useMemberSheet } from './useMemberSheet';

/**
 * Picks the steadiest key a record offers: its member_uuid, then its id, then its place in the
 * list. An id of 0 still counts and gives id-0, while an empty member_uuid falls through. The
 * prefixes keep an id of 3 (id-3) apart from the row at index 3 (row-3). A place key moves to
 * another member when a search changes the rows, so it is the last resort.
 */
function memberKey(member: MemberRecord, index: number): string {
  if (member.member_uuid) return member.member_uuid;
  if (member.id !== undefined && member.id !== null) return `id-${member.id}`;
  return `row-${index}`;
}

export function GroupDetailsScreen({ route }: HomeStackScreenProps<'GroupDetails'>) {
  const { t } = useTranslation();
  const { groupName, group_uuid } = route.params;
  const list = useGroupMembers(groupName, group_uuid);
  const sheet = useMemberSheet({
    groupName,
    group_uuid,
    members: list.members,
  });
  // Takes the full list, not shownMembers: a group top-up concerns every member, and a search must
  // not narrow the checks or the total.
  const topup = useGroupTopup(group_uuid, groupName, list.members);

  // Both buttons hand over the whole record. isRemoving disables delete on all rows, not just the
  // one pressed, so a second removal cannot start from here during the first.
  const renderMember = ({ item }: { item: MemberRecord }) => (
    <Card style={styles.member} testID="member-row">
      <Row style={styles.memberContent}>
        <View style={styles.memberBody}>
          <Text style={styles.bold}>{item.memberName}</Text>
          <Text preset="caption">{item.mobile}</Text>
        </View>
        <Button
          variant="link"
          title={t('common.edit')}
          onPress={() => sheet.openEdit(item)}
          style={styles.action}
          textStyle={styles.actionText}
          testID="member-edit"
        />
        <Button
          variant="link"
          title={t('common.delete')}
          onPress={() => sheet.remove(item)}
          isDisabled={sheet.isRemoving}
          style={styles.action}
          textStyle={[styles.actionText, styles.danger]}
          testID="member-delete"
        />
      </Row>
    </Card>
  );

  // The count reads members while the rows read shownMembers. With Ali and Sara in the group and a
  // search for SAR, the heading says 2 above a single row.
  return (
    <CustomHeaderLayout title={t('group.groupDetails')} showBack>
      <View style={styles.content}>
        <Card style={styles.band}>
          <Row style={styles.spread}>
            <Text preset="title" style={styles.bandTitle} numberOfLines={1}>
              {t('group.groupPrefix', { name: groupName })}
            </Text>
            <Button
              variant="soft"
              title={t('group.groupRecharge')}
              onPress={topup.open}
              style={styles.onBand}
              textStyle={[styles.actionText, styles.onBandText]}
              testID="group-recharge-open"
            />
          </Row>
        </Card>
        <Card style={styles.card}>
          <Row style={styles.spread}>
            <Text preset="bodyLarge" style={styles.bold} testID="members-count">
              {t('group.membersCount', { count: list.members.length })}
            </Text>
            <AddButton
              onPress={sheet.openAdd}
              accessibilityLabel={t('group.addMember')}
              testID="member-add-open"
            />
          </Row>
          <SearchField
            value={list.search}
            onChangeText={list.setSearch}
            placeholder={t('group.searchMember')}
            testID="member-search"
          />
        </Card>
        <FlatList
          data={list.shownMembers}
          keyExtractor={memberKey}
          renderItem={renderMember}
          contentContainerStyle={styles.list}
        />
      </View>
      <MemberSheet sheet={sheet} />
      <GroupTopupSheet topup={topup} />
    </CustomHeaderLayout>
  );
}

/**
 * The flexible title and member body take the spare width, so a long group name is cut to one line
 * and the buttons keep their place. The list's bottom padding lets the last row scroll up from the
 * edge.
 */
const styles = StyleSheet.create({
  content: { flex: 1, padding: spacing.lg },
  spread: { justifyContent: 'space-between', gap: spacing.md },
  bold: { fontWeight: '700' },
  band: { backgroundColor: colors.band, paddingVertical: spacing.md, marginBottom: spacing.md },
  bandTitle: { flex: 1, color: colors.onPrimary },
  onBand: { backgroundColor: colors.surface, paddingVertical: spacing.sm },
  onBandText: { color: colors.primary, fontWeight: '700' },
  card: { gap: spacing.md, marginBottom: spacing.md },
  list: { paddingBottom: TAB_BAR_RAISE },
  member: { paddingVertical: spacing.xs, paddingHorizontal: spacing.md, marginBottom: spacing.sm },
  memberContent: { gap: spacing.xs },
  memberBody: { flex: 1, gap: spacing.xxs },
  action: { paddingHorizontal: spacing.sm },
  actionText: { fontSize: fontSizes.md },
  danger: { color: colors.danger },
});
