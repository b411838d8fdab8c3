/*
 * Holds the registration agreement as a flat list of gaps and lines of text, and shows it as a
 * full page on the overlay stack. The helpers build the list once when the module loads;
 * ProtocolView walks it in order, and openProtocolView puts that page above the current screen. No
 * route is pushed, so the registration screen stays in place underneath.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { overlayStack } from '@/app/widget/overlay_stack';

/**
 * Used where the agreement names its contracting party in full and in the closing line on
 * interpretation; the remaining clauses use SHORT. Both are read while the list is built, so
 * changing either changes the legal text itself.
 */
const OPERATOR = '澜塘通运营方';
const SHORT = '澜塘';

/**
 * A discriminated union: checking kind for 'gap' gives access to height, and the other two kinds
 * carry text. ProtocolView relies on that narrowing, so a new kind without text would stop its
 * else branch from compiling.
 */
export type ProtocolEntry = { kind: 'gap'; height: number } | { kind: 'heading' | 'text'; text: string };

/**
 * The explicit return type keeps kind as the literal 'gap' instead of widening it to string.
 */
const gap = (height: number): ProtocolEntry => ({ kind: 'gap', height });
/**
 * Returns two entries, a 20-unit gap and then the title, so callers must spread it. The space
 * above a section comes from here; sections need no gap of their own.
 */
const heading = (text: string): ProtocolEntry[] => [gap(20), { kind: 'heading', text }];
/**
 * Turns each argument into one entry, so a numbered clause and its sub-items stay separate lines
 * in the page.
 */
const texts = (...lines: string[]): ProtocolEntry[] => lines.map((text) => ({ kind: 'text', text }));

/** The registration agreement, entry by entry, as the page lists it. */
export const protocolEntries: ProtocolEntry[] = [
  gap(30),
  ...texts(
    `欢迎您注册并使用${SHORT}的服务。请您在注册前仔细阅读本协议。您注册、登录及使用本服务的行为，即视为您已阅读并同意本协议的全部内容。本协议约定${OPERATOR}（以下简称“${SHORT}”）与用户之间关于本服务的权利义务。${SHORT}有权随时更新本协议，更新后的协议一经公布即代替原协议，恕不另行通知；您在协议更新后继续使用本服务的，即视为您接受更新后的协议。`,
  ),
  ...heading('一、账号注册'),
  ...texts(
    '1、用户在使用本服务前需要注册一个账号。账号应当使用手机号码注册并与该手机号码绑定，请用户使用尚未与其他账号绑定、且未被本服务封禁的手机号码注册账号。',
    `2、用户注册时提供的个人信息，用户同意${SHORT}在提供本服务所必需的范围内收集和使用。`,
    `3、鉴于账号的绑定注册方式，用户同意${SHORT}在注册时使用用户提供的手机号码及手机设备识别码等信息用于注册。`,
    `4、在用户注册及使用本服务时，${SHORT}需要搜集能识别用户身份的个人信息，例如姓名、地址等，以便在必要时联系用户或为用户提供更好的服务。${SHORT}搜集的信息仅在本协议隐私条款约定的范围内使用。`,
  ),
  ...heading('二、用户个人隐私信息保护'),
  ...texts(
    `1、${SHORT}有权审查举报的内容，并根据不同情况随时删除该内容，视行为情节对违规账号给予警告、账号封禁、设备封禁、功能封禁等处罚，并公告处理结果。`,
    '2、因违反本协议被封禁的用户，可以向本服务客服提出申诉；功能封禁期限届满后，该功能将自动解除封禁。',
    `3、用户理解并同意，${SHORT}有权依合理判断对违反有关法律法规或本协议的行为进行处罚，对违法违规的任何用户采取适当的法律行动，并依据法律法规保存有关信息并向有关部门报告。`,
    `4、用户理解并同意，因用户违反本协议约定，导致或产生的任何第三方主张的任何索赔、要求或损失，由用户自行承担；因此给${SHORT}及其合作方造成损失的，用户应予以赔偿。`,
  ),
  ...heading('三、用户发布内容规范'),
  ...texts(
    '1、本条所述内容是指用户使用本服务过程中所制作、上传、复制、发布、传播的任何内容，包括但不限于账号头像、名称等注册信息，以及发送的文字、图片等信息。',
    '2、用户不得利用本服务制作、上传、复制、发布、传播法律、法规和政策禁止的内容：',
    '(1) 反对宪法所确定的基本原则的；',
    '(2) 危害国家安全，泄露国家秘密，颠覆国家政权，破坏国家统一的；',
    '(3) 损害国家荣誉和利益的；',
    '(4) 煽动民族仇恨、民族歧视，破坏民族团结的；',
    '(5) 破坏国家宗教政策，宣扬邪教和封建迷信的；',
    '(6) 散布谣言，扰乱社会秩序，破坏社会稳定的；',
    '(7) 散布淫秽、色情、赌博、暴力、凶杀、恐怖或者教唆犯罪的；',
    '(8) 侮辱或者诽谤他人，侵害他人合法权益的；',
    '(9) 含有法律、行政法规禁止的其他内容的。',
    '3、用户不得利用本服务制作、上传、复制、发布、传播干扰本服务正常运营，以及侵犯其他用户或第三方合法权益的内容：',
    '(1) 含有任何性或性暗示的；',
    '(2) 含有辱骂、恐吓、威胁内容的；',
    '(3) 含有骚扰、垃圾广告、恶意信息、诱骗信息的；',
    '(4) 涉及他人隐私、个人信息或资料的；',
    '(5) 侵害他人名誉权、肖像权、知识产权、商业秘密等合法权利的；',
    '(6) 含有其他干扰本服务正常运营和侵犯其他用户或第三方合法权益内容的信息。',
  ),
  ...heading('四、使用规则'),
  ...texts(
    `1、用户在本服务中或通过本服务所传送、发布的任何内容并不反映或代表，也不得被视为反映或代表${SHORT}的观点、立场或政策，${SHORT}对此不承担任何责任。`,
    '2、用户不得利用本服务进行如下行为：',
    '(1) 提交、发布虚假信息，或盗用他人头像或资料，冒充、利用他人名义的；',
    '(2) 强制、诱导其他用户关注、点击链接页面或分享信息的；',
    '(3) 虚构事实、隐瞒真相以误导、欺骗他人的；',
    '(4) 利用技术手段批量建立虚假账号的；',
    '(5) 利用本服务从事任何违法犯罪活动的；',
    '(6) 制作、发布与以上行为相关的方法、工具，或对此类方法、工具进行运营或传播的；',
    '(7) 其他违反法律法规规定、侵犯其他用户合法权益、干扰本服务正常运营的行为。',
    '3、用户须对利用本服务传送信息的真实性、合法性、无害性、准确性、有效性等全权负责，与用户所传播的信息相关的任何法律责任由用户自行承担。',
    `4、本服务可能会以各种方式投放商业性广告或其他任何类型的商业信息，用户同意接受${SHORT}通过本服务向其发送的商业信息；用户因广告内容与广告主发生的纠纷，${SHORT}不承担任何责任。`,
  ),
  ...heading('五、其他'),
  ...texts(
    `1、${SHORT}郑重提醒用户注意本协议中免除${SHORT}责任和限制用户权利的条款，请用户仔细阅读，自主考虑风险。未成年人应在法定监护人的陪同下阅读本协议。`,
    `2、本协议的效力、解释及纠纷的解决，适用于中华人民共和国法律。若用户和${SHORT}之间发生任何纠纷或争议，首先应友好协商解决；协商不成的，用户同意将纠纷或争议提交${SHORT}住所地有管辖权的人民法院管辖。`,
    '3、本协议的任何条款无论因何种原因无效或不具可执行性，其余条款仍有效，对双方具有约束力。',
    `本协议最终解释权及修订权归${OPERATOR}所有。`,
  ),
  gap(30),
];

/** The registration agreement, shown over the registration screen as a page of its own. */
export function ProtocolView({ onBack }: { onBack: () => void }) {
  // Headings and ordinary lines go through the same unstyled Text; the gap before a heading is
  // what sets it apart. The index can serve as key because the list is fixed and is never
  // reordered or filtered.
  return (
    <PageScaffold
      title="用户注册及使用APP隐私协议"
      onBack={onBack}
      background="#FFFFFF"
      contentStyle={styles.body}
      testID="protocol-view"
    >
      {protocolEntries.map((entry, i) =>
        entry.kind === 'gap' ? (
          <View key={i} style={{ height: entry.height }} />
        ) : (
          <Text key={i}>{entry.text}</Text>
        ),
      )}
    </PageScaffold>
  );
}

/** Opens the agreement above the current screen; its back arrow and the back key close it. */
export function openProtocolView(): void {
  overlayStack.open({
    kind: 'page',
    layout: 'fill',
    barrierColor: '#FFFFFF',
    barrierDismissible: false,
    // The arrow closes through the handle of this particular overlay page, so the view needs no
    // knowledge of the stack.
    render: (page) => <ProtocolView onBack={() => page.close('back')} />,
  });
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 23 },
});
