import React from 'react';
import { KeyboardAvoidingView, Platform, View, type KeyboardAvoidingViewProps } from 'react-native';

/**
 * Keeps its content above the on-screen keyboard on the phones. In the browser, which moves the
 * page for its keyboard itself, it is a plain view: the web's keyboard-avoiding view does nothing
 * but measure itself after every layout, a forced layout the first screen would wait for.
 */
export function KeyboardAvoiding({
  behavior,
  enabled,
  contentContainerStyle,
  keyboardVerticalOffset,
  ...rest
}: KeyboardAvoidingViewProps) {
  if (Platform.OS === 'web') return <View {...rest} />;
  return (
    <KeyboardAvoidingView
      behavior={behavior}
      enabled={enabled}
      contentContainerStyle={contentContainerStyle}
      keyboardVerticalOffset={keyboardVerticalOffset}
      {...rest}
    />
  );
}
