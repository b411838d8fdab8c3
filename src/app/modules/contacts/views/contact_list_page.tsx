/*
 * Shows the phone book with a search box and leads to the editor. A ContactListState, made once
 * per mounted page, does the loading and searching, and the observer wrapper redraws the page when
 * its observable fields change. Tapping a row reads that contact in full before the editor opens,
 * and a reload follows the visit to the editor.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { contacts, type PhoneContact } from '@/app/platform/contacts';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useRouteArgument } from '@/app/routes/route_context';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { FloatingButton } from '@/app/widget/floating_button';
import { ContactListState } from './contact_list_state';
import { ContactAvatar } from './widget/avatar';

/**
 * Shared by the row style and getItemLayout, which computes positions without measuring: row 10
 * starts at 560. A row that grew beyond this height would make scrolling land in the wrong place.
 */
const ROW_HEIGHT = 56;

/** "/contacts-list": the phone book, searchable; a contact opens in the editor. */
export const ContactListPage = observer(function ContactListPage() {
  const argument = useRouteArgument(Routes.CONTACTS_LIST);
  // The initialiser runs on the first render only, so the state keeps the number the page was
  // opened with, even if the argument changes later.
  const [state] = useState(() => new ContactListState(contacts.facility(), argument?.phone ?? null));
  useEffect(() => {
    // start() is not awaited, so the page can close while access or a read is still pending. The
    // cleanup's close() makes such late answers be dropped and removes the change listener.
    void state.start();
    return () => state.close();
  }, [state]);

  const open = async (contact: PhoneContact) => {
    const full = await state.contactToEdit(contact);
    // Null means the contact is gone or could not be read; the page then stays on the list without
    // opening the editor.
    if (!full) return;
    await Nav.toNamed(Routes.EDIT_CONTACT, { arguments: { contact: full, isEdit: true } });
    void state.refetch();
  };
  const create = async () => {
    await Nav.toNamed(Routes.EDIT_CONTACT);
    // This runs after a refused access too; if the read succeeds, it clears the denied flag and
    // the list replaces the message.
    void state.refetch();
  };

  // Null means no search is on, while an empty array means a search without matches. The branches
  // below rely on that difference.
  const results = state.results;
  let body: React.ReactNode;
  // Tested before the spinner because a refusal also leaves the contacts null; in the other order
  // the spinner would go on for ever.
  if (results === null && state.denied) {
    body = <Text style={styles.centre}>{state.unsupported ?? 'Permission denied'}</Text>;
  } else if (results === null && state.contacts === null) {
    body = <ActivityIndicator style={styles.spinner} testID="contacts-loading" />;
  } else {
    // A search without matches stays an empty list here, and the whole book shows only when
    // results is null.
    const list = results ?? state.contacts ?? [];
    body = (
      <FlatList
        data={list}
        // By place: a search that changes which contacts show gives the rows on screen other names
        // instead of making new rows.
        keyExtractor={(_c, i) => String(i)}
        getItemLayout={(_d, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        // What a tall phone's screen shows, then a screen each way: a long book draws as few
        // rows as a short one.
        initialNumToRender={16}
        windowSize={3}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={() => void open(item)}
            testID="contact-row"
          >
            {results === null ? <ContactAvatar contact={item} radius={18} /> : null}
            <Text style={styles.name} numberOfLines={1}>
              {item.displayName}
            </Text>
          </Pressable>
        )}
      />
    );
  }

  return (
    <PageScaffold title="通讯录" scroll={false} background="#FFFFFF" testID="contact-list-view">
      <View style={styles.search}>
        <MaterialIcons name="search" size={20} color="#999999" />
        <TextInput
          value={state.query}
          onChangeText={(t) => state.setQuery(t)}
          placeholder="搜索"
          placeholderTextColor="#BBBBBB"
          style={styles.searchInput}
          testID="contacts-search"
        />
      </View>
      <View style={{ flex: 1 }}>{body}</View>
      <FloatingButton
        onPress={() => void create()}
        label="新建联系人"
        testID="contacts-create"
        bottom={32}
        right={24}
        diameter={52}
      >
        <MaterialIcons name="add" size={28} color="#FFFFFF" />
      </FloatingButton>
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 18,
    backgroundColor: '#F2F2F2',
    height: 36,
  },
  searchInput: { flex: 1, marginLeft: 6, fontSize: 14, color: '#101010' },
  centre: { textAlign: 'center', marginTop: 60, color: '#999999' },
  spinner: { marginTop: 60 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  name: { marginLeft: 12, fontSize: 15, color: '#101010', flex: 1 },
});
