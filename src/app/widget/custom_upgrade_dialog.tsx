import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { DialogFrame, DialogSingleButton } from './dialog_frame';
import { overlayStack } from './overlay_stack';

/**
 * The notice of a new version with its release notes. "立即升级" runs `action` (the store page)
 * and the notice stays open. `barrierDismissible` false (a version that must be installed) makes
 * taps beside it do nothing; the back key closes it in any case.
 */
export function showCustomUpgradeDialog(
  action: () => void,
  description: string,
  barrierDismissible: boolean,
): void {
  overlayStack.open({
    kind: 'dialog',
    layout: 'center',
    barrierDismissible,
    render: () => (
      <DialogFrame testID="custom-upgrade-dialog">
        <Image source={require('../../../assets/splash_logo.png')} style={styles.logo} />
        <Text style={styles.title}>新版本升级</Text>
        <Text style={styles.description}>{'升级功能：\n' + description}</Text>
        <DialogSingleButton
          label="立即升级"
          margin={{ marginHorizontal: 20, marginTop: 40, marginBottom: 21 }}
          onPress={action}
        />
      </DialogFrame>
    ),
  });
}

const styles = StyleSheet.create({
  logo: { width: 84, height: 62, marginTop: 20, alignSelf: 'center' },
  title: { fontSize: 18, color: '#101010', textAlign: 'center', marginTop: 27 },
  description: {
    fontSize: 14,
    color: '#333333',
    textAlign: 'left',
    marginLeft: 26,
    marginRight: 26,
    marginTop: 27,
  },
});
