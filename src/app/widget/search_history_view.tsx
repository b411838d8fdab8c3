/*
 * Draws the rows of a SearchHistory and hands each press back to its caller, changing nothing
 * itself. As an observer that reads history.rows while rendering, it draws again when load puts a
 * new array there; rows is observed by reference, so a push into the old array would go unnoticed.
 * It does not call load, so with no rows read yet only the heading and the clear button show.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { SearchHistory } from '@/app/widget/search_history';

/** "历史记录": the searched texts as chips, oldest first, and "清空历史记录". */
export const SearchHistoryView = observer(function SearchHistoryView({
  history,
  onChip,
  onClear,
}: {
  history: SearchHistory;
  /**
   * Gets the row's title, not its id: SearchPagesView passes it to searchAgain, which searches by
   * text.
   */
  onChip: (title: string) => void;
  /**
   * Runs on the press itself, with no question asked first, and can also run with no rows, as the
   * button is drawn either way.
   */
  onClear: () => void;
}) {
  return (
    <View style={styles.block} testID="search-history">
      <Text style={styles.heading}>历史记录</Text>
      <View style={styles.chips}>
        {history.rows.map((row) => (
          <Pressable
            key={row.id}
            style={styles.chip}
            onPress={() => onChip(row.title)}
            accessibilityRole="button"
            testID="search-history-chip"
          >
            <Text style={styles.chipText}>{row.title}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        style={styles.clear}
        onPress={onClear}
        accessibilityRole="button"
        testID="search-history-clear"
      >
        <MaterialIcons name="delete-outline" size={16} color="#999999" />
        <Text style={styles.clearText}>清空历史记录</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { padding: 15 },
  heading: { fontSize: 15, fontWeight: 'bold', color: '#000000' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  chip: {
    backgroundColor: '#0D6FD7',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginRight: 8,
    marginBottom: 8,
  },
  chipText: { color: '#FFFFFF', fontSize: 13 },
  clear: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  clearText: { color: '#999999', fontSize: 13, marginLeft: 4 },
});
