/*
 * Shows fixed service and return rules together with the service number, and offers a button to
 * phone it. The number comes from AppSettings and is used for the contact text, the dialog and the
 * call. The button first opens a call dialog, whose callback runs callNumber. That function asks
 * the phone whether it can open the address, then opens it or writes a warning to the log.
 */
import React from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppSettings } from '@/app/app_settings';
import { LogUtil } from '@/app/utils/log_util';
import { showCustomCallDialog } from '@/app/widget/custom_call_dialog';
import { PageScaffold } from '@/app/widget/page_scaffold';

/** Opens the phone's dialler with the number, when the phone has one; otherwise nothing shows. */
export async function callNumber(number: string): Promise<void> {
  // The tel: scheme makes the number an address the system can hand to a dialler: '123' becomes
  // 'tel:123'.
  const address = `tel:${number}`;
  try {
    // A false answer and an error from either call both end at the warning below, so a failed
    // launch does not reject the promise. The return after openURL keeps a successful call from
    // being logged as a failure.
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
      return;
    }
  } catch {
    // Falls through to the log line below.
  }
  LogUtil.w(`Could not launch ${address}`);
}

/**
 * Taken from the icon component's own props, so a name that the icon set lacks is rejected when
 * types are checked.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * Heading and body sit inside one outer Text and wrap as a single block beside the icon. The two
 * line breaks leave an empty line between them, and the heading's own style overrides the grey it
 * would inherit.
 */
function Section({ icon, heading, body }: { icon: IconName; heading: string; body: string }) {
  return (
    <View style={styles.section}>
      <MaterialIcons name={icon} size={22} color="#0D6FD7" style={styles.icon} />
      <Text style={styles.body}>
        <Text style={styles.heading}>{`${heading}\n\n`}</Text>
        {body}
      </Text>
    </View>
  );
}

/** "/after-sale-service": the service and return rules, and a button that calls the service. */
export function AfterSaleServiceView() {
  // Read into one constant so that the number shown is also the number dialled.
  const number = AppSettings.serviceTelephone;
  // The empty view with flex 1 takes the height left under the sections and so pushes the button
  // to the bottom. This relies on scrolling being off and on the page style filling its parent.
  return (
    <PageScaffold title="售后服务" scroll={false} background="#FFFFFF" testID="after-sale-view">
      <View style={styles.page}>
        <Section
          icon="headset-mic"
          heading="售后服务"
          body="本平台所售商品为官方直售，正品保障。所售商品均支持7天无理由退换货，如果您购买的商品有任何质量问题，请联系客服，我们会第一时间给您处理。"
        />
        <View style={styles.divider} />
        <Section
          icon="campaign"
          heading="退货规则"
          body={
            '1. 我们提供退换货服务，您收到商品后如果有任何不满意，请于7天内联系我们，逾期不予受理；\n2. 若商品有质量问题，我方承担寄回运费；\n3. 非质量问题退货，需买家承担来回运费。'
          }
        />
        <View style={styles.divider} />
        <Section
          icon="person-outline"
          heading="联系方式"
          body={`1. 客服服务专线：${number}\n2. 点击下方联系客服，直接拨打电话沟通`}
        />
        <View style={{ flex: 1 }} />
        <Pressable
          accessibilityRole="button"
          style={styles.call}
          onPress={() => showCustomCallDialog(() => void callNumber(number), `售后电话：${number}`)}
          testID="after-sale-call"
        >
          <Text style={styles.callText}>联系客服</Text>
        </Pressable>
      </View>
    </PageScaffold>
  );
}

/**
 * The call button's radius of 20 is half its minimum height of 40, which gives it round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: 16 },
  section: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginRight: 10, marginTop: 2 },
  heading: { fontSize: 14, fontWeight: 'bold', color: '#101010' },
  body: { flex: 1, fontSize: 14, color: '#999999' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: 25 },
  call: {
    alignSelf: 'center',
    minWidth: 110,
    minHeight: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#0D6FD7',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    marginBottom: 30,
  },
  callText: { fontSize: 14, color: '#0D6FD7' },
});
