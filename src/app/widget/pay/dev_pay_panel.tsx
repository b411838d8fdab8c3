/*
 * Shows a bottom panel on the overlay stack and turns the way it closes into a promise of the
 * payment's outcome. A button press records its choice and closes the panel; the close callback
 * then resolves the promise with whatever was recorded. Since resolving hangs on closing alone,
 * buttons and other ways out share one path.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PanelChoice } from '@/app/platform/pay/dev_pay_clients';
import { overlayStack } from '@/app/widget/overlay_stack';

/**
 * The buttons appear in this order, two to a line at 48% width each; each choice also serves as
 * React key and test ID.
 */
const choices: { choice: PanelChoice; label: string }[] = [
  { choice: 'paid', label: '支付成功' },
  { choice: 'cancelled', label: '取消' },
  { choice: 'failed', label: '失败' },
  { choice: 'unknown', label: '结果未知' },
];

/**
 * Stands in for the WeChat or Alipay app in development builds and on the web: a panel that says
 * what is being paid and offers the four outcomes. Leaving it by the back key, or its screen going
 * away, counts as cancelled.
 */
export function askPayPanel(title: string, detail: string): Promise<PanelChoice> {
  return new Promise((resolve) => {
    // Starts as cancelled so that a panel closed without a press still settles the promise with a
    // valid outcome.
    let picked: PanelChoice = 'cancelled';
    overlayStack.open({
      kind: 'pay-panel',
      layout: 'bottom',
      barrierDismissible: false,
      onClosed: () => resolve(picked),
      render: (panel) => (
        <View style={styles.panel} testID="dev-pay-panel">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.detail}>{detail}</Text>
          <View style={styles.buttons}>
            {choices.map(({ choice, label }) => (
              <Pressable
                key={choice}
                style={styles.button}
                accessibilityRole="button"
                testID={`dev-pay-${choice}`}
                onPress={() => {
                  // Must be set before close(): onClosed reads the variable when it runs, and a
                  // later assignment could come after the promise has resolved as cancelled.
                  picked = choice;
                  panel.close();
                }}
              >
                <Text style={styles.buttonText}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ),
    });
  });
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 16,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  detail: { fontSize: 12, color: '#666666', textAlign: 'center', marginTop: 6 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 16 },
  button: {
    width: '48%',
    height: 40,
    marginBottom: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#0D6FD7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, color: '#0D6FD7' },
});
