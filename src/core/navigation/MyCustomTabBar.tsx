/*
 * Draws the bottom tab bar from the navigator's state, one pressable per route in route order. It
 * keeps no state of its own: `state.index` decides which tab is coloured and marked selected, so a
 * change of tab shows when new props arrive. A press on another tab is first emitted as an event
 * that a listener can cancel, and only then navigates.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AgentIcon,
  CommissionIcon,
  ProductIcon,
  ProfileIcon,
  ReportIcon,
  type IconProps,
} from '../../assets/icons';

const FOCUSED = '#20988E';
const IDLE = '#999';

/**
 * HomeTab has no entry because its branch draws the raised diamond instead. The string key type
 * accepts a missing name without complaint, so the lookup is checked before drawing, and a route
 * without an icon shows its label alone.
 */
const ICONS: Record<string, ComponentType<IconProps>> = {
  ReportTab: ReportIcon,
  CommissionTab: CommissionIcon,
  AgentTab: AgentIcon,
  ProfileTab: ProfileIcon,
};

/** Five equal tabs with the Home diamond raised above the bar in the middle. */
export function MyCustomTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();

  // The inset is added to the height and taken back as padding, so the tabs keep their 60: an
  // inset of 34 gives a bar of 94 with 34 of it empty below.
  return (
    <View style={[styles.bar, { height: 60 + insets.bottom, paddingBottom: insets.bottom }]}>
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const label = options.title ?? route.name;
        const isFocused = state.index === index;
        const color = isFocused ? FOCUSED : IDLE;

        const onPress = () => {
          // Returning before the emit means `tabPress` listeners hear nothing when the focused tab
          // is pressed.
          if (isFocused) return;
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!event.defaultPrevented) navigation.navigate(route.name, route.params);
        };

        const isHome = route.name === 'HomeTab';
        const Icon = ICONS[route.name];
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            accessibilityRole="tab"
            accessibilityState={{ selected: isFocused }}
            accessibilityLabel={label}
            testID={`tab-${route.name}`}
            style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
          >
            {isHome ? (
              <View style={styles.homeLift}>
                <View style={styles.diamond}>
                  <View style={styles.upright}>
                    <ProductIcon size={40} color="#fff" />
                  </View>
                </View>
                <Text style={[styles.label, styles.homeLabel, { color }]}>{label}</Text>
              </View>
            ) : (
              <>
                {Icon ? <Icon size={24} color={color} /> : null}
                <Text style={[styles.label, { color }]}>{label}</Text>
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The raised Home tab comes from overflow: the diamond's 60, its margin of 15 and the lift's 50
 * make 125 centred in a tab of 60, so the diamond's box starts 32.5 above the tab. The label is
 * positioned absolutely and adds nothing to that sum. `upright` turns the icon back by the 45
 * degrees its parent is rotated.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 8,
  },
  tab: { flex: 1, height: 60, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  label: { fontSize: 10, marginTop: 2 },
  homeLift: { alignItems: 'center', marginBottom: 50 },
  diamond: {
    width: 60,
    height: 60,
    borderRadius: 8,
    backgroundColor: FOCUSED,
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 15,
  },
  upright: { transform: [{ rotate: '-45deg' }] },
  homeLabel: { position: 'absolute', bottom: -2 },
});
