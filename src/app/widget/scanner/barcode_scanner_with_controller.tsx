/*
 * Shows the live scanner with a control bar over it and passes at most one code to its owner.
 * Camera and gallery both end in `accept`, which lets the first text through and ignores the rest.
 * The buttons change local state that is handed to `ScannerView` as props. The page never closes
 * itself: it calls `onResult` or `onBack`, and the owner has to remove it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { galleryScanner } from '@/app/platform/scanner/gallery_scanner';
import { ScannerView } from '@/app/platform/scanner/scanner_view';
import type { CameraFacing } from '@/app/platform/scanner/scanner_types';

/**
 * `found` picks the colour of the strip, green or red.
 */
interface Notice {
  text: string;
  found: boolean;
}

const noticeMs = 4000;

export interface BarcodeScannerProps {
  /** The first code read; the page is done after it. */
  onResult: (text: string) => void;
  /** Leaving without a code (the back button where the system has no back key). */
  onBack: () => void;
}

function IconButton({
  name,
  color = '#FFFFFF',
  label,
  onPress,
}: {
  /**
   * Taken from the icon component's own props, so an unknown icon name fails the type check.
   */
  name: React.ComponentProps<typeof MaterialIcons>['name'];
  color?: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.iconButton}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <MaterialIcons name={name} size={32} color={color} />
    </Pressable>
  );
}

/**
 * A full-screen camera page that reads one QR code or barcode and hands back its raw text, whatever
 * it holds; judging the text is the caller's. Under the preview: torch, stop/start, the last code
 * read ("扫描中" until then), front/rear camera and reading a code from a gallery picture.
 */
export function BarcodeScannerWithController({ onResult, onBack }: BarcodeScannerProps) {
  const [lastCode, setLastCode] = useState<string | null>(null);
  const [scanning, setScanning] = useState(true);
  const [torch, setTorch] = useState(false);
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [notice, setNotice] = useState<Notice | null>(null);
  // A ref and not state: it changes at once, so a second code arriving before the next render
  // already sees it. It is never set back, so one mounted page gives one result.
  const accepted = useRef(false);
  // Lets a gallery pick that finishes after the page has gone see that its answer is no longer
  // wanted.
  const open = useRef(true);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Every notice is a new object, so a repeated message also restarts the time; the cleanup stops
  // the old timer from removing the newer notice early.
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), noticeMs);
    return () => clearTimeout(timer);
  }, [notice]);

  // The first code ends the page; any that follow while it closes are ignored.
  const accept = (text: string) => {
    if (accepted.current) return;
    // Set before `onResult`, so that a code arriving during that call is already refused.
    accepted.current = true;
    setLastCode(text);
    onResult(text);
  };

  const fromGallery = async () => {
    // A failed pick is treated like a cancelled one: no notice, and the page stays usable.
    const scan = await galleryScanner.pickAndScan().catch(() => ({ picked: false as const }));
    // The camera may have read a code while the gallery was open, and the page may be closed by
    // now.
    if (!scan.picked || !open.current) return;
    setNotice(
      scan.code !== null
        ? { text: 'Barcode found!', found: true }
        : { text: 'No barcode found!', found: false },
    );
    if (scan.code !== null) accept(scan.code);
  };

  // The bar lies over the preview, and the notice starts at the bar's top edge, both 100 plus the
  // bottom inset. The label gets the width less 200: each of the four buttons takes 32 + 2 × 4 =
  // 40, together 160, which leaves 40 for the gaps. A width of 390 gives a label of 190;
  // `Math.max` keeps it from going negative on a very narrow window.
  return (
    <View style={styles.page} testID="barcode-scanner">
      <ScannerView active={scanning} torch={torch} facing={facing} onCode={accept} />
      {Platform.OS !== 'android' && (
        <Pressable
          onPress={onBack}
          style={[styles.back, { top: insets.top + 8 }]}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="scanner-back"
        >
          <MaterialIcons name="arrow-back" size={28} color="#FFFFFF" />
        </Pressable>
      )}
      {notice && (
        <View
          style={[
            styles.notice,
            { bottom: 100 + insets.bottom, backgroundColor: notice.found ? '#4CAF50' : '#F44336' },
          ]}
          testID="scanner-notice"
        >
          <Text style={styles.noticeText}>{notice.text}</Text>
        </View>
      )}
      <View style={[styles.bar, { paddingBottom: insets.bottom, height: 100 + insets.bottom }]}>
        <IconButton
          name={torch ? 'flash-on' : 'flash-off'}
          color={torch ? '#FFEB3B' : '#9E9E9E'}
          label={torch ? '关闭闪光灯' : '打开闪光灯'}
          onPress={() => setTorch((on) => !on)}
        />
        <IconButton
          name={scanning ? 'stop' : 'play-arrow'}
          label={scanning ? '暂停扫描' : '继续扫描'}
          onPress={() => setScanning((on) => !on)}
        />
        <View style={[styles.label, { width: Math.max(width - 200, 0) }]}>
          <Text style={styles.labelText} numberOfLines={2} testID="scanner-label">
            {lastCode ?? '扫描中'}
          </Text>
        </View>
        <IconButton
          name={facing === 'back' ? 'camera-rear' : 'camera-front'}
          label="切换摄像头"
          onPress={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))}
        />
        <IconButton name="image" label="从相册识别" onPress={() => void fromGallery()} />
      </View>
    </View>
  );
}

/**
 * The bar's height includes its bottom padding, so an inset of 34 makes it 134 high and still
 * leaves 100 for the buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  back: { position: 'absolute', left: 8, padding: 8 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  iconButton: { padding: 4 },
  label: { height: 50, alignItems: 'center', justifyContent: 'center' },
  labelText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  notice: { position: 'absolute', left: 0, right: 0, paddingVertical: 14, paddingHorizontal: 16 },
  noticeText: { color: '#FFFFFF', fontSize: 14 },
});
