import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChevronIcon } from '../../assets/icons';
import type { LanguageCode } from '../../core/i18n';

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
 * pulls a large utility library into the first bundle, which every launch would wait for.
 */
export function LanguageDropdown({ options, value, onChange }: Props) {
  const [isOpen, setIsOpen] = useState(false);
  const selected = options.find((o) => o.value === value) ?? options[0];

  return (
    <View style={styles.wrap}>
      <Pressable
        style={styles.box}
        onPress={() => setIsOpen((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel="Language"
        accessibilityState={{ expanded: isOpen }}
        testID="language-selector"
      >
        <Text style={styles.text}>{selected.label}</Text>
        <View style={isOpen ? styles.chevronUp : styles.chevronDown}>
          <ChevronIcon size={16} color="#666" />
        </View>
      </Pressable>
      {isOpen ? (
        <View style={styles.list} role="list">
          {options.map((option) => (
            <Pressable
              key={option.value}
              role="menuitem"
              aria-selected={option.value === value}
              style={({ pressed }) => [
                styles.item,
                option.value === value && styles.itemSelected,
                pressed && styles.pressed,
              ]}
              onPress={() => {
                setIsOpen(false);
                onChange(option);
              }}
              testID={`language-option-${option.value}`}
            >
              <Text style={styles.text}>{option.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: 130, zIndex: 10 },
  box: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    paddingHorizontal: 10,
    backgroundColor: '#fff',
  },
  text: { fontSize: 14, color: '#333' },
  chevronDown: { transform: [{ rotate: '90deg' }] },
  chevronUp: { transform: [{ rotate: '-90deg' }] },
  list: {
    position: 'absolute',
    top: 44,
    start: 0,
    end: 0,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 8,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { paddingVertical: 10, paddingHorizontal: 12 },
  itemSelected: { backgroundColor: '#E6F4F2' },
  pressed: { opacity: 0.7 },
});
