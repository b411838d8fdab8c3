/*
 * Lists the help articles by title and opens a tapped one on top of the list. The articles are
 * requested from MineController when the page mounts and are drawn from its helpList. The tapped
 * article is passed on as an object and shown in an overlay, not through a route, so the list
 * stays mounted below it.
 */
import React, { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { Help } from '@/app/model/help';
import { useController } from '@/app/routes/route_context';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { overlayStack } from '@/app/widget/overlay_stack';
import { MineController } from '../../controllers/mine_controller';
import { HelpDetailView } from './help_detail_view';

/** Opens an article over the current screen. */
function openHelpDetail(help: Help): void {
  overlayStack.open({
    kind: 'page',
    layout: 'fill',
    barrierColor: '#FFFFFF',
    barrierDismissible: false,
    // The overlay hands its own handle to render, and the article's back action closes it through
    // that handle with 'back'.
    render: (page) => <HelpDetailView help={help} onBack={() => page.close('back')} />,
  });
}

/** "/help": the titles of the help articles; a tap opens one. */
export const UsingHelpView = observer(function UsingHelpView() {
  const c = useController(MineController);
  useEffect(() => {
    void c.getHelpList();
  }, [c]);
  // The index is part of each key, so missing or repeated ids still give distinct keys: two
  // articles without an id at places 0 and 1 become 'x-0' and 'x-1'.
  return (
    <PageScaffold title="使用帮助" scroll={false} testID="help-view">
      <FlatList
        data={c.helpList}
        keyExtractor={(h, i) => `${h.id ?? 'x'}-${i}`}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={() => void openHelpDetail(item)}
            testID="help-row"
          >
            <Text style={styles.title}>{item.title ?? ''}</Text>
          </Pressable>
        )}
      />
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 16 },
  title: { fontSize: 15, color: '#101010' },
  divider: { height: 1, backgroundColor: '#F0F0F0' },
});
