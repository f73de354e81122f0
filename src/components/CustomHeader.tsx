import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BellIcon, CloseIcon, SearchIcon } from '@/assets/icons';
import { BackIcon } from '@/components/directionIcons';
import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { colors, fontSizes, spacing, TOUCH_TARGET } from '@/theme';

export interface CustomHeaderProps {
  title?: string;
  showBack?: boolean;
  onBack?: () => void;
  onSearchChange?: (text: string) => void;
  onNotificationPress?: () => void;
  onAvatarPress?: () => void;
}

const DEFAULT_TITLE = 'Home Page';
const HEADER_HEIGHT = 56;
const LOGO_SIZE = 36;
const noop = () => {};
// Roughly how far an icon's touch area reaches beyond its picture on each side.
const ICON_INSET = 8;

/**
 * The header row: back arrow or logo, title or search field, search toggle and bell. Memoised:
 * a screen's own changes (a load's answer) leave it as drawn.
 */
export const CustomHeader = memo(function CustomHeader({
  title,
  showBack = false,
  onBack,
  onSearchChange = noop,
  onNotificationPress,
  onAvatarPress,
}: CustomHeaderProps) {
  const { t } = useTranslation();
  const [isSearching, setIsSearching] = useState(false);
  const [searchText, setSearchText] = useState('');

  const handleToggleSearch = () => {
    if (isSearching) {
      setIsSearching(false);
      setSearchText('');
      onSearchChange('');
    } else {
      setSearchText('');
      setIsSearching(true);
    }
  };

  const handleSearchChanged = (text: string) => {
    setSearchText(text);
    onSearchChange(text);
  };

  return (
    <Row style={styles.row}>
      {showBack ? (
        <Pressable
          onPress={onBack}
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel={t('header.back')}
          style={styles.icon}
        >
          <BackIcon size={25} />
        </Pressable>
      ) : (
        <Pressable
          onPress={onAvatarPress}
          disabled={!onAvatarPress}
          style={styles.icon}
          testID="header-logo"
        >
          <Image source={require('@/assets/logo.png')} style={styles.logo} />
        </Pressable>
      )}
      <View style={styles.middle}>
        {isSearching ? (
          <TextField
            value={searchText}
            onChangeText={handleSearchChanged}
            placeholder="Search..."
            placeholderTextColor={colors.onPrimaryFaint}
            style={styles.search}
            shouldReadAsciiDigits
            autoFocus
            testID="header-search-input"
          />
        ) : (
          <Text preset="title" style={styles.title} numberOfLines={1} testID="header-title">
            {title ?? DEFAULT_TITLE}
          </Text>
        )}
      </View>
      <Row style={styles.actions}>
        <Pressable
          onPress={handleToggleSearch}
          testID="header-search-toggle"
          accessibilityRole="button"
          accessibilityLabel={t('header.search')}
          style={styles.icon}
        >
          {isSearching ? <CloseIcon /> : <SearchIcon />}
        </Pressable>
        <Pressable
          onPress={onNotificationPress}
          testID="header-bell"
          accessibilityRole="button"
          accessibilityLabel={t('header.notifications')}
          style={styles.icon}
        >
          <BellIcon />
        </Pressable>
      </Row>
    </Row>
  );
});

const styles = StyleSheet.create({
  // The icons' touch areas reach into the padding, so the pictures keep their place at the edges.
  row: {
    height: HEADER_HEIGHT,
    paddingHorizontal: spacing.lg - ICON_INSET,
    backgroundColor: colors.primary,
  },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    backgroundColor: colors.surface,
  },
  middle: { flex: 1, marginHorizontal: spacing.md - ICON_INSET, justifyContent: 'center' },
  title: { color: colors.onPrimary },
  // The field sits on the header band itself: no box of its own.
  search: {
    borderWidth: 0,
    borderRadius: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: 0,
    paddingVertical: spacing.xs,
    fontSize: fontSizes.lg,
    color: colors.onPrimary,
  },
  // The two touch areas meet; their pictures end up a little further apart than 16.
  actions: { gap: 0 },
  // Padding, not hitSlop: browsers only take presses inside the element's own box.
  icon: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
