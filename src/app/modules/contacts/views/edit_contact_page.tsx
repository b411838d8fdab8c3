/*
 * Edits a contact held in component state and writes it to the phone book when the user finishes.
 * Field changes go through the pure helpers, which return a new contact instead of altering the
 * old one, and a parallel list of keys gives every phone row a stable identity. Saving asks for
 * access, then updates or inserts under a loading dialog, and closes the page only after the write
 * succeeds. Until then the edits exist only in this component.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  contacts,
  newContact,
  newPhoneEntry,
  type PhoneContact,
  type PhoneEntry,
} from '@/app/platform/contacts';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useRouteArgument } from '@/app/routes/route_context';
import { LogUtil } from '@/app/utils/log_util';
import { throttle } from '@/app/utils/throttle';
import { TextButton } from '@/app/widget/form_fields';
import { withLoading } from '@/app/widget/loading_dialog';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { photoPickers } from '@/app/widget/record_form/photo_picker';
import { showSnackbar } from '@/app/widget/snackbar';
import { contactsSettings } from '../contacts_settings';
import { editedEntry, photoLetter, withCompany, withFirstName } from './contact_edit';
import { ContactAvatar } from './widget/avatar';

/**
 * One phone row without state of its own: each keystroke builds a whole new entry with editedEntry
 * and hands it to the parent. Each field passes the other's current value along, so typing a
 * number keeps the custom label and typing a label keeps the number. The label field appears only
 * for 'custom', the one label for which editedEntry keeps custom text.
 */
function PhoneForm({
  entry,
  index,
  onChange,
  onRemove,
}: {
  entry: PhoneEntry;
  /**
   * Counted from 0 and used only for the spoken label and the test ids, which count from 1: index
   * 0 gives phone-number-1.
   */
  index: number;
  onChange: (entry: PhoneEntry) => void;
  onRemove: () => void;
}) {
  return (
    <View style={styles.phone} testID="phone-form">
      <View style={styles.line}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`删除电话${index + 1}`}
          onPress={onRemove}
          hitSlop={6}
        >
          <MaterialIcons name="remove-circle" size={22} color="#E35252" />
        </Pressable>
        <Text style={styles.label}>联系电话</Text>
        <MaterialIcons name="chevron-right" size={16} color="#BBBBBB" />
        <TextInput
          value={entry.number}
          onChangeText={(t) => onChange(editedEntry(entry, t, entry.customLabel))}
          placeholder="请输入电话号码"
          placeholderTextColor="#BBBBBB"
          keyboardType="phone-pad"
          style={styles.input}
          testID={`phone-number-${index + 1}`}
        />
      </View>
      {entry.label === 'custom' ? (
        <TextInput
          value={entry.customLabel}
          onChangeText={(t) => onChange(editedEntry(entry, entry.number, t))}
          placeholder="Custom label"
          placeholderTextColor="#BBBBBB"
          style={[styles.input, styles.custom]}
          testID={`phone-label-${index + 1}`}
        />
      ) : null}
    </View>
  );
}

/** "/edit-contact": a new contact or a change of one, written to the phone book on "完成". */
export function EditContactPage() {
  const argument = useRouteArgument(Routes.EDIT_CONTACT);
  // Only an explicit true means edit. The contact list passes true for a picked contact, the
  // alarm-number sheet passes false, and opening the page with no argument also counts as new.
  const isEdit = argument?.isEdit === true;
  // The argument is read only on the first render; after that this state is the working copy, and
  // a page opened without a contact starts from a blank one.
  const [contact, setContact] = useState<PhoneContact>(() => argument?.contact ?? newContact());
  // Each number keeps its own key, so a field keeps its focus while others come and go.
  const nextKey = useRef(0);
  // keys[i] belongs to contact.phones[i], so the two lists must change together. Three numbers
  // start as 0, 1, 2; removing the middle one leaves 0, 2, and adding one gives 0, 2, 3, because a
  // key is not handed out twice.
  const [keys, setKeys] = useState<number[]>(() => contact.phones.map(() => nextKey.current++));
  const [picker] = useState(() => photoPickers.make());
  const book = contacts.facility();

  // The phones are put into the latest contact, not the rendered one, so a name, company or photo
  // change queued at the same time is kept.
  const setPhones = (phones: PhoneEntry[]) => setContact((c) => ({ ...c, phones }));
  const pickPhoto = async () => {
    const photo = await picker.pickImage('camera');
    // When no photo comes back, the one already there stays.
    if (photo) setContact((c) => ({ ...c, photo }));
  };
  const save = throttle(async () => {
    // Starts as false so that a request that throws ends in the same message as a refusal, with
    // the error going to the log only.
    let granted = false;
    try {
      granted = await book.requestAccess();
    } catch (e) {
      LogUtil.w('通讯录权限请求失败', e);
    }
    // Returns before any write, leaving the page open with everything typed, so the user can grant
    // access and press the button again.
    if (!granted) return showSnackbar('温馨提示', '请授予通讯录权限');
    // Errors are turned into a text inside the callback, so the loading wrapper sees an ordinary
    // result: null for success, otherwise the message to show.
    const failure = await withLoading(async () => {
      try {
        // Update relies on the contact being one that was read from the book, as the list does
        // before opening this page; a prepared or blank contact goes to insert.
        await (isEdit ? book.update(contact) : book.insert(contact));
        return null;
      } catch (e) {
        // An Error with an empty message, or a thrown value that is not an Error, gets the general
        // text instead of a blank notice.
        return e instanceof Error && e.message ? e.message : '保存联系人失败';
      }
    });
    if (failure !== null) return showSnackbar('温馨提示', failure);
    // Reached only when the write went through; after a failure the page stays open with the edits
    // intact.
    await Nav.close(undefined, [Routes.CONTACTS]);
  });

  return (
    <PageScaffold
      title={`${isEdit ? '编辑' : '新建'}联系人`}
      actions={<TextButton label="完成" onPress={save} testID="edit-contact-done" />}
      testID="edit-contact-view"
    >
      <View style={styles.photoBox}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          style={styles.photo}
          onPress={() => void pickPhoto()}
          testID="edit-contact-photo"
        >
          {contact.photo ? (
            <ContactAvatar contact={contact} radius={45} />
          ) : (
            <Text style={styles.letter} testID="edit-contact-letter">
              {photoLetter(contact, contactsSettings.brand)}
            </Text>
          )}
        </Pressable>
        <Text style={styles.photoText}>添加图片</Text>
      </View>
      <View style={styles.card}>
        <View style={styles.line}>
          <Text style={styles.label}>姓名</Text>
          <TextInput
            value={contact.name.first}
            onChangeText={(t) => setContact((c) => withFirstName(c, t))}
            autoCapitalize="words"
            style={styles.input}
            testID="edit-contact-name"
          />
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>公司</Text>
          <TextInput
            value={contact.organizations[0]?.company ?? ''}
            onChangeText={(t) => setContact((c) => withCompany(c, t))}
            style={styles.input}
            testID="edit-contact-company"
          />
        </View>
      </View>
      <View style={styles.card}>
        {contact.phones.map((entry, i) => (
          <PhoneForm
            key={keys[i] ?? `x${i}`}
            entry={entry}
            index={i}
            onChange={(e) => setPhones(contact.phones.map((p, j) => (j === i ? e : p)))}
            onRemove={() => {
              // Rows are matched by position, not by number, so of two equal numbers only the
              // tapped one goes.
              setPhones(contact.phones.filter((_p, j) => j !== i));
              // Drops the key at the same position. Without this the later rows would take over
              // their neighbours' keys, and the focus would move to the wrong field.
              setKeys((k) => k.filter((_x, j) => j !== i));
            }}
          />
        ))}
        <Pressable
          accessibilityRole="button"
          style={styles.addRow}
          onPress={() => {
            // The new row starts with an empty entry at the end, so the positions of the existing
            // rows do not change.
            setPhones([...contact.phones, newPhoneEntry()]);
            // The counter only goes up, so a new row cannot inherit the identity of one removed
            // earlier.
            setKeys((k) => [...k, nextKey.current++]);
          }}
          testID="edit-contact-add-phone"
        >
          <MaterialIcons name="add-circle" size={22} color="#48B748" />
          <Text style={styles.addText}>添加</Text>
        </Pressable>
      </View>
    </PageScaffold>
  );
}

/**
 * The photo circle comes from a radius of half its 100-point side, and the hidden overflow cuts
 * its content to that shape.
 */
const styles = StyleSheet.create({
  photoBox: { alignItems: 'center', paddingVertical: 20 },
  photo: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: '#8DB9F0',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letter: { fontSize: 40, fontWeight: 'bold', color: '#FFFFFF' },
  photoText: { marginTop: 8, fontSize: 13, color: '#666666' },
  card: { backgroundColor: '#FFFFFF', marginTop: 10, paddingHorizontal: 16 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  label: { width: 70, marginLeft: 6, fontSize: 14, color: '#101010' },
  input: { flex: 1, fontSize: 14, color: '#101010', paddingVertical: 8 },
  phone: {},
  custom: { marginLeft: 100, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  addRow: { flexDirection: 'row', alignItems: 'center', height: 50 },
  addText: { marginLeft: 8, fontSize: 14, color: '#101010' },
});
