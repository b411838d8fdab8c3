/*
 * Shows the refund form and, once "提交申请" is pressed, a page that sends the user to customer
 * service by phone. The form and that page share one route: a local flag picks which is drawn.
 * Picked picture paths go to the order controller's `upload`, and the pictures shown are read back
 * from the same controller, while the note stays in the form card. The reason sheet opens on the
 * app's overlay stack, apart from the form's own tree.
 */
import React, { useState } from 'react';
import { Image, Linking, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import { AppSettings } from '@/app/app_settings';
import { Nav } from '@/app/routes/navigation';
import { useController } from '@/app/routes/route_context';
import { formatNum } from '@/app/utils/format_num';
import { AppImages } from '@/app/widget/app_images';
import { overlayStack } from '@/app/widget/overlay_stack';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { photoPickers } from '@/app/widget/record_form/photo_picker';
import { SelectPicCard } from '@/app/widget/record_form/select_pic_card';
import { OrderController } from '../controllers/order_controller';

/** The refund reasons of the sheet. */
export enum Refund {
  /**
   * The value belongs to the first row of the sheet, "质量问题", and not to "商家发错货", whatever the name
   * suggests.
   */
  wrong = 'wrong',
}

/**
 * Order matters: the row at index 0 is the one that reports a reason, so a label put before it
 * would take over that role. Labels also serve as React keys and must differ from each other.
 */
const REASONS = ['质量问题', '商家发错货', '其他'];

/** "退款原因": a sheet of three reasons; "质量问题" hands `Refund.wrong` over, each closes it. */
export function showReturnBottomSheetUtil(onChosen: (reason: Refund) => void): void {
  // Returns as soon as the sheet is opened; a choice arrives later through `onChosen`, so callers
  // cannot read it from the return value.
  overlayStack.open({
    kind: 'sheet',
    layout: 'bottom',
    render: (sheet) => (
      <View style={styles.sheet} testID="refund-reason-sheet">
        {REASONS.map((label, i) => (
          <Pressable
            key={label}
            style={[styles.reason, i > 0 && styles.reasonDivider]}
            onPress={() => {
              // The handler runs before the sheet closes, so it must not count on the sheet being
              // gone, and if it throws, the close below is not reached.
              if (i === 0) onChosen(Refund.wrong);
              sheet.close();
            }}
            accessibilityRole="button"
          >
            <Text style={styles.reasonText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    ),
  });
}

/**
 * Count and amount are constants of the card and do not depend on any order.
 */
const COUNT = 1;
/**
 * The subtotal, the refund amount and the "最多" line all read this one value, so the three cannot
 * disagree.
 */
const AMOUNT = 3.0;

function FootReturnCard() {
  // The note lives in this card alone. Pressing "提交申请" replaces the form, which unmounts the card
  // and drops the text.
  const [note, setNote] = useState('');
  return (
    <View style={styles.card}>
      <Text style={styles.subtotal}>
        {`共${COUNT}件，商品小计：`}
        <Text style={styles.bold}>{formatNum(AMOUNT)}</Text>
      </Text>
      <Pressable
        style={styles.row}
        onPress={() => showReturnBottomSheetUtil(() => undefined)}
        testID="refund-reason"
      >
        <Text style={styles.label}>退款原因</Text>
        <View style={styles.right}>
          <Text style={styles.grey}>选择退款原因</Text>
          <MaterialIcons name="keyboard-arrow-down" size={20} color="#999999" />
        </View>
      </Pressable>
      <View style={styles.row}>
        <Text style={styles.label}>退款金额</Text>
        <Text style={styles.bold}>{`￥${formatNum(AMOUNT)}`}</Text>
      </View>
      <Text style={styles.note}>{`最多¥${formatNum(AMOUNT)}，含发货邮费0.00元`}</Text>
      <View style={styles.row}>
        <Text style={styles.label}>退款说明</Text>
        <TextInput
          value={note}
          onChangeText={setNote}
          placeholder="选填"
          style={styles.input}
          testID="refund-note"
        />
      </View>
    </View>
  );
}

/** What "提交申请" leads to: the app sends no refund, so it says how refunds are handled. */
function RefundByPhone({ onClose }: { onClose: () => void }) {
  // One setting supplies both the number shown and the `tel:` link, so the user dials the number
  // on screen.
  const phone = AppSettings.serviceTelephone;
  return (
    <PageScaffold title="申请退款" background="#FFFFFF" testID="refund-finished-view">
      <View style={styles.finished}>
        <Image source={AppImages.empty} style={styles.empty} />
        <Text style={styles.finishedTitle}>退款请联系客服办理</Text>
        <Text style={styles.finishedText}>
          退款申请不在应用内提交，也不会因本页面发出。请拨打客服电话，由客服为您办理退款：
        </Text>
        <Text
          style={styles.phone}
          onPress={() => void Linking.openURL(`tel:${phone}`)}
          accessibilityRole="link"
          testID="refund-phone"
        >
          {phone}
        </Text>
        <Pressable style={styles.button} onPress={onClose} accessibilityRole="button" testID="refund-ok">
          <Text style={styles.buttonText}>我知道了</Text>
        </Pressable>
      </View>
    </PageScaffold>
  );
}

/** "申请退款": reason, amount, note and voucher pictures; the app sends no refund request. */
export const OrderRefundView = observer(function OrderRefundView() {
  const c = useController(OrderController);
  // Goes from false to true once and is not set back; the form returns only when the page is
  // opened anew.
  const [finished, setFinished] = useState(false);
  // The initialiser function makes one picker per mount. Calling `make()` directly in the body
  // would create another on every render.
  const [picker] = useState(() => photoPickers.make());
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. The phone page replaces the form without a navigation step, so a single
  // `Nav.back()` leaves the refund page altogether.
  if (finished) return <RefundByPhone onClose={() => Nav.back()} />;
  // `maxCount` and the "最多上传3张" in the heading state the same limit and have to be changed
  // together.
  return (
    <PageScaffold
      title="申请退款"
      testID="order-refund-view"
      footer={
        <Pressable
          style={[styles.button, styles.submit]}
          onPress={() => setFinished(true)}
          accessibilityRole="button"
          testID="refund-submit"
        >
          <Text style={styles.buttonText}>提交申请</Text>
        </Pressable>
      }
    >
      <View style={styles.blank} />
      <View style={styles.blank} />
      <FootReturnCard />
      <SelectPicCard
        picker={picker}
        onPicked={(path) => void c.upload(path)}
        images={c.refundPictures}
        maxCount={3}
        heading={
          <Text style={styles.picHeading}>
            上传凭证：<Text style={styles.grey}>选填，最多上传3张</Text>
          </Text>
        }
        testID="refund-pics"
      />
    </PageScaffold>
  );
});

/**
 * The sheet's height follows from its rows: three of 58 make 174, which fits in 176, with the
 * hairline dividers drawn inside the rows. A fourth reason would need 232 and so a taller sheet.
 * The two `blank` views put 244 of space above the form card.
 */
const styles = StyleSheet.create({
  sheet: { height: 176, backgroundColor: '#FFFFFF' },
  reason: { height: 58, alignItems: 'center', justifyContent: 'center' },
  reasonDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  reasonText: { fontSize: 16, color: '#000000' },
  blank: { height: 122 },
  card: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, marginBottom: 10 },
  subtotal: { textAlign: 'right', paddingVertical: 12, fontSize: 13, color: '#333333' },
  bold: { fontWeight: 'bold', color: '#000000' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 48 },
  right: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, color: '#000000' },
  grey: { fontSize: 13, color: '#999999' },
  note: { fontSize: 12, color: '#999999', marginBottom: 6 },
  input: { flex: 1, textAlign: 'right', fontSize: 14, marginLeft: 20, paddingVertical: 0 },
  picHeading: { fontSize: 15, color: '#000000', marginBottom: 10 },
  button: {
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: AppColors.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  submit: { margin: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  finished: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 30 },
  empty: { width: 210, height: 102 },
  finishedTitle: { fontSize: 16, color: AppColors.button, marginTop: 16 },
  finishedText: { fontSize: 13, color: '#666666', textAlign: 'center', marginTop: 10, lineHeight: 20 },
  phone: {
    fontSize: 16,
    color: AppColors.button,
    marginTop: 8,
    marginBottom: 30,
    textDecorationLine: 'underline',
  },
});
