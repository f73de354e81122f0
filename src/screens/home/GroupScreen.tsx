import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { GroupRecord } from '@/api/types';
import { ChevronIcon } from '@/assets/icons';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { ModalCard } from '@/components/ModalCard';
import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import type { HomeStackScreenProps } from '@/core/navigation/types';
import { CustomHeaderLayout } from '@/core/ui/CustomHeaderLayout';
import { fontSizes, spacing } from '@/theme';

import { AddButton } from './AddButton';
import { SearchField } from './SearchField';
import { useGroups } from './useGroups';

function groupKey(group: GroupRecord, index: number): string {
  if (group.group_uuid) return group.group_uuid;
  if (group.id !== undefined && group.id !== null) return `id-${group.id}`;
  return `row-${index}`;
}

export function GroupScreen({ navigation }: HomeStackScreenProps<'Group'>) {
  const { t } = useTranslation();
  const groups = useGroups();

  const renderGroup = ({ item }: { item: GroupRecord }) => (
    <Card style={styles.row}>
      <Row style={styles.rowContent}>
        <Pressable
          style={styles.rowName}
          onPress={() =>
            navigation.navigate('GroupDetails', {
              groupName: item.groupName ?? '',
              group_uuid: item.group_uuid ?? '',
            })
          }
          testID="group-row"
        >
          <Row style={styles.rowContent}>
            <Text preset="bodyLarge" style={styles.name}>
              {item.groupName}
            </Text>
            <ChevronIcon />
          </Row>
        </Pressable>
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
              accessibilityLabel="Create group"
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
      <ModalCard
        visible={groups.isCreateOpen}
        onRequestClose={() => !groups.isSaving && groups.closeCreate()}
        testID="group-create-sheet"
      >
        <ModalCard.Title>{t('groupScreen.enterName')}</ModalCard.Title>
        <TextField
          value={groups.createName}
          onChangeText={groups.setCreateName}
          placeholder={t('groupScreen.enterName')}
          testID="group-create-name"
        />
        <ModalCard.Actions compact>
          <Button
            variant="soft"
            title={t('common.cancel')}
            isDisabled={groups.isSaving}
            onPress={groups.closeCreate}
            testID="group-create-sheet-cancel"
          />
          <Button
            title={t('common.save')}
            busyTitle={t('groupScreen.saving')}
            isBusy={groups.isSaving}
            onPress={() => void groups.saveCreate()}
            testID="group-create-sheet-submit"
          />
        </ModalCard.Actions>
      </ModalCard>
      <ModalCard
        visible={groups.isEditOpen}
        onRequestClose={() => !groups.isUpdating && groups.closeEdit()}
        testID="group-edit-sheet"
      >
        <ModalCard.Title>{t('groupScreen.editTitle')}</ModalCard.Title>
        <TextField
          value={groups.editName}
          onChangeText={groups.setEditName}
          placeholder={t('groupScreen.editTitle')}
          testID="group-edit-name"
        />
        <ModalCard.Actions compact>
          <Button
            variant="soft"
            title={t('common.cancel')}
            isDisabled={groups.isUpdating}
            onPress={groups.closeEdit}
            testID="group-edit-sheet-cancel"
          />
          <Button
            title={t('common.update')}
            busyTitle={t('groupScreen.updating')}
            isBusy={groups.isUpdating}
            onPress={() => void groups.saveEdit()}
            testID="group-edit-sheet-submit"
          />
        </ModalCard.Actions>
      </ModalCard>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, padding: spacing.lg, gap: spacing.md },
  spread: { justifyContent: 'space-between' },
  bold: { fontWeight: '700' },
  list: { paddingBottom: spacing.xxl },
  row: { paddingVertical: spacing.xs, paddingHorizontal: spacing.md, marginBottom: spacing.sm },
  rowContent: { gap: spacing.sm },
  rowName: { flex: 1 },
  name: { flex: 1, fontWeight: '600' },
  action: { paddingHorizontal: spacing.xs },
  actionText: { fontSize: fontSizes.md },
});
