/*
 * Draws the top bar of a screen and holds its search state itself: whether the field is open and
 * what has been typed. The toggle swaps the title for the field and back. Each edit goes both into
 * the local state, which feeds the input, and out through `onSearchChange`, so the owner receives
 * the text but cannot set it. Back, logo and bell presses go straight to the owner's callbacks.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BackIcon, BellIcon, CloseIcon, SearchIcon } from '../../assets/icons';

export interface CustomHeaderProps {
  /**
   * Falls back to the default only when null or undefined; an empty string is shown as an empty
   * title.
   */
  title?: string;
  showBack?: boolean;
  onBack?: () => void;
  onSearchChange?: (text: string) => void;
  onNotificationPress?: () => void;
  /**
   * Reached through the logo, which the back arrow replaces, so it cannot fire while `showBack` is
   * true. Without it the logo is disabled.
   */
  onAvatarPress?: () => void;
}

const DEFAULT_TITLE = 'Home Page';
/**
 * Lets the search handlers call `onSearchChange` without checking that the owner passed one.
 */
const noop = () => {};

/** The header row: back arrow or logo, title or search field, search toggle and bell. */
export function CustomHeader({
  title,
  showBack = false,
  onBack,
  onSearchChange = noop,
  onNotificationPress,
  onAvatarPress,
}: CustomHeaderProps) {
  const [isSearching, setIsSearching] = useState(false);
  const [searchText, setSearchText] = useState('');

  const handleToggleSearch = () => {
    if (isSearching) {
      setIsSearching(false);
      setSearchText('');
      // Clearing the state does not fire the input's `onChangeText`, so the owner is told here.
      // Typing "ab" reports "a", then "ab"; closing reports "", and without it the owner would
      // keep filtering by "ab" under a plain title.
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
    <View style={styles.row}>
      {showBack ? (
        <Pressable
          onPress={onBack}
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
        >
          <BackIcon size={25} color="#fff" />
        </Pressable>
      ) : (
        <Pressable onPress={onAvatarPress} disabled={!onAvatarPress} testID="header-logo">
          <Image source={require('../../assets/logo.png')} style={styles.logo} />
        </Pressable>
      )}
      <View style={styles.middle}>
        {isSearching ? (
          <TextInput
            value={searchText}
            onChangeText={handleSearchChanged}
            placeholder="Search..."
            placeholderTextColor="rgba(255,255,255,0.6)"
            style={styles.search}
            autoFocus
            testID="header-search-input"
          />
        ) : (
          <Text style={styles.title} numberOfLines={1} testID="header-title">
            {title ?? DEFAULT_TITLE}
          </Text>
        )}
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={handleToggleSearch}
          testID="header-search-toggle"
          accessibilityRole="button"
          accessibilityLabel="Search"
          hitSlop={8}
        >
          {isSearching ? <CloseIcon color="#fff" /> : <SearchIcon color="#fff" />}
        </Pressable>
        <Pressable
          onPress={onNotificationPress}
          testID="header-bell"
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          hitSlop={8}
        >
          <BellIcon color="#fff" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#157D75',
  },
  logo: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#fff' },
  middle: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  title: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  search: { color: '#fff', fontSize: 16, paddingVertical: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
