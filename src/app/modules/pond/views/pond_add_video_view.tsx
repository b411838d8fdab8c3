/*
 * Edits or removes the live video of one pond. The route argument is turned into a pond that
 * supplies the id and the starting texts; typing then changes local state only. Saving and
 * removing go through PondController, which reads the pond again by id before storing it, so this
 * page's copy is not what gets saved. The page closes only after the controller reports success.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppSettings } from '@/app/app_settings';
import { PondAndDevice } from '@/app/model/pond_and_device';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController, useRouteArgument } from '@/app/routes/route_context';
import { refused, throttle } from '@/app/utils/throttle';
import { showCustomDialog } from '@/app/widget/custom_dialog';
import { TextButton } from '@/app/widget/form_fields';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { PondController } from '../controllers/pond_controller';
import { Divider, FormButton, formRowStyles } from './widget/pond_form_rows';

/** The route's pond: a list row, or its JSON (a record read again, odd fields left out). */
export function videoPond(argument: unknown): PondAndDevice | null {
  if (argument instanceof PondAndDevice) return argument;
  // The null test is needed beside typeof, because typeof null is also 'object'.
  if (typeof argument !== 'object' || argument === null) return null;
  const read = PondAndDevice.fromJson(argument);
  // An argument that cannot be read gives null, not an error: the page then opens with empty
  // fields and the adding title, and save ends at its id check.
  return read.isOk() ? read.value : null;
}

/**
 * A controlled row: the text lives in the parent and comes back through value. The star only marks
 * the field as required; the check itself happens in addCameraUrl.
 */
function Field({
  label,
  value,
  onChange,
  placeholder,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  testID: string;
}) {
  return (
    <View style={formRowStyles.row}>
      <Text style={styles.label}>
        {label}
        <Text style={styles.star}>*</Text>
      </Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor="#999999"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.field}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/** "添加直播地址" / "编辑直播地址": the name and live address of a pond's video stream. */
export const PondAddVideoView = observer(function PondAddVideoView() {
  const c = useController(PondController);
  const pond = videoPond(useRouteArgument(Routes.POND_ADD_VIDEO));
  // The pond only seeds these two states on the first render; later renders keep what the user
  // typed.
  const [name, setName] = useState(pond?.cameraName ?? '');
  const [url, setUrl] = useState(pond?.cameraUrl ?? '');
  // Judged by the stored address, not the typed one, so the title and the remove button do not
  // change while the user types.
  const editing = pond !== null && (pond.cameraUrl ?? '') !== '';
  const owner = c.authStore.userInfo?.fishfarmType !== 'OPERATORPOND';

  // One save at a time: a second tap while the first is on its way neither saves nor closes.
  const save = throttle(async () => {
    // The loose comparison catches a missing pond (undefined through the optional chain) as well
    // as a null id, while an id of 0 would pass.
    if (pond?.pondId == null) return refused;
    // Trimming comes before the controller's checks: a name of spaces only becomes empty and is
    // refused, and an address pasted with a trailing space does not fail the whitespace test in
    // isLiveAddress.
    const saved = await c.addCameraUrl(pond.pondId, name.trim(), url.trim());
    // Compared with true because the result can also be a Refused value, which a plain truth test
    // might take for success.
    if (saved === true) await Nav.close();
    return saved;
  });

  const remove = () => {
    // Held in a constant so that the null check below still counts inside the dialog's callback,
    // which runs later.
    const id = pond?.pondId;
    if (id == null) return;
    showCustomDialog(async () => {
      if (await c.delCameraUrl(id)) await Nav.close(true);
    }, '确定要删除视频监控么？');
  };

  return (
    <PageScaffold
      title={editing ? '编辑直播地址' : '添加直播地址'}
      actions={
        editing && owner ? (
          <TextButton label="移除" color="#E35252" onPress={remove} testID="video-remove" />
        ) : undefined
      }
      testID="pond-add-video-view"
    >
      <View style={styles.gap} />
      <Field
        label="视频名称"
        value={name}
        onChange={setName}
        placeholder="请输入视频名称"
        testID="video-name"
      />
      <Divider />
      <Field label="直播地址" value={url} onChange={setUrl} placeholder="请输入直播地址" testID="video-url" />
      <Text style={styles.hint} testID="video-sample">
        地址实例：{AppSettings.videoSampleUrl}
      </Text>
      {owner && <FormButton label="确定" onPress={() => void save()} testID="video-save" />}
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  gap: { height: 10 },
  label: { fontSize: 17, color: '#000000' },
  star: { color: '#E35252', fontSize: 15 },
  field: { flex: 1, textAlign: 'right', fontSize: 17, color: '#999999', borderWidth: 0, marginLeft: 10 },
  hint: { color: '#999999', fontSize: 13, paddingHorizontal: 15, paddingVertical: 10, marginBottom: 30 },
});
