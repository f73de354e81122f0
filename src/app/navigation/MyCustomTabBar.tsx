import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { memo, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { beginCommissionLoad } from '@/api/queries/commission';
import {
  AgentIcon,
  CommissionIcon,
  ProductIcon,
  ProfileIcon,
  ReportIcon,
  type IconProps,
} from '@/assets/icons';
import { Text } from '@/components/Text';
import { colors, fontSizes, radii, spacing } from '@/theme';

const FOCUSED = colors.band;
const IDLE = colors.textFaint;
const BAR_HEIGHT = 60;
const DIAMOND_SIDE = 60;

const ICONS: Record<string, ComponentType<IconProps>> = {
  ReportTab: ReportIcon,
  CommissionTab: CommissionIcon,
  AgentTab: AgentIcon,
  ProfileTab: ProfileIcon,
};

/**
 * The first load of a tab that loads on showing, begun by its press (true when it began one). The
 * tab is then drawn after the press, as its request has left: drawn within the press, it would
 * hold the request back for the whole draw.
 */
const FIRST_LOADS: Record<string, (client: QueryClient) => boolean> = {
  CommissionTab: beginCommissionLoad,
};

/**
 * Whether the bar would draw the same: the same tabs with the same titles, the same one focused.
 * The navigator's state also holds the state of each tab's own stack, which changes as a tab's
 * screens open and close, and the first time each tab is shown: none of it shows in the bar.
 */
function isSameBar(previous: BottomTabBarProps, next: BottomTabBarProps): boolean {
  if (previous.navigation !== next.navigation || previous.state.index !== next.state.index) {
    return false;
  }
  const before = previous.state.routes;
  const after = next.state.routes;
  return (
    before.length === after.length &&
    before.every((route, index) => {
      const other = after[index];
      return (
        route.key === other.key &&
        route.name === other.name &&
        route.params === other.params &&
        previous.descriptors[route.key]?.options.title ===
          next.descriptors[other.key]?.options.title
      );
    })
  );
}

/**
 * Five equal tabs with the Home diamond raised above the bar in the middle. The row follows the
 * platform's right-to-left switch, so that Report sits at the right end once it is in effect.
 */
export const MyCustomTabBar = memo(function MyCustomTabBar({
  state,
  descriptors,
  navigation,
}: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const client = useQueryClient();

  return (
    <View
      style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
      role="tablist"
    >
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const label = options.title ?? route.name;
        const isFocused = state.index === index;
        const color = isFocused ? FOCUSED : IDLE;

        const onPress = () => {
          if (isFocused) return;
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (event.defaultPrevented) return;
          const show = () => navigation.navigate(route.name, route.params);
          if (FIRST_LOADS[route.name]?.(client)) setTimeout(show, 0);
          else show();
        };

        const isHome = route.name === 'HomeTab';
        const Icon = ICONS[route.name];
        const labelText = (
          <Text
            preset="small"
            align="center"
            style={[styles.label, isHome && styles.homeLabel, { color }]}
          >
            {label}
          </Text>
        );
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            accessibilityRole="tab"
            accessibilityState={{ selected: isFocused }}
            aria-selected={isFocused}
            accessibilityLabel={label}
            testID={`tab-${route.name}`}
            style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
          >
            {isHome ? (
              <View style={styles.homeLift}>
                <View style={styles.diamond}>
                  <View style={styles.upright}>
                    <ProductIcon size={40} color={colors.onPrimary} />
                  </View>
                </View>
                {labelText}
              </View>
            ) : (
              <>
                {Icon ? <Icon size={24} color={color} /> : null}
                {labelText}
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}, isSameBar);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 8,
  },
  tab: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  label: { fontSize: fontSizes.xxs, marginTop: spacing.xxs },
  // Lifts the diamond and its label above the bar's top edge, about 46 units: lists leave
  // TAB_BAR_RAISE (theme) under their last row for it, which must stay above this.
  homeLift: { alignItems: 'center', marginBottom: 50 },
  diamond: {
    width: DIAMOND_SIDE,
    height: DIAMOND_SIDE,
    borderRadius: radii.md,
    backgroundColor: FOCUSED,
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 15,
  },
  upright: { transform: [{ rotate: '-45deg' }] },
  // In the flow under the diamond: the turned square reaches about 12 units below its own box,
  // which the 15 of space under it clears.
  homeLabel: { marginTop: 0 },
});
