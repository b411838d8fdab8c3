import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import type { TextFieldController } from '@/app/widget/record_form/text_field_controller';
import { useSwipeSafePress } from '@/app/widget/swipe_row';
import { CONTENT_MAX } from '../controllers/task_form_texts';

/** A row's title with the red "*" of a required field, and what the row shows at its end. */
export function RequiredTitle({ title, end }: { title: string; end?: ReactNode }) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{title}</Text>
      <Text style={[styles.title, styles.star]}>*</Text>
      <View style={styles.fill} />
      {end}
    </View>
  );
}

/** The long text of a task or template: five lines shown, at most 500 characters, counted. */
export const ContentField = observer(function ContentField({
  controller,
  placeholder,
  label,
  testID,
}: {
  controller: TextFieldController;
  placeholder: string;
  label: string;
  testID: string;
}) {
  return (
    <View style={styles.content}>
      <TextInput
        value={controller.text}
        onChangeText={(text) => controller.setText(text)}
        placeholder={placeholder}
        placeholderTextColor={AppColors.textGrey}
        maxLength={CONTENT_MAX}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        accessibilityLabel={label}
        style={styles.contentInput}
        testID={testID}
      />
      <Text style={styles.counter} testID={`${testID}-count`}>
        {`${controller.text.length}/${CONTENT_MAX}`}
      </Text>
    </View>
  );
});

/** The wide blue button at the foot of a page. */
export function WideButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.footer}>
      <Pressable
        style={styles.button}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The blue mark at a row's end: a ticked circle (or, as `dot`, a filled one) when marked, a
 * hollow circle otherwise.
 */
export function MarkIcon({
  marked,
  onPress,
  label,
  dot = false,
  testID,
}: {
  marked: boolean;
  onPress: () => void;
  label: string;
  dot?: boolean;
  testID?: string;
}) {
  const filled = dot ? 'lens' : 'check-circle';
  // A swipe of the row that starts on the mark is no tap on it.
  const press = useSwipeSafePress(onPress);
  return (
    <Pressable
      {...press}
      hitSlop={8}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: marked }}
      aria-checked={marked}
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons name={marked ? filled : 'radio-button-unchecked'} size={22} color={AppColors.button} />
    </Pressable>
  );
}

export const taskFormStyles = StyleSheet.create({
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  gap: { height: 10 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 17, color: '#000000' },
  star: { color: '#E35252' },
  content: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingBottom: 8 },
  contentInput: {
    minHeight: 5 * 22,
    fontSize: 15,
    lineHeight: 22,
    color: '#333333',
    padding: 8,
    backgroundColor: '#F7F7F7',
    borderRadius: 4,
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: AppColors.textGrey, marginTop: 4 },
  footer: { paddingHorizontal: 16, paddingVertical: 10 },
  button: {
    height: 45,
    borderRadius: 22.5,
    backgroundColor: AppColors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 17 },
});
