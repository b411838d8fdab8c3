import React, { useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { KeyBoardUtils } from '@/app/utils/key_board_utils';
import type { SearchPages } from '@/app/widget/search_pages';
import { EmptyView } from './empty_view';
import { PageScaffold } from './page_scaffold';
import { RefreshList } from './refresh_list/refresh_list';
import { SearchHead } from './search_head';
import { SearchHistoryView } from './search_history_view';

export interface SearchPagesViewProps<T> {
  search: SearchPages<T>;
  /** The field's hint. */
  hint: string;
  /** What a search that found nothing says. */
  nothingFound: string;
  keyOf: (item: T) => string | number;
  renderItem: (item: T) => ReactElement;
  listStyle?: StyleProp<ViewStyle>;
  /** The field's test id; the page is `<testID>-view` and the results `<testID>-results`. */
  testID: string;
}

/** A search page ("搜索"): the history while the field is empty, else what the search found. */
function SearchPagesViewOf<T>({
  search: c,
  hint,
  nothingFound,
  keyOf,
  renderItem,
  listStyle,
  testID,
}: SearchPagesViewProps<T>) {
  // A chip puts its text into the field with the cursor at its end.
  const [cursor, setCursor] = useState(0);
  let body;
  if (c.text === '') {
    body = (
      <SearchHistoryView
        history={c.history}
        onChip={(title) => {
          c.searchAgain(title);
          setCursor((n) => n + 1);
          KeyBoardUtils.hideKeyboard();
        }}
        onClear={() => void c.history.clear()}
      />
    );
  } else if (c.results.items.length === 0) {
    body = <EmptyView text={nothingFound} />;
  } else {
    body = (
      <RefreshList
        state={c.results}
        loadOnMount={false}
        keyOf={keyOf}
        contentContainerStyle={listStyle}
        renderItem={renderItem}
        testID={`${testID}-results`}
      />
    );
  }
  return (
    <PageScaffold title="搜索" scroll={false} background="#FFFFFF" testID={`${testID}-view`}>
      <SearchHead
        value={c.text}
        hint={hint}
        onChange={(t) => c.setContent(t)}
        onSearch={() => c.search()}
        cursorAtEnd={cursor}
        testID={testID}
      />
      <View style={styles.body}>{body}</View>
    </PageScaffold>
  );
}

export const SearchPagesView = observer(SearchPagesViewOf) as <T>(
  props: SearchPagesViewProps<T>,
) => ReactElement;

const styles = StyleSheet.create({ body: { flex: 1 } });
