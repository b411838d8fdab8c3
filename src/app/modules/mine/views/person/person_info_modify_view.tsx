/*
 * Edits one text of the user's record, either the name or the company name, with the route
 * argument choosing which. The field starts from the record held by MineInfoController and lives
 * in local state while the user types, so the controller hears nothing until 确定 is pressed. That
 * press sends the text through modifyText, and the answer decides whether the page closes or stays
 * open with the typed text.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController, useRouteArgument } from '@/app/routes/route_context';
import { throttle } from '@/app/utils/throttle';
import { TextButton } from '@/app/widget/form_fields';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { MineInfoController } from '../../controllers/mine_info_controller';

/** "/person-info-modify": the user's name ("NAME") or company name (anything else). */
export const PersonInfoModifyView = observer(function PersonInfoModifyView() {
  const c = useController(MineInfoController);
  // Compared once here so that the title, the placeholder, the starting text and the saved field
  // agree: 'COMPANY' gives false and leads to companyName in each of them.
  const editsName = useRouteArgument(Routes.PERSON_INFO_MODIFY) === 'NAME';
  // The initialiser runs on the first render only, so a later change of c.userInfo does not
  // overwrite what is being typed. A missing value becomes '', which lets the placeholder show.
  const [text, setText] = useState(() => (editsName ? c.userInfo.name : c.userInfo.companyName) ?? '');
  // Goes back only once the server kept the change; otherwise the page stays with the reason.
  const save = throttle(async () => {
    const saved = await c.modifyText(editsName ? 'name' : 'companyName', text);
    // Tested against true itself: another truthy answer would leave the page open.
    if (saved === true) await Nav.close(undefined, [Routes.PERSON_INFO]);
    return saved;
  });
  return (
    <PageScaffold
      title={editsName ? '设置名字' : '修改公司名称'}
      actions={<TextButton label="确定" onPress={save} testID="person-modify-done" />}
      testID="person-modify-view"
    >
      <View style={styles.field}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={editsName ? '请输入姓名' : '请输入公司名称'}
          placeholderTextColor="#BBBBBB"
          style={styles.input}
          autoFocus
          testID="person-modify-input"
        />
        {text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除"
            onPress={() => setText('')}
            hitSlop={6}
          >
            <MaterialIcons name="cancel" size={18} color="#BBBBBB" />
          </Pressable>
        ) : null}
      </View>
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    height: 52,
    marginTop: 10,
  },
  input: { flex: 1, fontSize: 15, color: '#101010' },
});
