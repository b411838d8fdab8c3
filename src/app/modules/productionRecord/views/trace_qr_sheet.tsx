/*
 * Opens a bottom sheet with a trace record's QR code and a button that saves it to the phone. The
 * exported function passes the record and the overlay's handle to the sheet component, which shows
 * the image and closes itself after a successful save. Both the picture and the save start from
 * the record's id.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/app/app_theme';
import type { TraceRecord } from '@/app/model/record/trace_record';
import { AppImages } from '@/app/widget/app_images';
import { ImageView } from '@/app/widget/image_view';
import { overlayStack, type OverlayHandle } from '@/app/widget/overlay_stack';
import { saveTraceQr, traceQrUrl } from '../controllers/trace_qr';
import { StadiumButton } from './record_buttons';

function QrSheet({ record, sheet }: { record: TraceRecord; sheet: OverlayHandle }) {
  // A missing pond name leaves its line blank, and a missing code leaves the prefix alone.
  return (
    <View style={styles.sheet} testID="trace-qr-sheet">
      <Text style={styles.title}>下载溯源码到手机相册</Text>
      <View style={styles.label}>
        <Text style={styles.pond}>{record.pondName ?? ''}</Text>
        <Text style={styles.code}>{`溯源码：${record.code ?? ''}`}</Text>
      </View>
      <View style={styles.box}>
        <ImageView url={traceQrUrl(record.id)} width={130} height={130} placeholder={AppImages.avatar} />
      </View>
      <StadiumButton
        label="确定"
        height={40}
        onPress={() => {
          // The sheet stays open until the save has answered. A false result leaves it there, so
          // the user can press again.
          void saveTraceQr(record.id).then((saved) => {
            if (saved) sheet.close();
          });
        }}
        testID="trace-qr-save"
      />
    </View>
  );
}

/** The QR code of a record, and saving it to the phone's gallery. */
export function showDownloadBottomSheetUtil(record: TraceRecord): void {
  overlayStack.open({
    kind: 'sheet',
    layout: 'bottom',
    // The handle exists only once the overlay is opened, so it reaches the sheet through this
    // callback.
    render: (sheet) => <QrSheet record={record} sheet={sheet} />,
  });
}

/**
 * Label and box are both 200 wide. The margin of -16 works against the gap that space-evenly puts
 * between them, so they read as one card.
 */
const styles = StyleSheet.create({
  sheet: {
    height: 300,
    backgroundColor: '#F7F7F7',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  title: { fontSize: 16, color: '#333333' },
  label: {
    width: 200,
    backgroundColor: AppColors.button,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    alignItems: 'center',
    paddingVertical: 6,
  },
  pond: { color: '#FFFFFF', fontSize: 14 },
  code: { color: '#FFFFFF', fontSize: 12, marginTop: 2 },
  box: {
    width: 200,
    alignItems: 'center',
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: AppColors.button,
    backgroundColor: '#FFFFFF',
    marginTop: -16,
  },
});
