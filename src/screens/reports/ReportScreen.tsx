import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Platform, StyleSheet } from 'react-native';

import { releaseBegunLoad } from '@/api/queries/reports';
import { ReportIcon } from '@/assets/icons';
import { ReportBanner } from '@/assets/reportBanner';
import { BandLayout } from '@/components/BandLayout';
import { Card } from '@/components/Card';
import { CustomHeaderLayout } from '@/components/CustomHeaderLayout';
import { prepareDateBoxes } from '@/components/DateBox';
import { ChevronIcon } from '@/components/directionIcons';
import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { connectivity } from '@/core/connectivity';
import type { ReportStackScreenProps } from '@/core/navigation/types';
import { colors, radii, spacing } from '@/theme';

import { REPORT_MENU, type ReportMenuEntry } from './reportMenu';
import { beginReport } from './reportOpening';

const BAND_HEIGHT = 120;

/**
 * The web kit presses in only once a quick tap ends (it waits 50 ms to tell a tap from a scroll),
 * some 40 ms after the touch on a slow phone: there the pointer's own touch begins the load. The
 * press in that follows joins it and its press out lets it go as ever; a touch that a scroll takes
 * over before it presses in is cancelled, which lets it go, and a flick lifted within those 50 ms
 * still presses in and out as it ends: that press in of a cancelled touch begins nothing. The
 * phones press in at the touch.
 */
const isTouchedByPointer = Platform.OS === 'web';

/** How long after a touch ends its load waits for the press that opens its report. */
export const TOUCH_RELEASE_DELAY_MS = 300;

/** One report of the menu; memoised, so that leaving the menu for a report draws no tile again. */
const ReportTile = memo(function ReportTile({
  entry,
  touching,
  onOpen,
}: {
  entry: ReportMenuEntry;
  touching: TileTouching;
  onOpen: (route: ReportMenuEntry['route']) => void;
}) {
  const { t } = useTranslation();
  const pointer = isTouchedByPointer && {
    onPointerDown: () => touching.pointerDown(entry.route),
    onPointerCancel: touching.pointerCancel,
  };
  return (
    <Touchable
      {...pointer}
      style={({ pressed }) => pressed && styles.pressed}
      onPressIn={() => touching.pressIn(entry.route)}
      onPressOut={touching.pressOut}
      onPress={() => onOpen(entry.route)}
      accessibilityRole="button"
      testID={`report-menu-${entry.route}`}
    >
      <Row style={styles.tile}>
        <ReportIcon size={22} color={colors.primary} />
        <Text preset="bodyLarge" style={styles.tileText}>
          {t(`reportScreen.${entry.key}`)}
        </Text>
        <ChevronIcon size={18} />
      </Row>
    </Touchable>
  );
});

interface TileTouching {
  pointerDown: (route: ReportMenuEntry['route']) => void;
  pointerCancel: () => void;
  pressIn: (route: ReportMenuEntry['route']) => void;
  pressOut: () => void;
}

const tileKey = (entry: ReportMenuEntry) => entry.id;

export function ReportScreen({ navigation }: ReportStackScreenProps<'ReportMain'>) {
  const { t } = useTranslation();
  const client = useQueryClient();

  // The report's first request goes out as the tile is touched, before the report is drawn: a tap
  // lasts a while, and a navigation draws the whole new screen within the press, while the
  // request's own steps wait for the press to end. The screen then draws while the request travels.
  const isOpening = useRef(false);
  const touches = useRef(0);
  const isTouchCancelled = useRef(false);
  const touching = useMemo<TileTouching>(() => {
    const touch = (route: ReportMenuEntry['route']) => {
      isOpening.current = false;
      touches.current += 1;
      // Out of reach, a touch that may yet be a scroll would only send a request bound to fail.
      if (!connectivity.isUnreachable()) beginReport(client, route, { isHeld: true });
    };
    // A touch ends before its press comes: on the phones the press may even come first, and on
    // the web a tap's click comes some frames after its touch ends. The load the touch began goes
    // only if, a while after, the touch has not opened its report and no later touch has begun
    // another.
    const touchEnded = () => {
      const touched = touches.current;
      setTimeout(() => {
        if (!isOpening.current && touches.current === touched) releaseBegunLoad();
      }, TOUCH_RELEASE_DELAY_MS);
    };
    return {
      pointerDown: (route) => {
        isTouchCancelled.current = false;
        touch(route);
      },
      pointerCancel: () => {
        isTouchCancelled.current = true;
        touchEnded();
      },
      pressIn: (route) => {
        if (!isTouchCancelled.current) touch(route);
      },
      pressOut: () => {
        isTouchCancelled.current = false;
        touchEnded();
      },
    };
  }, [client]);
  const open = useCallback(
    (route: ReportMenuEntry['route']) => {
      isOpening.current = true;
      // Joins the load the touch began (its failure alerts from now on); a press without one (a
      // screen reader) begins it.
      beginReport(client, route);
      setTimeout(() => navigation.navigate(route), 0);
    },
    [client, navigation],
  );
  // Every report opens with its date boxes.
  useEffect(prepareDateBoxes, []);
  const renderTile = useCallback(
    ({ item }: { item: ReportMenuEntry }) => (
      <ReportTile entry={item} touching={touching} onOpen={open} />
    ),
    [touching, open],
  );

  return (
    <CustomHeaderLayout title={t('reportScreen.title')}>
      <BandLayout
        band={<ReportBanner opacity={0.5} style={styles.banner} />}
        bandHeight={BAND_HEIGHT}
      >
        <Card style={styles.card}>
          <Text preset="heading" style={styles.title}>
            {t('reportScreen.title')}
          </Text>
          <FlatList data={REPORT_MENU} keyExtractor={tileKey} renderItem={renderTile} />
        </Card>
      </BandLayout>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  banner: { alignSelf: 'stretch', height: BAND_HEIGHT },
  card: { flex: 1, marginBottom: spacing.md },
  title: { marginBottom: spacing.md },
  tile: {
    gap: spacing.md,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.primaryFaint,
    borderWidth: 1,
    borderColor: colors.primaryLine,
  },
  pressed: { opacity: 0.8 },
  tileText: { flex: 1, fontWeight: '600' },
});
