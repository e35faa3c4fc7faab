// Gallery sections of the kit's list rows, cards, bars and picture icons.
import { useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AssetCard } from '../components/AssetCard/AssetCard';
import { AdBadge, RewardBadge } from '../components/AssetCard/Badges';
import { ButtonGroup } from '../components/ButtonGroup/ButtonGroup';
import { DefaultLeftButton } from '../components/DefaultLeftButton/DefaultLeftButton';
import { HorizontalAssetRatio } from '../components/HorizontalAssetRatio/HorizontalAssetRatio';
import { ProgressRow } from '../components/ProgressRow/ProgressRow';
import { TabStrip } from '../components/TabStrip/TabStrip';
import { TransactionRecordRow } from '../components/TransactionRecordRow/TransactionRecordRow';
import { StatusColors, TransactionStatus } from '../components/TransactionStatus/TransactionStatus';
import { VNGradientCard } from '../components/VNGradientCard/VNGradientCard';
import { VNText } from '../components/VNText/VNText';
import { WalletAddonItem } from '../components/WalletAddonItem/WalletAddonItem';
import { Icon } from '../icons';
import { communityPictures } from '../icons/Community/Community';
import { sharePlatformPictures } from '../icons/SharePlatform/SharePlatform';

/**
 * A loose component type for icons picked by name at run time. Their props differ from member to
 * member, so one loop can draw them all only if the prop types are dropped. The price is that a
 * wrong prop in a table row passes the compiler and shows up only on the page.
 */
type AnyIcon = ComponentType<Record<string, unknown>>;

/**
 * The page hands its own Section frame to the sections here. KitGallery already imports this
 * module, so importing Section back from it would make the two depend on each other in a circle.
 */
export interface GallerySectionProps {
  /**
   * Pass a component defined once at module level, as KitGallery does. One created during a render
   * would be a new type each time, and React would unmount and rebuild everything inside the
   * frame, losing any state held there. The capital letter also matters, because JSX reads a
   * lower-case tag as a built-in element.
   */
  Section: (props: { title: string; children: ReactNode }) => ReactNode;
}

/**
 * Captioned tile for one picture. At 20% width, five tiles fill a line of the wrapping row. The
 * picture sits centred in a fixed 44 by 44 box, so captions line up even when pictures differ in
 * size; the share pictures at 40 and the community ones at 36 both fit. Set dark for white
 * artwork, which would vanish on the white card.
 */
function Cell({ caption, dark, children }: { caption: string; dark?: boolean; children: ReactNode }) {
  // Without dark, the second style entry is undefined or false, which React Native skips, so the
  // box stays transparent. The caption is cut to one line because a wrapped one would make its
  // tile taller than its neighbours.
  return (
    <View style={styles.cell}>
      <View style={[styles.cellArt, dark && styles.cellDark]}>{children}</View>
      <Text style={styles.caption} numberOfLines={1}>
        {caption}
      </Text>
    </View>
  );
}

/** Every own picture icon with its variants; [member, props, caption, drawn on a dark tile]. */
const pictureIcons: [keyof typeof Icon, Record<string, unknown>, string, boolean?][] = [
  ['SendIcon', {}, 'Send'],
  ['SendIcon', { type: 'sending' }, 'sending'],
  ['SendIcon', { type: 'sent' }, 'sent'],
  ['SendIcon', { type: 'financing' }, 'financing'],
  ['SendIcon', { type: 'spending' }, 'spending'],
  ['ReceiveIcon', {}, 'Receive'],
  ['ReceiveIcon', { type: 'received' }, 'received'],
  ['ReceiveIcon', { type: 'financing' }, 'financing'],
  ['ReceiveIcon', { type: 'spending' }, 'spending'],
  ['RewardIcon', {}, 'Reward'],
  ['ExchangeTx', {}, 'ExchangeTx'],
  ['SignMessageIcon', {}, 'SignMessage'],
  ['Voting', {}, 'Voting'],
  ['Account', {}, 'Account'],
  ['Bid', {}, 'Bid'],
  ['Resources', {}, 'Resources'],
  ['Copy', {}, 'Copy'],
  ['Copy', { type: 'gray' }, 'Copy gray'],
  ['Copy', { type: 'white' }, 'Copy white', true],
  ['ScanQRCode', {}, 'ScanQRCode'],
  ['ScanQRCode', { gray: true }, 'gray'],
  ['QRCodeScaner', { type: 'grayDark' }, 'grayDark'],
  ['QRCode', {}, 'QRCode'],
  ['AddWallet', {}, 'AddWallet'],
  ['PlusSign', {}, 'PlusSign'],
  ['Delete', {}, 'Delete'],
  ['Search', {}, 'Search'],
  ['Search', { type: 'bar' }, 'bar'],
  ['Search', { type: 'notSearch' }, 'notSearch'],
  ['CircleCheck', { checked: true }, 'checked'],
  ['CircleCheck', {}, 'unchecked'],
  ['CircleCheckRegister', { checked: true }, 'Register'],
  ['CheckMark', {}, 'CheckMark'],
  ['CheckSimple', {}, 'CheckSimple'],
  ['GreenCheck', {}, 'GreenCheck'],
  ['Circle', {}, 'Circle'],
  ['ArrowRight', {}, 'ArrowRight'],
  ['ArrowRight', { type: 'setting' }, 'setting'],
  ['ArrowRight', { type: 'blue' }, 'blue'],
  ['ArrowRight', { type: 'red' }, 'red'],
  ['ArrowRight', { type: 'white' }, 'white', true],
  ['ArrowRightBlue', {}, 'RightBlue'],
  ['ArrowBack', {}, 'ArrowBack'],
  ['ArrowDown', { active: true }, 'ArrowDown'],
  ['ArrowUp', {}, 'ArrowUp'],
  ['DoubleArrow', {}, 'white', true],
  ['DoubleArrow', { type: 'blueDoubleArrow' }, 'blue'],
  ['DoubleArrow', { type: 'purpleDoubleArrow' }, 'purple'],
  ['DoubleArrow', { type: 'orangeDoubleArrow' }, 'orange'],
  ['FoldingSwitch', { isCollapsed: true }, 'folded'],
  ['FoldingSwitch', {}, 'open'],
  ['CloseArrow', {}, 'CloseArrow'],
  ['GrayArrowDown', {}, 'GrayDown'],
  ['ChooseWalletArrow', {}, 'ChooseWallet'],
  ['CircularArrowRight', {}, 'Circular'],
  ['TriangleMark', {}, 'Triangle'],
  ['RightDownTriangleMark', {}, 'Corner'],
  ['Indicator', {}, 'Indicator'],
  ['Close', {}, 'Close'],
  ['Menu', {}, 'Menu'],
  ['Sort', {}, 'Sort'],
  ['DescendSort', {}, 'DescendSort'],
  ['Eye', {}, 'Eye'],
  ['UserAvatarIcon', {}, 'Avatar'],
  ['SendTo', {}, 'SendTo'],
  ['ConversionIcon', {}, 'Conversion'],
  ['AccountTransfer', {}, 'Transfer'],
  ['Exchange', {}, 'Exchange'],
  ['ExchangeDrawer', {}, 'Drawer'],
  ['ExchangeIcon', {}, 'ExchangeIcon'],
  ['ExchangeSwap', {}, 'Swap'],
  ['ExchangeWallet', {}, 'ExWallet'],
  ['Wallet', {}, 'Wallet'],
  ['Asset', {}, 'Asset'],
  ['Browser', {}, 'Browser'],
  ['RedPacket', {}, 'RedPacket'],
  ['Reward', {}, 'Reward'],
  ['Reward', { type: 'inactiveReward' }, 'inactive'],
  ['SweetIcon', {}, 'Sweet'],
  ['SweetIcon', { showRedSweet: true }, 'red'],
  ['InviteFriend', {}, 'Invite'],
  ['InviteFriend', { type: 'red' }, 'red'],
  ['Warning', {}, 'Warning'],
  ['Warning', { type: 'gray' }, 'gray'],
  ['Vote', {}, 'Vote'],
  ['Passport', {}, 'Passport'],
  ['Clock', {}, 'Clock'],
  ['Customer', {}, 'Customer'],
  ['AccountLevel', { type: 'passed' }, 'passed'],
  ['AccountLevel', { type: 'forward' }, 'forward'],
  ['Secret', {}, 'key'],
  ['Secret', { type: 'secret' }, 'secret'],
  ['F3DEthIcon', {}, 'Eth'],
  ['F3DKey', {}, 'Key'],
  ['MarketArrowUp', {}, 'up'],
  ['MarketArrowDown', {}, 'down'],
  ['MarketArrowNone', {}, 'none'],
  ['Fingerprint', { style: { width: 32, height: 32 } }, 'Fingerprint'],
  ['SuccessIcon', { style: { width: 32, height: 32 } }, 'Success'],
  ['FaceID', { style: { width: 32, height: 32 } }, 'FaceID'],
  ['EntryIcon', { style: { width: 32, height: 32, borderRadius: 8 } }, 'EntryIcon'],
];

/**
 * Each name is both a key into Icon and the source of the label under it, so an entry must be an
 * Icon member that ends in Tab. The const assertion keeps the literal names, without which
 * Icon[name] would not type-check. Order counts too: the first entry is the one drawn as focused.
 */
const tabIcons = ['AssetsTab', 'RewardTab', 'MarketTab', 'SendTab', 'ReceiveTab', 'SettingTab', 'BrowseTab'] as const;

/**
 * Rows shown inside the opened BTC card. They are spread straight into TransactionRecordRow, so
 * the field names must match its props. The list is constant and never reordered, which is why the
 * array index is good enough as a key there.
 */
const latest = [
  { isSendOut: true, title: 'Send', amount: '0.01250000', message: 'bc1qxy2k…x0wlh', extra: '05-12 14:20' },
  { isSendOut: false, title: 'Receive', amount: '0.40000000', message: '3J98t1Wp…WNLy', extra: '05-10 09:03' },
];

/**
 * Five rows that between them cover the forms a record can take: extra as plain text or as a
 * status object, a displayCode that differs from the coinCode, an explicit type or action, and an
 * empty messageTitle. The first row has no rowLine, so the five rows get four lines, one between
 * each pair.
 */
export function TransactionsSection({ Section }: GallerySectionProps) {
  // The badges below the rows come from the keys of StatusColors, so a status added there appears
  // here without an edit. Each key serves as both the status and its text, which makes it plain
  // which colour belongs to which status.
  return (
    <Section title="Transactions">
      <View style={styles.list}>
        <TransactionRecordRow
          isSendOut
          title="Send"
          amount="0.01250000"
          coinCode="BTC"
          messageTitle="To:"
          message="bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh"
          extra="2024-05-12 14:20"
        />
        <TransactionRecordRow
          isSendOut={false}
          title="Receive"
          amount="1.20000000"
          coinCode="ETH"
          messageTitle="From:"
          message="0x71C7656EC7ab88b098defB751B7401B5f6d8976F"
          extra={{ status: 'confirming', statusText: 'Confirming' }}
          style={styles.rowLine}
        />
        <TransactionRecordRow
          isSendOut
          type="sending"
          title="Send"
          amount="250.00000000"
          coinCode="USDT_ERC20"
          displayCode="USDT"
          messageTitle="To:"
          message="Alice"
          extra={{ status: 'pending', statusText: 'Pending' }}
          style={styles.rowLine}
        />
        <TransactionRecordRow
          isSendOut={false}
          action="recv_growth_dividend"
          title="Reward"
          amount="0.30000000"
          coinCode="EOS"
          messageTitle=""
          message="eosio.vpay"
          extra="2024-05-01 08:00"
          style={styles.rowLine}
        />
        <TransactionRecordRow
          isSendOut
          type="exchange"
          title="Exchange"
          amount="0.05000000"
          coinCode="BTC"
          messageTitle="To:"
          message="TRX"
          extra={{ status: 'failed', statusText: 'Failed' }}
          style={styles.rowLine}
        />
      </View>
      <View style={[styles.wrap, styles.gapTop]}>
        {Object.keys(StatusColors).map((status) => (
          <TransactionStatus key={status} status={status} statusText={status} style={styles.badge} />
        ))}
      </View>
    </Section>
  );
}

/**
 * Three cards with different optional parts: the first starts open and holds child rows, the
 * second has a coinParent, a slogan and an adBadge, and the third shows a displayCode in place of
 * its longer coinCode. The two badges are then drawn once more on their own, outside a card.
 */
export function AssetsSection({ Section }: GallerySectionProps) {
  // Prop order matters in the child rows. The spread comes after coinCode and messageTitle, so a
  // field of either name added to latest would override them, while style comes last and wins over
  // the row. The messageTitle follows isSendOut: the first row has true and reads "To:", the
  // second has false and reads "From:".
  return (
    <Section title="Asset cards">
      <AssetCard
        coinCode="BTC"
        amount="0.41250000"
        fiatCurrencyAmount="25,120.44"
        fiatCurrencySymbol="$"
        desc="Bitcoin"
        defaultOpen
      >
        {latest.map((row, i) => (
          <TransactionRecordRow
            key={i}
            showIcon={false}
            coinCode="BTC"
            messageTitle={row.isSendOut ? 'To:' : 'From:'}
            {...row}
            style={styles.rowLine}
          />
        ))}
      </AssetCard>
      <AssetCard
        coinCode="USDT"
        coinParent="ETH"
        amount="1,250.0000"
        fiatCurrencyAmount="1,250.00"
        slogan="Earn 6%"
        adBadge="New"
      />
      <AssetCard coinCode="EOS_EOS" displayCode="EOS" amount="320.5000" fiatCurrencyAmount="211.53" slogan="Staking" />
      <View style={[styles.wrap, styles.gapTop]}>
        <RewardBadge content="Reward badge" />
        <AdBadge content="Ad badge" style={styles.badgeGap} />
      </View>
    </Section>
  );
}

/**
 * The one section in this module that keeps state. The tab strip reports a selection through
 * onSelectTab, and the note under it prints the stored value, which makes the callback visible on
 * the page.
 */
export function BarsSection({ Section }: GallerySectionProps) {
  // Starts at 0 to agree with the index of the first tab. The value is not passed back to
  // TabStrip, so the note follows the strip and changing picked from elsewhere would alter only
  // the note. The setter itself is the callback: called with 1, it makes the note read "selected
  // tab 1".
  const [picked, setPicked] = useState(0);
  // In the progress rows percent is on a scale of 0 to 100: 38 is passed to ProgressRow and
  // printed as "38%". The asset ratio in BandsSection takes fractions instead, so values can't be
  // moved between the two unchanged. The const assertion keeps each entry a tuple, so label,
  // number and colours keep their own types when unpacked.
  return (
    <Section title="Tabs and bars">
      <TabStrip
        tabs={[
          {
            index: 0,
            title: 'Personal',
            // Given as a function, so the content is not built until the strip calls it.
            renderTabView: () => (
              <VNText small color="grayLight" style={styles.tabView}>
                2 watch-only wallets
              </VNText>
            ),
          },
          {
            index: 1,
            title: 'Multisig',
            renderTabView: () => (
              <VNText small color="grayLight" style={styles.tabView}>
                1 shared address, 2 of 3
              </VNText>
            ),
          },
        ]}
        onSelectTab={setPicked}
        testID="kit-tabs"
      />
      <VNText small color="grayLight" style={styles.tabNote}>{`selected tab ${picked}`}</VNText>
      {(
        [
          ['RAM', 38, ProgressRow.ColorPreset.blue],
          ['CPU', 64, ProgressRow.ColorPreset.green],
          ['NET', 92, ProgressRow.ColorPreset.red],
        ] as const
      ).map(([label, percent, colors]) => (
        <View key={label} style={styles.progress}>
          <View style={styles.progressHead}>
            <VNText small bold color="dark">
              {label}
            </VNText>
            <VNText small color="grayLight">{`${percent}%`}</VNText>
          </View>
          <ProgressRow percent={percent} colors={colors} />
        </View>
      ))}
      <WalletAddonItem
        renderIcon={() => <Icon.Resources />}
        title="Resources"
        subTitle="Stake for CPU and NET, buy RAM"
      />
      <WalletAddonItem renderIcon={() => <Icon.Account />} title="Account" subTitle="Keys and permissions" />
    </Section>
  );
}

/**
 * Shows the parts meant for a coloured ground, so they sit inside a gradient card and not directly
 * on the white section. The five percentages are fractions of one whole: 0.52 + 0.26 + 0.125 +
 * 0.07 + 0.025 = 1. Keep that sum when changing an entry.
 */
export function BandsSection({ Section }: GallerySectionProps) {
  // The second ratio, under the card, gets an empty list to show the noAssetsLable text. It lies
  // outside the gradient, so emptyRatio supplies a dark ground of its own.
  return (
    <Section title="Button group and ratio">
      <VNGradientCard
        colors={['#5170EB', '#7950f2']}
        renderChild={() => (
          <View>
            <View style={styles.navBar}>
              <DefaultLeftButton onPress={() => undefined} />
              <VNText color="white" bold>
                EOS wallet
              </VNText>
            </View>
            <View style={styles.ratio}>
              <HorizontalAssetRatio
                noAssetsLable="No assets"
                assets={[
                  { label: 'BTC', percentage: 0.52 },
                  { label: 'ETH', percentage: 0.26 },
                  { label: 'USDT', percentage: 0.125 },
                  { label: 'EOS', percentage: 0.07 },
                  { label: 'TRX', percentage: 0.025 },
                ]}
              />
            </View>
            <ButtonGroup
              buttons={[
                {
                  title: 'Send',
                  canPress: true,
                  renderImage: () => <Icon.SendIcon type="sent" style={styles.groupIcon} />,
                },
                {
                  title: 'Receive',
                  canPress: true,
                  // The Sign entry after this one has no renderImage and sets canPress to false,
                  // so the group is also seen with a button that has no picture and can't be
                  // pressed.
                  renderImage: () => <Icon.ReceiveIcon type="received" style={styles.groupIcon} />,
                },
                { title: 'Sign', canPress: false },
              ]}
            />
          </View>
        )}
      />
      <View style={styles.emptyRatio}>
        <HorizontalAssetRatio noAssetsLable="No assets yet" assets={[]} />
      </View>
    </Section>
  );
}

/**
 * Draws the pictureIcons table in order, one tile per row, so a new icon or variant needs only a
 * new row there. The art that follows the loop is written out by hand because it needs a different
 * frame: a reduced scale, a full-width banner, or a centred block with a line of text.
 */
export function PictureIconsSection({ Section }: GallerySectionProps) {
  // The key joins name and index because members repeat: the three Copy rows become Copy-16,
  // Copy-17 and Copy-18. Captions would not do, since "red" and "gray" also occur more than once.
  // For the SMS picture, the scale of 0.7 changes only the drawing; a transform leaves the layout
  // size as it was.
  return (
    <Section title="Picture icons">
      <View style={styles.wrap}>
        {pictureIcons.map(([name, props, caption, dark], i) => {
          // Icon[name] is a union of components with unlike props, which JSX can't check against a
          // loose record, hence the cast through unknown. The table's key type also admits the
          // glyph sets, such as Ionicons, so the compiler won't keep those out of it. The local
          // name needs its capital to be used as a tag.
          const Drawn = Icon[name] as unknown as AnyIcon;
          // Rows with three entries leave dark undefined and get the plain tile. The row for "Copy
          // white" ends in true, so its white picture is drawn on the blue cellDark ground.
          return (
            <Cell key={`${name}-${i}`} caption={caption} dark={dark}>
              <Drawn {...props} />
            </Cell>
          );
        })}
        <Cell caption="SMS">
          <Icon.ContactUsSms style={styles.smsScale} />
        </Cell>
      </View>
      <View style={styles.banner}>
        <Icon.VoteDetailHeader style={styles.bannerArt} />
      </View>
      <View style={styles.emptyState}>
        <Icon.AddressNotExists />
        <VNText small color="grayLight">
          No such address
        </VNText>
      </View>
    </Section>
  );
}

/**
 * Shows the tab icons as a mock tab bar, then the share and community pictures. Those two lists
 * come from the keys of their picture maps, so a platform added to a map appears by itself.
 * Object.keys returns plain strings, and the cast to never lets them pass as the platform prop.
 */
export function TabIconsSection({ Section }: GallerySectionProps) {
  // FinanceTab has a bar of its own because it is drawn in both states side by side, while the
  // loop gives each icon just one.
  return (
    <Section title="Tab and share icons">
      <View style={styles.tabBar}>
        {tabIcons.map((name, i) => {
          // The same cast as in PictureIconsSection, for the same reason; here the one prop passed
          // is focused.
          const Drawn = Icon[name] as unknown as AnyIcon;
          // The test i === 0 is used twice, for the picture and for the label colour, and the two
          // must stay in step or the active tab would look half selected. The label drops the
          // first "Tab" found in the name, so AssetsTab reads "Assets"; a name with "Tab" earlier
          // in it would lose that one instead.
          return (
            <View key={name} style={styles.tabItem}>
              <Drawn focused={i === 0} />
              <Text style={[styles.tabLabel, i === 0 && styles.tabLabelActive]}>{name.replace('Tab', '')}</Text>
            </View>
          );
        })}
      </View>
      <View style={styles.financeBar}>
        <Icon.FinanceTab />
        <Icon.FinanceTab focused />
      </View>
      <View style={[styles.wrap, styles.gapTop]}>
        {Object.keys(sharePlatformPictures).map((platform) => (
          <Cell key={platform} caption={platform}>
            <Icon.SharePlatform platform={platform as never} style={styles.share} />
          </Cell>
        ))}
      </View>
      <View style={[styles.wrap, styles.gapTop]}>
        {Object.keys(communityPictures).map((platform) => (
          <Cell key={platform} caption={platform}>
            <Icon.Community platform={platform as never} style={styles.community} />
          </Cell>
        ))}
      </View>
    </Section>
  );
}

/**
 * Defined after the components that use it, which works because they read it only when they
 * render, after the module has finished loading. The list margin of -16 cancels the 16 px padding
 * of the page's card, so record rows reach its edges; change the two together. The 20% in cell is
 * what sets five tiles to a line.
 */
const styles = StyleSheet.create({
  list: { marginHorizontal: -16 },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E3EAF1' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  gapTop: { marginTop: 12 },
  badge: { marginRight: 6, marginBottom: 6 },
  badgeGap: { marginLeft: 5 },
  tabView: { paddingHorizontal: 16, paddingVertical: 12 },
  tabNote: { paddingHorizontal: 16, marginBottom: 8 },
  progress: { marginBottom: 12 },
  progressHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  navBar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  ratio: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 18 },
  groupIcon: { width: 24, height: 24 },
  emptyRatio: { backgroundColor: '#1F184F', borderRadius: 8, padding: 16 },
  cell: { width: '20%', alignItems: 'center', marginBottom: 12 },
  cellArt: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cellDark: { backgroundColor: '#3A5ADB' },
  caption: { fontSize: 10, color: '#8f95aa', marginTop: 4, textAlign: 'center' },
  smsScale: { transform: [{ scale: 0.7 }] },
  banner: { height: 110, borderRadius: 10, overflow: 'hidden', marginTop: 8 },
  bannerArt: { width: '100%', height: '100%' },
  emptyState: { alignItems: 'center', marginTop: 16 },
  tabBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: '#fefefe',
    borderTopWidth: 1,
    borderTopColor: '#f1f3f5',
    paddingTop: 8,
  },
  tabItem: { alignItems: 'center' },
  tabLabel: { fontSize: 10, color: '#aaa' },
  tabLabelActive: { color: '#3A5ADB' },
  financeBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: '#fefefe',
    marginTop: 36,
    paddingBottom: 8,
    borderTopWidth: 1,
    borderTopColor: '#f1f3f5',
  },
  share: { width: 40, height: 40 },
  community: { width: 36, height: 36 },
});
