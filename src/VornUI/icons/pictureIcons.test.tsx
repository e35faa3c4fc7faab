/*
 * Renders the kit's own icons through the namespace and checks what reaches Picture. Tables of
 * props cover which drawing each variant picks and how size and style end up on the box around it;
 * single tests follow for icons with a layout or resize mode of their own. The helpers read the
 * rendered tree, so each test must render first. Pictures are recognised by the name in their art,
 * which makes those names part of what the tests fix.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image, StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { Icon } from './index';
import { Picture } from './picture/Picture';

// Icons are reached the way screens reach them: through the namespace, by member name.
type AnyIcon = ComponentType<Record<string, unknown>>;
/**
 * Members take different props, so their union can't be rendered with one loose props object. The
 * cast drops those checks and lets a row pass values that a member's type may refuse.
 */
const icon = (name: keyof typeof Icon) => Icon[name] as unknown as AnyIcon;

/** Names of the pictures drawn, in order. */
const drawn = () => screen.UNSAFE_queryAllByType(Picture).map((p) => p.props.art.name as string);
/**
 * Reads the merged style of the element around the Svg, where Picture lays the caller's style over
 * the art's size. The index counts pictures in drawing order.
 */
const boxOf = (i = 0) => StyleSheet.flatten(screen.UNSAFE_getAllByType(Picture)[i].findByType(Svg).parent?.props.style);

describe('variant props pick the picture', () => {
  // Unknown types end in one of two ways, and the rows fix which: Copy, ArrowRight and
  // InviteFriend still draw a picture ("green" gives arrow-right), while SendIcon, Search and
  // Warning draw nothing. "constructor" and "toString" exist on Object.prototype, so a lookup that
  // didn't ask for own keys would find them.
  test.each<[keyof typeof Icon, Record<string, unknown>, string[]]>([
    ['Copy', { type: 'white' }, ['copy-white']],
    ['Copy', { type: 'gray' }, ['copy-gray']],
    ['Copy', { type: '' }, ['copy']],
    ['Copy', {}, ['copy']],
    ['Copy', { type: 'constructor' }, ['copy']],
    ['ArrowRight', { type: 'setting' }, ['arrow-right-setting']],
    ['ArrowRight', { type: 'red' }, ['arrow-right-red']],
    ['ArrowRight', { type: 'green' }, ['arrow-right']],
    ['ArrowRight', {}, ['arrow-right']],
    ['InviteFriend', {}, ['invite-friend']],
    ['InviteFriend', { type: 'red' }, ['invite-friend-red']],
    ['InviteFriend', { type: 'blue' }, ['invite-friend-red']],
    ['SendIcon', {}, ['send-coin']],
    ['SendIcon', { type: 'sending' }, ['sending']],
    ['SendIcon', { type: 'sent' }, ['sent']],
    ['SendIcon', { type: 'received' }, []],
    ['ReceiveIcon', {}, ['receive-coin']],
    ['ReceiveIcon', { type: 'received' }, ['received']],
    ['ReceiveIcon', { type: 'sent' }, []],
    ['Search', {}, ['search']],
    ['Search', { type: 'bar' }, ['search-bar']],
    ['Search', { type: 'bar', inline: true }, ['search-inline']],
    ['Search', { type: 'notSearch' }, ['not-search']],
    ['Search', { type: 'big' }, []],
    ['DoubleArrow', {}, ['double-arrow']],
    ['DoubleArrow', { type: 'orangeDoubleArrow' }, ['orange-double-arrow']],
    ['DoubleArrow', { type: 'greenDoubleArrow' }, []],
    ['Reward', {}, ['active-reward']],
    ['Reward', { type: 'inactiveReward' }, ['inactive-reward']],
    ['Warning', {}, ['warning']],
    ['Warning', { type: 'gray' }, ['warning_gray']],
    ['Warning', { type: 'red' }, []],
    ['QRCodeScaner', {}, ['scan-qrcode']],
    ['QRCodeScaner', { type: 'grayDark' }, ['dark-gray-scan-qrcode']],
    ['Secret', {}, ['key']],
    ['Secret', { type: 'bigKey' }, ['big-key']],
    ['Secret', { type: 'toString' }, []],
    ['AccountLevel', { type: 'passed' }, ['passed']],
    ['AccountLevel', { type: 'forward' }, ['forward']],
    ['AccountLevel', {}, []],
    ['ArrowDown', { active: true }, ['arrow-down']],
    ['ArrowDown', {}, ['arrow-down-light']],
    ['ArrowUp', { active: true }, ['arrow-up']],
    ['ArrowUp', {}, ['arrow-up-light']],
    ['FoldingSwitch', { isCollapsed: true }, ['arrow-up-fold']],
    ['FoldingSwitch', {}, ['arrow-down-open']],
    ['ScanQRCode', { gray: true }, ['gray-scan-qrcode']],
    ['ScanQRCode', {}, ['scan-qrcode']],
    ['SweetIcon', { showRedSweet: true }, ['sweet-red']],
    ['SweetIcon', {}, ['sweet']],
    ['CircleCheck', { checked: true }, ['circle-check']],
    ['CircleCheck', {}, ['circle']],
    ['CircleCheckRegister', { checked: true }, ['checked']],
    ['CircleCheckRegister', { checked: false }, ['nocheck']],
    ['ContactUsSms', {}, ['sms', 'sms-menu']],
    ['AssetsTab', { focused: true }, ['assets_active']],
    ['AssetsTab', { focused: false }, ['assets']],
    ['AssetsTab', {}, ['assets']],
    ['SettingTab', { focused: true }, ['setting_active']],
    ['FinanceTab', { focused: true }, ['finance_active']],
    ['SharePlatform', {}, ['wechat-session']],
    ['SharePlatform', { platform: 'sinaWeibo' }, ['sina-weibo']],
    ['SharePlatform', { platform: 'weibo' }, []],
    ['Community', {}, ['weChat']],
    ['Community', { platform: 'telegram' }, ['telegram']],
    ['Community', { platform: 'sinaWeibo' }, []],
    ['ExchangeWallet', {}, ['exchange']],
    ['SignMessageIcon', {}, ['sign']],
    ['Resources', {}, ['resources']],
  ])('%s %o draws %o', (name, props, pictures) => {
    // The local name needs its capital: JSX takes a lower-case tag for a host element.
    const Drawn = icon(name);
    const view = render(<Drawn {...props} />);
    // Order and count matter too: ContactUsSms must draw "sms" before "sms-menu" and nothing more.
    expect(drawn()).toEqual(pictures);
    // An empty list would also hold for an icon that leaves an empty wrapper behind, so the output
    // itself must be null.
    if (pictures.length === 0) expect(view.toJSON()).toBeNull();
  });
});

describe('size and style', () => {
  // A style replaces only the sides it names: FaceID with a width of 60 keeps its own height and
  // becomes 60 x 120.
  test.each<[keyof typeof Icon, Record<string, unknown>, Record<string, unknown>]>([
    ['FaceID', { style: { width: 60 } }, { width: 60, height: 120 }],
    ['EntryIcon', {}, { width: 100, height: 100 }],
    ['Customer', { style: { height: 30, marginLeft: 4 } }, { width: 22, height: 30, marginLeft: 4 }],
    ['CameraBackground', {}, { width: '100%', height: '100%' }],
    ['AddWallet', { width: 20 }, { width: 20, height: 24 }],
    ['Browser', { marginRight: 8 }, { width: 24, marginRight: 8 }],
    ['Copy', { style: { marginLeft: 5 } }, { width: 16, height: 16, marginLeft: 5 }],
    ['Fingerprint', { style: { width: 96, height: 96 } }, { width: 96, height: 96 }],
    ['RewardIcon', { style: { width: 40, height: 40 } }, { width: 40, height: 40 }],
    ['AssetsTab', {}, { marginBottom: 3 }],
    ['BrowseTab', {}, { marginBottom: 0 }],
  ])('%s %o lays out as %o', (name, props, box) => {
    const Drawn = icon(name);
    render(<Drawn {...props} />);
    // Only the listed keys are compared, so the Browser row leaves the height open.
    expect(boxOf()).toMatchObject(box);
  });

  test.each<keyof typeof Icon>(['ArrowDown', 'ArrowUp', 'Menu', 'QRCode', 'MarketArrowUp'])(
    '%s ignores a style',
    (name) => {
      const Drawn = icon(name);
      render(<Drawn style={{ width: 99, marginTop: 7 }} />);
      expect(boxOf()).not.toHaveProperty('marginTop');
      // Picture puts the art's width on the box in any case, so the value is tested here and not
      // the absence of the key.
      expect(boxOf().width).not.toBe(99);
    },
  );

  test('CameraBackground covers; a resize mode in the style wins over the own look', () => {
    const Drawn = icon('CameraBackground');
    const view = render(<Drawn />);
    expect(screen.UNSAFE_getByType(Svg).props.preserveAspectRatio).toBe('xMidYMid slice');
    // Picture lets a resizeMode prop win over one in the style. An icon that passed "cover" as a
    // fixed prop would therefore stay at "slice" here; its default has to give way to the style.
    view.rerender(<Drawn style={{ resizeMode: 'contain' }} />);
    expect(screen.UNSAFE_getByType(Svg).props.preserveAspectRatio).toBe('xMidYMid meet');
  });

  test('ContactUsSms: a centred row with the caller style; the menu 16 after the message', () => {
    const Drawn = icon('ContactUsSms');
    render(<Drawn style={{ padding: 4 }} />);
    // The parent of the first picture is the row that holds both.
    const row = screen.UNSAFE_getAllByType(Picture)[0].parent;
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject({
      flexDirection: 'row',
      alignItems: 'center',
      padding: 4,
    });
    expect(boxOf(1)).toMatchObject({ marginLeft: 16 });
  });

  test('DescendSort hands other props to the picture', () => {
    const Drawn = icon('DescendSort');
    // Picture spreads the props it doesn't use itself onto its outer View, which is where the
    // testID is found.
    render(<Drawn testID="sort" accessibilityLabel="Sort" />);
    expect(screen.getByTestId('sort').props.accessibilityLabel).toBe('Sort');
  });

  test('FinanceTab: the picture takes imageStyle inside the unchanged raised circle', () => {
    const Drawn = icon('FinanceTab');
    // The two styles go to different boxes: imageStyle to the picture, style to the circle around
    // it.
    render(<Drawn imageStyle={{ width: 40 }} style={{ marginBottom: 2 }} />);
    // Only a width was given, so the height of 48 is the icon's own.
    expect(boxOf()).toMatchObject({ width: 40, height: 48 });
    const circle = screen.UNSAFE_getByType(Picture).parent;
    // The radius of 28 is half of 56, which makes the box round. Only marginBottom comes from the
    // caller; the other values must survive the merge.
    expect(StyleSheet.flatten(circle?.props.style)).toMatchObject({
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: '#ffffff',
      borderWidth: 4,
      marginTop: -24,
      marginBottom: 2,
    });
  });
});

describe('VoteDetailHeader', () => {
  test.each([
    ['', 'default-vote-header'],
    [undefined, 'default-vote-header'],
  ])('uri %p draws the default picture, stretched', (uri, picture) => {
    const Drawn = icon('VoteDetailHeader');
    render(<Drawn uri={uri} style={{ height: 120 }} />);
    expect(drawn()).toEqual([picture]);
    // "none" is what Picture turns "stretch" into: the drawing fills the box and gives up its
    // proportions.
    expect(screen.UNSAFE_getByType(Svg).props.preserveAspectRatio).toBe('none');
  });

  test('a uri draws the remote picture, stretched, with the other props', () => {
    const Drawn = icon('VoteDetailHeader');
    render(<Drawn uri="https://votes.example/h.png" style={{ height: 120 }} testID="header" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({ source: { uri: 'https://votes.example/h.png' }, resizeMode: 'stretch' });
    expect(screen.getByTestId('header')).toBeTruthy();
    // With an address given, the default picture must not be drawn as well.
    expect(drawn()).toEqual([]);
  });
});
