/*
 * Lists the configured alarm numbers and offers two ways to store each one. The button on a row
 * opens a choice sheet, and the answer leads either to the editor with a prepared contact or to
 * the contact list with the number carried along. Nothing is written here: saving happens in the
 * editor on both paths.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppSettings } from '@/app/app_settings';
import { newContact, newPhoneEntry } from '@/app/platform/contacts';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController } from '@/app/routes/route_context';
import { showChoiceSheet } from '@/app/widget/choice_sheet';
import { TextButton } from '@/app/widget/form_fields';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { alarmContactName } from '../contacts_settings';
import { ContactsController } from '../controllers/contacts_controller';

/** The add sheet of alarm number `index`: a new contact, or the number added to one there is. */
async function addNumber(index: number): Promise<void> {
  // The index is the row's place in the settings list, counted from 0; a place without a number
  // falls back to empty text.
  const number = AppSettings.alarmCallNumbers[index] ?? '';
  const choice = await showChoiceSheet(['创建新联系人', '添加到现有联系人'], 'add-contact-sheet');
  // The answer is the position in the list of options given above, so the two must keep the same
  // order. Any answer other than 0 or 1 does nothing.
  if (choice === 0) {
    const contact = newContact();
    // The contact is filled before navigating, because the editor takes it as its starting state.
    // Index 0 gives a name ending in 1.
    contact.name.first = alarmContactName(index);
    contact.phones = [newPhoneEntry(number)];
    void Nav.toNamed(Routes.EDIT_CONTACT, { arguments: { isEdit: false, contact } });
  } else if (choice === 1) {
    // The list appends this entry to the contact that is picked, unless that contact already has a
    // number with the same digits.
    void Nav.toNamed(Routes.CONTACTS_LIST, { arguments: { phone: newPhoneEntry(number) } });
  }
}

/** "/contacts": the alarm-call numbers, each to put into the phone book. */
export function ContactsView() {
  // The returned controller is not used, since the rows do not depend on the answer to its access
  // request.
  useController(ContactsController);
  // Row keys join position and number, so the same number configured twice still gets two distinct
  // keys. The test ids count from 1: the first row's button is contacts-add-1.
  return (
    <PageScaffold
      title="添加通讯录"
      scroll={false}
      actions={
        <TextButton
          label="通讯录"
          onPress={() => void Nav.toNamed(Routes.CONTACTS_LIST)}
          testID="contacts-book"
        />
      }
      testID="contacts-view"
    >
      <FlatList
        data={AppSettings.alarmCallNumbers}
        keyExtractor={(n, i) => `${i}-${n}`}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        renderItem={({ item, index }) => (
          <View style={styles.row} testID="contacts-row">
            <Text style={styles.number}>{item}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`添加${item}`}
              style={styles.add}
              onPress={() => void addNumber(index)}
              testID={`contacts-add-${index + 1}`}
            >
              <Text style={styles.addText}>添加</Text>
            </Pressable>
          </View>
        )}
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    height: 56,
  },
  number: { fontSize: 15, color: '#101010' },
  add: {
    borderWidth: 1,
    borderColor: '#0D6FD7',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  addText: { fontSize: 13, color: '#0D6FD7' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
});
