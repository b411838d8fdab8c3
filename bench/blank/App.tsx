/*
 * Draws a single centred line of text, with no state, requests or navigation.
 */
import React from 'react';
import { Text, View } from 'react-native';

export default function App() {
  return (
    <View testID="blank-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}
