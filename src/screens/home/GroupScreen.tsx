/*
 * Draws the list of groups with a search field above it, and two copies of one name sheet, for
 * creating a group and for renaming one. The screen keeps no state itself: the search text, the
 * list, both draft names and the open and busy flags all come from useGroups, and each press or
 * keystroke goes back into it. Pressing a group's name leaves for GroupDetails, while Edit hands
 * the whole record to the hook, whose isEditOpen flag then shows the second sheet.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import type { GroupRecord } from '@/api/types';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { CustomHeaderLayout } from '@/components/CustomHeaderLayout';
import { ChevronIcon } from '@/components/directionIcons';
import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import type { HomeStackScreenProps } from '@/core/navigation/types';
import { fontSizes, spacing, TAB_BAR_RAISE, TOUCH_TARGET } from '@/theme';

import { AddButton } from './AddButton';
import { GroupNameSheet } from './GroupNameSheet';
import { SearchField } from './SearchField';
import { useGroups } from './useGroups';

/**
 * Tries the identifiers in order. An empty group_uuid falls through to the id, so { group_uuid:
 * '', id: 7 } gives "id-7". The id is compared with undefined and null instead of being tested for
 * truth, so an id of 0 still gives "id-0". The prefixes keep id 3 and position 3 from sharing a
 * key.
 */
function groupKey(group: GroupRecord, index: number): string {
  if (group.group_uuid) return group.group_uuid;
  if (group.id !== undefined && group.id !== null) return `id-${group.id}`;
  // A key made from the position belongs to the place and not to the group: when a search shortens
  // the list, the same key can stand for another group.
  return `row-${index}`;
}

export function GroupScreen({ navigation }: HomeStackScreenProps<'Group'>) {
  const { t } = useTranslation();
  const groups = useGroups();

  // The name area and the Edit button are siblings, not nested, so pressing Edit does not also
  // open the details. A missing name or uuid is passed on as an empty string, which means
  // GroupDetails has to cope with ''.
  const renderGroup = ({ item }: { item: GroupRecord }) => (
    <Card style={styles.row}>
      <Row style={styles.rowContent}>
        <Touchable
          style={styles.rowName}
          onPress={() =>
            navigation.navigate('GroupDetails', {
              groupName: item.groupName ?? '',
              group_uuid: item.group_uuid ?? '',
            })
          }
          accessibilityRole="button"
          accessibilityLabel={item.groupName ?? ''}
          testID="group-row"
        >
          <Row style={styles.rowContent}>
            <Text preset="bodyLarge" style={styles.name}>
              {item.groupName}
            </Text>
            <ChevronIcon />
          </Row>
        </Touchable>
        <Button
          variant="link"
          title={t('common.edit')}
          onPress={() => groups.openEdit(item)}
          style={styles.action}
          textStyle={styles.actionText}
          testID="group-edit"
        />
      </Row>
    </Card>
  );

  // Both sheets stay in the tree and are switched by their visible flags. The saves are started
  // without being awaited here; their progress returns through isSaving and isUpdating.
  return (
    <CustomHeaderLayout title={t('groupScreen.title')} showBack>
      <View style={styles.content}>
        <Card>
          <Row style={styles.spread}>
            <Text preset="bodyLarge" style={styles.bold}>
              {t('groupScreen.createNew')}
            </Text>
            <AddButton
              onPress={groups.openCreate}
              accessibilityLabel={t('groupScreen.createNew')}
              testID="group-create-open"
            />
          </Row>
        </Card>
        <SearchField
          value={groups.search}
          onChangeText={groups.setSearch}
          placeholder={t('groupScreen.searchPlaceholder')}
          testID="group-search"
        />
        <FlatList
          data={groups.groups}
          keyExtractor={groupKey}
          renderItem={renderGroup}
          contentContainerStyle={styles.list}
        />
      </View>
      <GroupNameSheet
        visible={groups.isCreateOpen}
        title={t('groupScreen.enterName')}
        name={groups.createName}
        onNameChanged={groups.setCreateName}
        saveTitle={t('common.save')}
        busyTitle={t('groupScreen.saving')}
        cancelTitle={t('common.cancel')}
        isBusy={groups.isSaving}
        onSave={() => void groups.saveCreate()}
        onCancel={groups.closeCreate}
        testID="group-create-sheet"
        fieldTestID="group-create-name"
      />
      <GroupNameSheet
        visible={groups.isEditOpen}
        title={t('groupScreen.editTitle')}
        name={groups.editName}
        onNameChanged={groups.setEditName}
        saveTitle={t('common.update')}
        busyTitle={t('groupScreen.updating')}
        cancelTitle={t('common.cancel')}
        isBusy={groups.isUpdating}
        onSave={() => void groups.saveEdit()}
        onCancel={groups.closeEdit}
        testID="group-edit-sheet"
        fieldTestID="group-edit-name"
      />
    </CustomHeaderLayout>
  );
}

/**
 * The flex on content bounds the list's height, which a FlatList needs in order to scroll inside
 * the screen.
 */
const styles = StyleSheet.create({
  content: { flex: 1, padding: spacing.lg, gap: spacing.md },
  spread: { justifyContent: 'space-between' },
  bold: { fontWeight: '700' },
  list: { paddingBottom: TAB_BAR_RAISE },
  // The name's press area fills the card's height; only the Edit button is left beside it.
  row: { paddingVertical: 0, paddingHorizontal: spacing.md, marginBottom: spacing.sm },
  rowContent: { gap: spacing.sm },
  rowName: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    minHeight: TOUCH_TARGET,
    paddingVertical: spacing.xs,
  },
  name: { flex: 1, fontWeight: '600' },
  action: { paddingHorizontal: spacing.xs },
  actionText: { fontSize: fontSizes.md },
});
