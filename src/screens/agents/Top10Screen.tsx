import { useRef } from 'react';
import { FlatList, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BannerPicture } from '../../assets/agentBanner';
import type { Top10Row } from '../../api/types';
import type { AgentStackScreenProps } from '../../core/navigation/types';
import { shareCapture } from '../../core/shareCapture';
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';
import { DateBox } from '../../core/ui/DateBox';
import { top10DetailLines } from './top10Rules';
import { useTop10 } from './useTop10';

const ACCENT = '#157D75';
const DEFAULT_TITLE = 'Top-10 Report';

// Fixed English texts; the platform's direction switch is the only mirroring here.
export function Top10Screen({ route }: AgentStackScreenProps<'Top10Sale' | 'Top10Topup'>) {
  const reportType = route.params?.reportType ?? 'sale';
  const title = route.params?.title ?? DEFAULT_TITLE;
  const top10 = useTop10(reportType);
  const captureArea = useRef<View>(null);

  const renderRow = ({ item, index }: { item: Top10Row; index: number }) => (
    <Pressable
      style={styles.row}
      onPress={() => top10.select(item)}
      accessibilityRole="button"
      testID="top10-row"
    >
      <Text style={styles.idCell}>{`${index + 1}. ${String(item.userId ?? '')}`}</Text>
      <Text style={styles.nameCell}>{String(item.agentName ?? '')}</Text>
      <Text style={styles.totalCell}>{String(item.totalAmount ?? '')}</Text>
    </Pressable>
  );

  return (
    <CustomHeaderLayout title={title} showBack onSearchChange={top10.onSearchChange}>
      <View style={styles.page}>
        <BannerPicture height={110}>
          <Text style={styles.bannerTitle}>{title}</Text>
        </BannerPicture>
        <View style={styles.card}>
          <View style={styles.controls}>
            <DateBox
              value={top10.startDate}
              placeholder="Start Date"
              onChange={top10.setStartDate}
              testID="start-date"
            />
            <DateBox
              value={top10.endDate}
              placeholder="End Date"
              onChange={top10.setEndDate}
              testID="end-date"
            />
            <Pressable
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              onPress={top10.handleGenerate}
              accessibilityRole="button"
              testID="top10-generate"
            >
              <Text style={styles.buttonText}>{top10.isLoading ? 'Loading…' : 'Generate'}</Text>
            </Pressable>
          </View>
          {top10.isLoading ? (
            <Text style={styles.loading}>Loading…</Text>
          ) : (
            <>
              <View style={[styles.row, styles.headerRow]}>
                <Text style={[styles.idCell, styles.headerText]}>ID</Text>
                <Text style={[styles.nameCell, styles.headerText]}>Agent Name</Text>
                <Text style={[styles.totalCell, styles.headerText]}>Total</Text>
              </View>
              <FlatList
                data={top10.rows}
                keyExtractor={(item, index) => `${String(item.userId ?? '')}#${index}`}
                renderItem={renderRow}
                testID="top10-list"
              />
            </>
          )}
        </View>
      </View>

      <Modal
        visible={top10.selected !== null}
        transparent
        animationType="slide"
        onRequestClose={top10.closeDetail}
      >
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID="top10-detail">
            <View ref={captureArea} collapsable={false} style={styles.capture}>
              <Text style={styles.dialogTitle}>Agent Details</Text>
              <ScrollView style={styles.lines}>
                {top10.selected
                  ? top10DetailLines(top10.selected).map((line) => (
                      <Text key={line.field} style={styles.line}>
                        {line.text}
                      </Text>
                    ))
                  : null}
              </ScrollView>
            </View>
            <View style={styles.dialogButtons}>
              <Pressable
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                onPress={() => {
                  if (top10.selected) void shareCapture(captureArea);
                }}
                accessibilityRole="button"
                testID="top10-share"
              >
                <Text style={styles.buttonText}>Share</Text>
              </Pressable>
              <Pressable
                style={({ pressed }) => [
                  styles.button,
                  styles.closeButton,
                  pressed && styles.pressed,
                ]}
                onPress={top10.closeDetail}
                accessibilityRole="button"
                testID="top10-close"
              >
                <Text style={styles.buttonText}>Close</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bannerTitle: { color: '#fff', fontSize: 20, fontWeight: '700', marginBottom: 24 },
  card: {
    flex: 1,
    marginTop: -30,
    marginHorizontal: 12,
    marginBottom: 12,
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 12,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  button: {
    backgroundColor: ACCENT,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    alignItems: 'center',
  },
  closeButton: { backgroundColor: '#777' },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontSize: 14, fontWeight: '700' },
  loading: { textAlign: 'center', color: '#555', marginTop: 24, fontSize: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
    gap: 6,
  },
  headerRow: { backgroundColor: '#F0F7F6' },
  headerText: { fontWeight: '700', color: ACCENT },
  idCell: { flex: 1.6, fontSize: 13, color: '#222' },
  nameCell: { flex: 2, fontSize: 13, color: '#222' },
  totalCell: { flex: 1, fontSize: 13, color: '#222', textAlign: 'right' },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dialog: {
    width: '88%',
    maxWidth: 440,
    maxHeight: '80%',
    backgroundColor: '#fff',
    borderRadius: 14,
    padding: 16,
  },
  capture: { backgroundColor: '#fff', paddingBottom: 8 },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: ACCENT, marginBottom: 8 },
  lines: { maxHeight: 360 },
  line: { fontSize: 14, color: '#222', paddingVertical: 3 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 12 },
});
