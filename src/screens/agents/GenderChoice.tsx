/*
 * Draws the gender question as two radio buttons controlled from outside. The component stores
 * nothing: a press reports a code through `onChange`, and the mark moves only once the parent
 * passes that code back as `value`.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors, spacing } from '@/theme';

import type { Gender } from './createAgentRules';

/**
 * The dot sits centred in the circle: 20 less two borders of 2 leaves 16 inside, so a dot of 10
 * has 3 free on each side.
 */
const RADIO = 20;
const DOT = 10;

export interface GenderChoiceProps {
  /**
   * May hold a value that matches neither button, as before the first choice.
   */
  value: Gender;
  /**
   * Reports 1 or 2 and nothing else, so a choice can be changed here but not taken back.
   */
  onChange: (gender: 1 | 2) => void;
}

/** "Gender:" and two radio buttons, neither chosen at first. */
export function GenderChoice({ value, onChange }: GenderChoiceProps) {
  const { t } = useTranslation();
  // `as const` keeps the values as the literals 1 and 2; widened to `number`, they would not be
  // accepted by `onChange`.
  const genders = [
    { value: 1, label: t('agent.male') },
    { value: 2, label: t('agent.female') },
  ] as const;

  return (
    <Row style={styles.row}>
      <Text>{`${t('agent.gender')}:`}</Text>
      {genders.map((gender) => {
        // Compared strictly with one value, so at most one button is marked.
        const isChosen = value === gender.value;
        return (
          <Touchable
            key={gender.value}
            onPress={() => onChange(gender.value)}
            accessibilityRole="radio"
            accessibilityState={{ checked: isChosen }}
            testID={`agent-gender-${gender.value}`}
          >
            <Row style={styles.choice}>
              <View style={[styles.radio, isChosen && styles.radioOn]}>
                {isChosen ? <View style={styles.dot} /> : null}
              </View>
              <Text>{gender.label}</Text>
            </Row>
          </Touchable>
        );
      })}
    </Row>
  );
}

/**
 * `radioOn` follows `radio` in the style array, so its border colour replaces the faint one.
 */
const styles = StyleSheet.create({
  row: { gap: spacing.lg, marginBottom: spacing.md },
  choice: { gap: spacing.xs },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    borderColor: colors.textFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.primary },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.primary },
});
