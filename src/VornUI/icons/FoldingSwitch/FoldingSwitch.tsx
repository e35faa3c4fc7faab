/*
 * Draws a round fold mark that depends only on the caller's isCollapsed flag; it keeps no state
 * and handles no press itself.
 */
import { Circle } from 'react-native-svg';

import { chevronPath, Ink, Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

export interface FoldingSwitchProps {
  isCollapsed?: boolean;
  style?: PictureStyle;
}

/**
 * Both states come from this one builder, so size, disc and stroke width stay equal and only
 * direction and colours differ.
 */
const switchArt = (name: string, direction: 'up' | 'down', tint: string, ink: string) =>
  picture(name, 20, 20, () => (
    <>
      <Circle cx="10" cy="10" r="10" fill={tint} />
      <Line d={chevronPath(direction, 20, 20, 6)} ink={ink} width={1.8} />
    </>
  ));

export const foldingPictures = {
  collapsed: switchArt('arrow-up-fold', 'up', '#F2F4FA', Ink.gray),
  open: switchArt('arrow-down-open', 'down', '#E0E9FB', Ink.blue),
} as const;

/** The fold mark of a foldable card or section. */
export function FoldingSwitch({ isCollapsed = false, style }: FoldingSwitchProps) {
  // Leaving the flag out counts as open and gives the blue down chevron.
  return <Picture art={isCollapsed ? foldingPictures.collapsed : foldingPictures.open} style={style} />;
}
