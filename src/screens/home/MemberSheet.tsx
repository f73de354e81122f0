/*
 * Draws the form in which a group member is typed in, and keeps no state of its own: the values,
 * the flags and the actions come in through the sheet object. Typing goes straight to that
 * object's setters, and isEditing changes nothing but the wording of the title and the submit
 * button. While a save runs, the close request is ignored and Cancel is disabled, so the form
 * stays up until the save has ended.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ModalCard } from '@/components/ModalCard';
import { TextField } from '@/components/TextField';
import { useFieldChain } from '@/components/useFieldChain';
import { spacing } from '@/theme';

import type { useMemberSheet } from './useMemberSheet';

/** A member's name and number, to add a member or change one. */
export function MemberSheet({ sheet }: { sheet: ReturnType<typeof useMemberSheet> }) {
  // The 2 must match the fields spread below, field(0) and field(1). This submit path does not go
  // through the button, so the button's busy state cannot hold it back; without its own isSaving
  // check a second save could start from the keyboard.
  const field = useFieldChain(2, () => !sheet.isSaving && void sheet.save(), 'done');
  const { t } = useTranslation();
  return (
    <ModalCard
      visible={sheet.isOpen}
      onRequestClose={() => !sheet.isSaving && sheet.close()}
      testID="member-sheet"
    >
      <ModalCard.Title>
        {sheet.isEditing ? t('group.editMember') : t('group.addMember')}
      </ModalCard.Title>
      <View style={styles.fields}>
        <TextField
          value={sheet.name}
          onChangeText={sheet.setName}
          placeholder={t('group.memberNamePH')}
          {...field(0)}
          testID="member-name"
        />
        <TextField
          value={sheet.mobile}
          onChangeText={sheet.setMobile}
          placeholder={t('group.memberMobilePH')}
          isNumeric
          maxLength={10}
          {...field(1)}
          testID="member-mobile"
        />
      </View>
      <ModalCard.Actions compact>
        <Button
          variant="soft"
          title={t('common.cancel')}
          isDisabled={sheet.isSaving}
          onPress={sheet.close}
          testID="member-sheet-cancel"
        />
        <Button
          title={sheet.isEditing ? t('group.update') : t('group.save')}
          busyTitle={sheet.isEditing ? t('group.updating') : t('group.saving')}
          isBusy={sheet.isSaving}
          onPress={() => void sheet.save()}
          testID="member-sheet-submit"
        />
      </ModalCard.Actions>
    </ModalCard>
  );
}

const styles = StyleSheet.create({ fields: { gap: spacing.md } });
