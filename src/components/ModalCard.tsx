import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useDirection } from '@/core/useDirection';
import { colors, radii, spacing } from '@/theme';

import { CardActions } from './CardActions';
import { Text } from './Text';

export interface ModalCardProps {
  visible: boolean;
  /** The system back action; left out while the card must stay (e.g. a request runs). */
  onRequestClose: () => void;
  animationType?: 'fade' | 'slide';
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A card over a dimmed backdrop. Compose it from its parts:
 * `<ModalCard><ModalCard.Title>…</ModalCard.Title>…<ModalCard.Actions>…</ModalCard.Actions></ModalCard>`.
 */
export function ModalCard({
  visible,
  onRequestClose,
  animationType = 'fade',
  testID,
  style,
  children,
}: ModalCardProps) {
  const { writingDirection } = useDirection();
  // A closed card stays on the page while it fades out, and in a browser it holds the keyboard's
  // focus until it is gone: the next card's PIN, typed at once, would land in this card's field
  // (in the clear) and open it again. Closed, it takes no focus and no input. `inert` is a web
  // attribute that React Native's props do not name; react-native-web passes it.
  const inert = { inert: !visible } as object;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.card, { direction: writingDirection }, style]}
          testID={testID}
          {...inert}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

function Title({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text preset="heading" style={styles.title} testID={testID}>
      {children}
    </Text>
  );
}

ModalCard.Title = Title;
ModalCard.Actions = CardActions;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '88%',
    maxWidth: 440,
    maxHeight: '85%',
    backgroundColor: colors.surface,
    borderRadius: radii.xl,
    padding: spacing.lg,
  },
  title: { marginBottom: spacing.md },
});
