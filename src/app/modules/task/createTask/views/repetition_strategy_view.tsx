/*
 * Shows the repetition strategies over the form and resolves a promise with the user's choice. A
 * tap on a mark only moves strategyIndex; the form's dupStyle and button label change after the
 * confirmed strategy has gone back to the controller. Going back therefore leaves the form's
 * repetition as it was, though the row tapped last stays marked.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { openOverlayPage } from '@/app/widget/overlay_stack';
import { PageScaffold } from '@/app/widget/page_scaffold';
import type { CreateTaskController } from '../controllers/create_task_controller';
import type { RepetitionStrategy } from '../controllers/task_form_texts';
import { MarkIcon, WideButton, taskFormStyles } from './task_form_widgets';

/** "重复策略": the nine strategies, one marked; "确定" hands the marked one back. */
export const RepetitionStrategyView = observer(function RepetitionStrategyView({
  controller: c,
  onDone,
}: {
  /**
   * Comes in as a prop from the form that opened the page, so the mark is kept on that form's
   * controller.
   */
  controller: CreateTaskController;
  onDone: (strategy: RepetitionStrategy | undefined) => void;
}) {
  const { width, height } = useWindowDimensions();
  // The explicit window size gives the page its full extent without relying on the container it is
  // laid in.
  return (
    <View style={{ width, height }}>
      <PageScaffold
        title="重复策略"
        onBack={() => onDone(undefined)}
        footer={
          <WideButton label="确定" onPress={() => onDone(c.markedStrategy)} testID="repetition-confirm" />
        }
        testID="repetition-strategy-view"
      >
        {c.repetitionStrategies.map((s, i) => (
          <React.Fragment key={s.tag}>
            {i > 0 && <View style={taskFormStyles.divider} />}
            <View style={styles.row} testID={`repetition-${s.tag}`}>
              <Text style={styles.name}>{s.name}</Text>
              <MarkIcon marked={c.strategyIndex === i} onPress={() => c.markStrategy(i)} label={s.name} dot />
            </View>
          </React.Fragment>
        ))}
      </PageScaffold>
    </View>
  );
});

/**
 * Opens the repetition page over the form, on the form's controller: the strategy confirmed, or
 * undefined when the user went back (the back arrow or the back key).
 */
export function openRepetitionStrategyPage(
  controller: CreateTaskController,
): Promise<RepetitionStrategy | undefined> {
  // `done` settles the promise that the controller's chooseRepetition awaits; undefined makes it
  // skip setStrategy.
  return openOverlayPage((done) => <RepetitionStrategyView controller={controller} onDone={done} />);
}

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
  },
  name: { fontSize: 16, color: '#000000' },
});
