import { Platform, StyleSheet, View } from 'react-native';

import { openColor, type OpenColorHue } from './openColor';
import { seededRandom, type RandomSource } from './seededRandom';

/** The avatar's nine colour pairs: shade 4 and shade 7 of a hue. */
export const avatarHues: readonly OpenColorHue[] = [
  'gray',
  'red',
  'indigo',
  'pink',
  'blue',
  'teal',
  'lime',
  'yellow',
  'orange',
];

export interface AvatarLayout {
  colors: readonly [string, string];
  /** Turn of the whole circle in degrees (iOS and web). */
  rotation: number;
  /** "row": halves side by side, first colour left; "column": first colour on top. */
  split: 'row' | 'column';
}

/** How an avatar is drawn from its generator's draws on a platform. */
export function avatarLayout(random: RandomSource, os: string): AvatarLayout {
  const s = random();
  const hue = avatarHues[Math.floor(s * avatarHues.length)];
  const colors = [openColor[hue][4], openColor[hue][7]] as const;
  if (os !== 'android') return { colors, rotation: 360 * s, split: 'row' };
  const u = random();
  const sideBySide = u !== 0 && Math.floor(10 / u) % 2 === 1;
  return { colors, rotation: 0, split: sideBySide ? 'row' : 'column' };
}

export interface AddressAvatarProps {
  /** The seed: an address's HD path (or the address of a multisig address). */
  path?: string;
}

/** A two-coloured circle drawn from the path: the same path always gives the same avatar. */
export function AddressAvatar({ path = '' }: AddressAvatarProps) {
  const { colors, rotation, split } = avatarLayout(seededRandom(path), Platform.OS);
  return (
    <View
      testID="address-avatar"
      style={[styles.circle, { flexDirection: split, transform: rotation ? [{ rotate: `${rotation}deg` }] : [] }]}
    >
      <View style={[styles.half, { backgroundColor: colors[0] }]} />
      <View style={[styles.half, { backgroundColor: colors[1] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', marginRight: 12 },
  half: { flex: 1 },
});
