// The favourites grid's select mode: its state, its header and the bar that saves the selection to the gallery.
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_BAR_CLEARANCE } from '../../components/tab-bar-motion';
import type { ImageRecord } from '../../core/backend/content-client';
import type { RecordId } from '../../core/backend/favorites-client';
import { showDialog } from '../../core/dialog';
import type { Theme } from '../../core/frame/theme';
import {
  designsToDownload,
  downloadCompleteText,
  downloadDesigns,
  toggleSelectedId,
  type MarkDesign,
} from '../favorites-download';
import { BusyButton } from '../../components/busy-button';

/**
 * The grid's select mode: the ids picked, in the order picked, and their save to the gallery, each design marked
 * by `mark` when auto-watermark is on. A press while a save runs is ignored; a finished save leaves select mode, a
 * refused permission keeps the selection.
 */
export function useSelectMode(favorites: readonly ImageRecord[], mark: MarkDesign) {
  const [selectMode, setSelectMode] = useState(false);
  const [selectedIds, setSelectedIds] = useState<RecordId[]>([]);
  const [downloading, setDownloading] = useState(false);

  const exitSelectMode = () => {
    setSelectMode(false);
    setSelectedIds([]);
  };

  /** Select mode with `ids` picked: none from the header's button, the pressed design from a long press. */
  const startSelect = (ids: RecordId[]) => {
    setSelectMode(true);
    setSelectedIds(ids);
  };

  const toggleSelected = (id: RecordId) => setSelectedIds((ids) => toggleSelectedId(ids, id));

  const handleDownloadSelected = async () => {
    const run = designsToDownload(favorites, selectedIds);
    if (run.length === 0 || downloading) return;
    setDownloading(true);
    try {
      const result = await downloadDesigns(run, mark);
      if (result.permissionDenied) {
        showDialog('Permission Denied', 'We need access to your gallery to save images.');
      } else {
        showDialog('Download complete', downloadCompleteText(result.saved, result.total));
        exitSelectMode();
      }
    } finally {
      setDownloading(false);
    }
  };

  return { selectMode, selectedIds, downloading, startSelect, exitSelectMode, toggleSelected, handleDownloadSelected };
}

export function SelectModeHeader({ theme, count, onClose }: { theme: Theme; count: number; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8, backgroundColor: theme.background }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={12} onPress={onClose} style={styles.headerIcon}>
        <Ionicons name="close" size={24} color={theme.text} />
      </Pressable>
      <Text style={[styles.headerTitle, { color: theme.text }]} numberOfLines={1}>
        {`${count} selected`}
      </Text>
      <View style={styles.headerIcon} />
    </View>
  );
}

type DownloadBarProps = { theme: Theme; count: number; downloading: boolean; onPress: () => void };

/** The bar over the tab bar that saves the selected designs, with a spinner while they are saved. */
export function DownloadSelectedBar({ theme, count, downloading, onPress }: DownloadBarProps) {
  return (
    <View style={styles.bar}>
      <BusyButton
        label="Download selected"
        busy={downloading}
        onPress={onPress}
        style={[styles.barButton, { backgroundColor: theme.primary }]}
        spinnerTestID="download-spinner"
        spinnerSize="small"
      >
        <Ionicons name="download-outline" size={20} color="#FFFFFF" />
        <Text style={styles.barText}>{`Download ${count} selected`}</Text>
      </BusyButton>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  headerIcon: { width: 40, height: 40, justifyContent: 'center' },
  headerTitle: { flex: 1, fontSize: 20, fontWeight: '700' },
  bar: { position: 'absolute', left: 16, right: 16, bottom: TAB_BAR_CLEARANCE },
  barButton: {
    height: 52,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  barText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
