/*
 * Shows the fixed text of the renewal agreement as one page. The wording sits in a constant list
 * of sections, and the component walks it in order, drawing each heading and then its paragraphs;
 * it takes no props and keeps no state.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { PageScaffold } from '@/app/widget/page_scaffold';

/**
 * The order of the list is the order on the page. Headings serve as React keys and so must differ
 * from each other, and so must the paragraphs within one section. An empty `paragraphs` gives a
 * heading that stands alone, as "正文" does.
 */
const sections: { heading: string; paragraphs: string[] }[] = [
  {
    heading: '【注意事项】',
    paragraphs: [
      '欢迎您使用本平台提供的设备续费服务。本服务由平台运营方向设备的使用者提供，用于延长水质监测仪、智能投料机、智能增氧控制器等设备的服务期限。',
      '请您在使用续费服务前仔细阅读并充分理解《续费服务协议》（以下简称“本协议”）的全部内容，特别是以加粗等方式提示您注意的免除或者限制责任的条款。您点击续费或支付按钮，即表示您已阅读并同意本协议的全部内容。',
      '如您未满18周岁，请在法定监护人的陪同下阅读本协议，并在取得监护人同意后使用续费服务。',
    ],
  },
  { heading: '正文', paragraphs: [] },
  {
    heading: '第一条 定义和适用范围',
    paragraphs: [
      '1. 本协议由本协议正文以及平台已经发布或将来可能发布的与续费服务有关的各类规则、说明和公告组成，上述内容均为本协议不可分割的一部分。',
      '2. 续费服务是指您根据自己的需要，自主选择续费套餐，为您名下的设备延长服务期限的服务。续费费用将在订单到期前半小时内完成扣款。',
      '3. 本协议适用于所有使用续费服务的用户：',
      '（1）如您不同意本协议的任何内容，请不要进行续费或支付操作；',
      '（2）您点击“续费”“立即支付”等按钮，即视为您已接受本协议的全部内容；',
      '（3）平台可根据业务需要修改本协议的条款，修改后的条款在平台公布后生效；如您在条款修改后继续使用续费服务，即视为您接受修改后的条款。',
    ],
  },
  {
    heading: '第二条 续费服务的取消',
    paragraphs: [
      '续费服务不支持手动取消，当前服务期限届满后自然终止。续费费用一经扣除，不予退还，敬请谅解。',
    ],
  },
  {
    heading: '第三条 其他',
    paragraphs: [
      '1. 如您对本协议或续费服务有任何疑问，可以通过“我的—售后服务”中的联系方式与我们联系。',
      '2. 本协议自发布之日起生效。',
    ],
  },
];

/** The terms of the renewal service, from the renewal sheet's agreement line. */
export function RenewalOfServiceAgreement() {
  // The fragment carries the key because each section yields several sibling texts with no view
  // around them, so the page scaffold receives headings and paragraphs as one flat run.
  return (
    <PageScaffold title="设备续费服务协议" testID="service-agreement">
      {sections.map((section) => (
        <React.Fragment key={section.heading}>
          <Text style={styles.heading}>{section.heading}</Text>
          {section.paragraphs.map((p) => (
            <Text key={p} style={styles.paragraph}>
              {p}
            </Text>
          ))}
        </React.Fragment>
      ))}
    </PageScaffold>
  );
}

/**
 * Both styles share the same side margin, which keeps headings and paragraphs on one left edge.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 15, fontWeight: 'bold', color: '#101010', marginTop: 12, marginHorizontal: 22 },
  paragraph: { fontSize: 13, lineHeight: 22, color: '#333333', marginTop: 6, marginHorizontal: 22 },
});
