import { Button } from '@/components/Button';
import { ModalCard } from '@/components/ModalCard';
import { TextField } from '@/components/TextField';

export interface GroupNameSheetProps {
  visible: boolean;
  /** Also the field's placeholder. */
  title: string;
  name: string;
  onNameChanged: (name: string) => void;
  saveTitle: string;
  busyTitle: string;
  cancelTitle: string;
  isBusy: boolean;
  onSave: () => void;
  onCancel: () => void;
  /** The card's test ID; the field is `<fieldTestID>`, the buttons `-submit` and `-cancel`. */
  testID: string;
  fieldTestID: string;
}

/** A group's name to type, for a new group or a new name; both buttons rest while it is sent. */
export function GroupNameSheet(props: GroupNameSheetProps) {
  const { isBusy, onCancel, testID } = props;
  return (
    <ModalCard visible={props.visible} onRequestClose={() => !isBusy && onCancel()} testID={testID}>
      <ModalCard.Title>{props.title}</ModalCard.Title>
      <TextField
        value={props.name}
        onChangeText={props.onNameChanged}
        placeholder={props.title}
        returnKeyType="done"
        onSubmitEditing={() => !isBusy && props.onSave()}
        testID={props.fieldTestID}
      />
      <ModalCard.Actions compact>
        <Button
          variant="soft"
          title={props.cancelTitle}
          isDisabled={isBusy}
          onPress={onCancel}
          testID={`${testID}-cancel`}
        />
        <Button
          title={props.saveTitle}
          busyTitle={props.busyTitle}
          isBusy={isBusy}
          onPress={props.onSave}
          testID={`${testID}-submit`}
        />
      </ModalCard.Actions>
    </ModalCard>
  );
}
