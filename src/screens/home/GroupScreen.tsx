import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ChevronIcon, SearchIcon } from '../../assets/icons';
import type { GroupRecord } from '../../api/types';
import type { HomeStackScreenProps } from '../../core/navigation/types';
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';
import { SheetCard, sheetStyles } from './SheetCard';
import { useGroups } from './useGroups';
import { useDirection } from '../../core/useDirection';

function groupKey(group: GroupRecord, index: number): string {
  if (group.group_uuid) return group.group_uuid;
  if (group.id !== undefined && group.id !== null) return `id-${group.id}`;
  return `row-${index}`;
}

export function GroupScreen({ navigation }: HomeStackScreenProps<'Group'>) {
  const { t } = useTranslation();
  const groups = useGroups();
  const { textAlign, writingDirection, rowDirection } = useDirection();

  const renderGroup = ({ item }: { item: GroupRecord }) => (
    <View style={[styles.row, { flexDirection: rowDirection }]}>
      <Pressable
        style={[styles.rowName, { flexDirection: rowDirection }]}
        onPress={() =>
          navigation.navigate('GroupDetails', {
            groupName: item.groupName ?? '',
            group_uuid: item.group_uuid ?? '',
          })
        }
        testID="group-row"
      >
        <Text style={[styles.name, { textAlign, writingDirection }]}>{item.groupName}</Text>
        <ChevronIcon />
      </Pressable>
      <Pressable onPress={() => groups.openEdit(item)} testID="group-edit" hitSlop={6}>
        <Text style={styles.edit}>{t('common.edit')}</Text>
      </Pressable>
    </View>
  );

  return (
    <CustomHeaderLayout title={t('groupScreen.title')} showBack>
      <View style={styles.content}>
        <View style={[styles.card, { flexDirection: rowDirection }]}>
          <Text style={[styles.cardTitle, { textAlign }]}>{t('groupScreen.createNew')}</Text>
          <Pressable
            style={styles.plus}
            onPress={groups.openCreate}
            accessibilityRole="button"
            accessibilityLabel="Create group"
            testID="group-create-open"
          >
            <Text style={styles.plusText}>+</Text>
          </Pressable>
        </View>
        <View style={[styles.search, { flexDirection: rowDirection }]}>
          <TextInput
            style={[styles.searchInput, { textAlign }]}
            value={groups.search}
            onChangeText={groups.setSearch}
            placeholder={t('groupScreen.searchPlaceholder')}
            placeholderTextColor="#999"
            testID="group-search"
          />
          <SearchIcon color="#999" />
        </View>
        <FlatList
          data={groups.groups}
          keyExtractor={groupKey}
          renderItem={renderGroup}
          contentContainerStyle={styles.list}
        />
      </View>
      <SheetCard
        visible={groups.isCreateOpen}
        title={t('groupScreen.enterName')}
        actionText={groups.isSaving ? t('groupScreen.saving') : t('common.save')}
        cancelText={t('common.cancel')}
        isBusy={groups.isSaving}
        onAction={() => void groups.saveCreate()}
        onCancel={groups.closeCreate}
        textAlign={textAlign}
        testID="group-create-sheet"
      >
        <TextInput
          style={[sheetStyles.input, { textAlign }]}
          value={groups.createName}
          onChangeText={groups.setCreateName}
          placeholder={t('groupScreen.enterName')}
          placeholderTextColor="#999"
          testID="group-create-name"
        />
      </SheetCard>
      <SheetCard
        visible={groups.isEditOpen}
        title={t('groupScreen.editTitle')}
        actionText={groups.isUpdating ? t('groupScreen.updating') : t('common.update')}
        cancelText={t('common.cancel')}
        isBusy={groups.isUpdating}
        onAction={() => void groups.saveEdit()}
        onCancel={groups.closeEdit}
        textAlign={textAlign}
        testID="group-edit-sheet"
      >
        <TextInput
          style={[sheetStyles.input, { textAlign }]}
          value={groups.editName}
          onChangeText={groups.setEditName}
          placeholder={t('groupScreen.editTitle')}
          placeholderTextColor="#999"
          testID="group-edit-name"
        />
      </SheetCard>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, padding: 16 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 14,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  cardTitle: { fontSize: 16, fontWeight: '700', color: '#222' },
  plus: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#157D75',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { color: '#fff', fontSize: 24, lineHeight: 26, fontWeight: '700' },
  search: {
    backgroundColor: '#fff',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#ddd',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 10, color: '#222' },
  list: { paddingBottom: 24 },
  row: {
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 8,
    alignItems: 'center',
    gap: 12,
  },
  rowName: { flex: 1, alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 16, color: '#222', fontWeight: '600' },
  edit: { color: '#157D75', fontSize: 14, fontWeight: '700' },
});
