/*
 * Shows the current language in a box which, when pressed, opens or closes a list of the options
 * laid over whatever lies below. Only the open state is held here. The chosen language belongs to
 * the parent: a pick goes out through onChange, and the box shows the new label once the parent
 * passes the new value back in.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DownChevron } from '@/assets/viewIcons';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import type { LanguageCode } from '@/core/i18n';
import { colors, elevation, radii, spacing, TOUCH_TARGET } from '@/theme';

/**
 * Each value must be unique within the list, since it serves as the React key and ends the testID,
 * as in language-option-ps.
 */
export interface LanguageOption {
  label: string;
  value: LanguageCode;
}

interface Props {
  options: readonly LanguageOption[];
  value: LanguageCode;
  onChange: (option: LanguageOption) => void;
}

/**
 * The Login screen's language drop-down. Written small on purpose: the general drop-down control
 * pulls a large utility library into the first bundle, which every launch would wait for. Like
 * the rest of the Login screen it follows the platform's direction switch alone.
 */
export function LanguageDropdown({ options, value, onChange }: Props) {
  const [isOpen, setIsOpen] = useState(false);
  // A value that matches no option shows the first one, with no row marked as selected. The list
  // must hold at least one option, because the label is read from the result without a check.
  const selected = options.find((o) => o.value === value) ?? options[0];

  return (
    <View style={styles.wrap}>
      <Touchable
        style={styles.box}
        onPress={() => setIsOpen((open) => !open)}
        accessibilityRole="button"
        // Named by what it shows, so that the name read out is the text seen.
        accessibilityLabel={`Language: ${selected.label}`}
        accessibilityState={{ expanded: isOpen }}
        testID="language-selector"
      >
        <Text align="auto">{selected.label}</Text>
        <View style={isOpen ? styles.chevronUp : undefined}>
          <DownChevron size={16} color={colors.textSubtle} />
        </View>
      </Touchable>
      {isOpen ? (
        <View style={styles.list} role="list">
          {options.map((option) => (
            <Touchable
              key={option.value}
              role="menuitem"
              aria-selected={option.value === value}
              style={({ pressed }) => [
                styles.item,
                option.value === value && styles.itemSelected,
                pressed && styles.pressed,
              ]}
              onPress={() => {
                // Picking the language already in use also closes the list and still calls
                // onChange.
                setIsOpen(false);
                onChange(option);
              }}
              testID={`language-option-${option.value}`}
            >
              <Text align="auto">{option.label}</Text>
            </Touchable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is positioned absolutely, so opening it moves nothing else. Its top is the box height
 * plus a small gap, and start and end at 0 give it the wrapper's width of 130.
 */
const styles = StyleSheet.create({
  wrap: { width: 130, zIndex: 10 },
  box: {
    height: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
  },
  chevronUp: { transform: [{ rotate: '180deg' }] },
  list: {
    position: 'absolute',
    top: TOUCH_TARGET + spacing.xs,
    start: 0,
    end: 0,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: radii.md,
    ...elevation.card,
  },
  item: { paddingVertical: spacing.md, paddingHorizontal: spacing.md },
  itemSelected: { backgroundColor: colors.primaryTint },
  pressed: { opacity: 0.7 },
});
