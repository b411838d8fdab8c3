import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

const BLUE = '#0D6FD7';

/** The colour of an aerator's picture by its state: red with a fault, grey when lost, else blue. */
export function aeratorTint(status: string | null | undefined): string {
  if (status === 'error') return '#E35252';
  if (status === 'dropLine') return '#B7B7B7';
  return BLUE;
}

/** An aerator seen from above: a float with four paddles, in the colour of its state. */
export function AeratorPicture({
  status,
  size,
  faded = false,
}: {
  status: string | null | undefined;
  size: number;
  faded?: boolean;
}) {
  const tint = aeratorTint(status);
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" opacity={faded ? 0.35 : 1}>
      <Circle cx={50} cy={50} r={46} fill="#FFFFFF" stroke={tint} strokeWidth={4} />
      <G fill={tint}>
        {[0, 90, 180, 270].map((angle) => (
          <Path key={angle} d="M44 12 h12 l4 26 h-20 z" transform={`rotate(${angle} 50 50)`} />
        ))}
      </G>
      <Circle cx={50} cy={50} r={12} fill={tint} />
      <Circle cx={50} cy={50} r={5} fill="#FFFFFF" />
    </Svg>
  );
}

/** A controller's signal: bars 0 to 5 lit (5 fills all five); anything else shows none lit. */
export function SignalPicture({
  signal,
  height = 15,
}: {
  signal: number | null | undefined;
  height?: number;
}) {
  const lit =
    typeof signal === 'number' && Number.isInteger(signal) && signal >= 0 && signal <= 5 ? signal : 0;
  return (
    <Svg width={height * 1.4} height={height} viewBox="0 0 28 20" testID={`signal-${lit}`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Rect
          key={i}
          x={i * 6}
          y={16 - i * 4}
          width={4}
          height={4 + i * 4}
          rx={1}
          fill={i < lit ? '#05AC0C' : '#D8D8D8'}
        />
      ))}
    </Svg>
  );
}

/** The small clock on an aerator that has timings. */
export function TimerBadge({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="timer-badge">
      <Circle cx={12} cy={12} r={11} fill="#FF8F1F" />
      <Path d="M12 6 v6 l4 3" stroke="#FFFFFF" strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The "+" of an empty seat. */
export function AddSeatPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 5 v14 M5 12 h14" stroke="#9CC3F0" strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** An output whose aerator has been placed: a dashed empty circle. */
export function PlacedOutputPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={17} fill="none" stroke="#B7B7B7" strokeWidth={2} strokeDasharray="4 3" />
    </Svg>
  );
}

/** An output still waiting for its aerator: a blue disc with the output's number. */
export function WaitingOutputPicture({ size, number }: { size: number; number: string }) {
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={styles.discText}>{number}</Text>
    </View>
  );
}

/** Three-phase (380 V) or single-phase (220 V) supply: a plug with three or two pins. */
export function SupplyPicture({ phases, size = 36 }: { phases: 3 | 1; size?: number }) {
  const pins = phases === 3 ? [9, 18, 27] : [13, 23];
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Rect x={2} y={2} width={32} height={32} rx={8} fill="#E5F0FF" />
      {pins.map((x) => (
        <Rect key={x} x={x - 2} y={9} width={4} height={12} rx={1} fill={BLUE} />
      ))}
      <Path d="M8 26 h20" stroke={BLUE} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A settings gear. */
export function GearPicture({ size = 18, color = '#333333' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19.4 13a7.5 7.5 0 0 0 0-2l2-1.6-2-3.4-2.4 1a7 7 0 0 0-1.7-1L15 3.5h-4l-.4 2.5a7 7 0 0 0-1.7 1l-2.4-1-2 3.4L6.6 11a7.5 7.5 0 0 0 0 2l-2 1.6 2 3.4 2.4-1a7 7 0 0 0 1.7 1l.4 2.5h4l.4-2.5a7 7 0 0 0 1.7-1l2.4 1 2-3.4z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
      />
      <Circle cx={12} cy={12} r={3} fill="none" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/** A red triangle with "!". */
export function WarningPicture({ size = 14 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="warning-icon">
      <Path d="M12 2 L23 21 H1 Z" fill="#E35252" />
      <Path d="M12 9 v6 M12 17.5 v1" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A blue circle with a check mark (chosen, done). */
export function CheckCirclePicture({ size = 24, filled = true }: { size?: number; filled?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10.5} fill={filled ? BLUE : 'none'} stroke={BLUE} strokeWidth={1.5} />
      {filled ? (
        <Path
          d="M7 12.5 l3.2 3.2 L17 9"
          stroke="#FFFFFF"
          strokeWidth={2.2}
          fill="none"
          strokeLinecap="round"
        />
      ) : null}
    </Svg>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  discText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
