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
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, { direction: writingDirection }, style]} testID={testID}>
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
