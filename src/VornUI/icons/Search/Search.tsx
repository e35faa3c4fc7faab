/*
 * Draws one of four magnifiers, chosen from a table by `type` unless the `inline` flag overrides
 * it. They differ in colour and, for the inline one, in a smaller lens; `notSearch` adds a stroke
 * across the glass.
 */
import { Circle } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, pictureOf, type PictureArt, type PictureStyle } from '../picture/Picture';

/**
 * Each handle starts just outside its lens: from centre 9.5 to 13.96 is 4.46 on both axes, about
 * 6.3 away against a radius of 6.2. Moving or resizing a lens means moving its handle too.
 */
export type SearchType = 'normal' | 'inline' | 'bar' | 'notSearch';

/** Pictures by type. */
export const searchPictures: Readonly<Record<SearchType, PictureArt>> = {
  normal: picture('search', 20, 20, () => (
    <>
      <Circle cx="9.5" cy="9.5" r="6.2" fill="none" stroke="#8F95AA" strokeWidth="1.8" />
      <Line d="M13.96 13.96L17.5 17.5" ink="#8F95AA" width={1.8} />
    </>
  )),
  inline: picture('search-inline', 20, 20, () => (
    <>
      <Circle cx="8.5" cy="8.5" r="5.2" fill="none" stroke="#C9CEDC" strokeWidth="1.8" />
      <Line d="M12.24 12.24L17.5 17.5" ink="#C9CEDC" width={1.8} />
    </>
  )),
  bar: picture('search-bar', 20, 20, () => (
    <>
      <Circle cx="9.5" cy="9.5" r="6.2" fill="none" stroke="#5170EB" strokeWidth="1.8" />
      <Line d="M13.96 13.96L17.5 17.5" ink="#5170EB" width={1.8} />
    </>
  )),
  notSearch: picture('not-search', 20, 20, () => (
    <>
      <Circle cx="9.5" cy="9.5" r="6.2" fill="none" stroke="#C9CEDC" strokeWidth="1.8" />
      <Line d="M13.96 13.96L17.5 17.5" ink="#C9CEDC" width={1.8} />
      <Line d="M3.5 16.5l13-13" ink="#C9CEDC" width={1.6} />
    </>
  )),
};

export interface SearchProps {
  type?: SearchType;
  /** Draws the inline magnifier whatever `type` says. */
  inline?: boolean;
  style?: PictureStyle;
}

/** A magnifier; `inline` draws the inline one whatever the type. Draws nothing for a type that is not one of its own. */
export function Search({ type = 'normal', inline = false, style }: SearchProps) {
  // The flag is settled before the lookup, so `inline` with type `bar` gives the pale inline
  // picture, and even an unknown type draws when `inline` is set.
  const art = pictureOf(searchPictures, inline ? 'inline' : type);
  return art ? <Picture art={art} style={style} /> : null;
}
