/*
 * Draws one row with a picture, a fixed title and a switch. It keeps no state: the parent passes
 * `value` and receives the wanted value through `onChanged`, so the switch stays in its new
 * position only once the parent renders again with that value.
 */
import React from 'react';
import { Image, StyleSheet, Switch, Text, View } from 'react-native';
import { AppColors } from '@/app/app_theme';
import { pictureSource, type MinePicture } from '@/app/widget/mine_pictures';

export interface MineItemSwitchCardProps {
  icon: MinePicture;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** The white row of the alarm-sound switch. */
export function MineItemSwitchCard({ icon, value, onChanged }: MineItemSwitchCardProps) {
  // A null source draws an empty view of the same 24 by 24 size, so the title stays at the same
  // place.
  const source = pictureSource(icon);
  return (
    <View style={styles.row}>
      {source !== null ? (
        <Image source={source} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={styles.picture} />
      )}
      <Text style={styles.title}>报警声音开关</Text>
      <View style={styles.spacer} />
      <Switch
        value={value}
        onValueChange={onChanged}
        trackColor={{ true: AppColors.primary, false: '#CCCCCC' }}
        accessibilityLabel="报警声音开关"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    backgroundColor: '#FFFFFF',
  },
  picture: { width: 24, height: 24 },
  title: { marginLeft: 10, fontSize: 14, color: '#101010' },
  spacer: { flex: 1 },
});
