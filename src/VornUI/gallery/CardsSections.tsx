// Gallery sections of the kit's account cards, wallet headers, banners, level
// boxes, reward cards, introduction and vote parts, and the message dialog.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActiveAccountCard } from '../components/AccountCard/ActiveAccountCard';
import { GradientPreset } from '../components/AccountCard/AccountCardParts';
import { InactiveAccountCard } from '../components/AccountCard/InactiveAccountCard';
import { AccountLevelBox } from '../components/AccountLevelBox/AccountLevelBox';
import { BrowseIcon } from '../components/BrowseIcon/BrowseIcon';
import { CoinWalletHeader } from '../components/CoinWalletHeader/CoinWalletHeader';
import { IntroductionCard } from '../components/IntroductionCard/IntroductionCard';
import { KitAssetWalletHeader } from '../components/KitAssetWalletHeader/KitAssetWalletHeader';
import { KitWalletHeader, WalletHeaderGradientPreset } from '../components/KitWalletHeader/KitWalletHeader';
import { MessageModal } from '../components/MessageModal/MessageModal';
import { NoticeBanner } from '../components/NoticeBanner/NoticeBanner';
import { RewardBanner } from '../components/RewardBanner/RewardBanner';
import { RewardCard } from '../components/RewardCard/RewardCard';
import { VNButton } from '../components/VNButton/VNButton';
import { VoteHeader } from '../components/VoteHeader/VoteHeader';
import { WalletButtonGroup } from '../components/WalletButtonGroup/WalletButtonGroup';
import { Icon } from '../icons';
import type { GallerySectionProps } from './PartsSections';

/**
 * Press handler for the samples that have no behaviour of their own in the gallery, such as
 * Transfer, Join and View rules. It sits at module level, so every render passes the same
 * function. The samples that do react to a press, the introduction tabs and the message dialog,
 * use the state setters below instead.
 */
const noop = () => undefined;

/** Cards, headers, banners and dialogs of the kit, for the gallery page. */
export function CardsSections({ Section }: GallerySectionProps) {
  // Index of the selected introduction tab, starting at the first. The card receives it as
  // selected and gets the setter itself as switchTab, so the value it reports is stored unchanged
  // and comes back as the new selection on the next render. Because the index lives here and not
  // in the page, it returns to 0 when these sections are unmounted.
  const [introTab, setIntroTab] = useState(0);
  // Whether the message dialog is showing. The button in the last section sets it to true, and
  // three paths set it back to false: Cancel, Remove and the dialog's own close request. A button
  // added to the dialog has to do the same in its onPress if it is meant to close it.
  const [messageOpen, setMessageOpen] = useState(false);
  // The samples are literals: amounts are ready-formatted strings, and a balance and its currency
  // value are not calculated from each other, so both need editing by hand. The level boxes cover
  // three cases: passed, next while selected, and one with no styleLevel. The two reward cards
  // differ on purpose in their props: the first omits isOpen and defaultOpen, while the second
  // passes isOpen as false beside defaultOpen, with empty earned texts and a list of tags. Section
  // comes in as a prop, so the gallery page decides how a titled group looks.
  return (
    <>
      <Section title="Account cards">
        <ActiveAccountCard
          title="Savings"
          reward="+8.2%"
          coinCode="BTC"
          coinBalance="0.5000"
          currencySymbol="$"
          currencyBalance="31,420.50"
          colors={GradientPreset.blue}
        />
        <InactiveAccountCard
          title="Staking"
          slogan="Earn while the device keeps your keys"
          colors={GradientPreset.purple}
          onEnter={noop}
          onViewRule={noop}
          onOpen={noop}
        />
      </Section>

      <Section title="Wallet headers">
        <KitWalletHeader
          coinCode="ETH"
          coinBalance="12.3456"
          currencySymbol="$"
          currencyBalance="40,112.08"
          colors={WalletHeaderGradientPreset.purple}
          descriptions={[{ key: 'Pending: ', value: '0.2000 ETH' }]}
          buttons={[
            { title: 'Send', canPress: true, renderImage: () => <Icon.SendIcon type="sent" style={gallery.barIcon} /> },
            {
              title: 'Receive',
              canPress: true,
              // The picture is given as a function that returns an element, not as the element
              // itself, so it is built only when that function is called. The three buttons share
              // one 22 by 22 style, which keeps their icons equal in size; only Vote has canPress
              // set to false.
              renderImage: () => <Icon.ReceiveIcon type="received" style={gallery.barIcon} />,
            },
            { title: 'Vote', canPress: false, renderImage: () => <Icon.Vote style={gallery.barIcon} /> },
          ]}
        />
        <View style={gallery.gap} />
        <KitAssetWalletHeader
          fiatCurrencyValue="$ 12,480.52"
          BTCValue="0.18420000 BTC"
          addWalletPress={noop}
          showBackupHD
          backupHdText="Back up the HD wallet"
          toBackupHDWallet={noop}
        >
          <View style={gallery.gap} />
        </KitAssetWalletHeader>
        <View style={gallery.gap} />
        <CoinWalletHeader
          coinValue="2.5000 EOS"
          fiatCurrencyValue="$ 5.20"
          theme="black"
          percent="0"
          color=""
          icon={<Icon.WalletLogo coin="EOS" style={gallery.headerLogo} />}
        >
          <View style={gallery.gap} />
        </CoinWalletHeader>
        <WalletButtonGroup
          sendTitle="Send"
          onSendPress={noop}
          receiveTitle="Receive"
          onReceivePress={noop}
          canVote
          onVote={noop}
          style={gallery.pageFoot}
        />
      </Section>

      <Section title="Banners">
        <View style={gallery.bannerBack}>
          <RewardBanner
            balanceValue="Balance 1,024.0000 EOS"
            totalRevenueValue="Total revenue 12.3400 EOS"
            dateValue="Updated 2024-05-01"
            transferTitle="Transfer"
            onTransferPress={noop}
          />
          <View style={gallery.gap} />
          <NoticeBanner description="Node maintenance tonight from 02:00 to 03:00 UTC" onPress={noop} theme="dark" />
        </View>
      </Section>

      <Section title="Levels and rewards">
        <AccountLevelBox
          header="Level 1"
          text={{ firstLine: 'Pair a device', secondLine: 'Done' }}
          styleLevel="passed"
          canPress={false}
          onPress={noop}
          selected={false}
        />
        <AccountLevelBox
          header="Level 2"
          text={{ firstLine: 'Hold 1 BTC', secondLine: 'for 30 days' }}
          styleLevel="next"
          canPress
          onPress={noop}
          selected
        />
        <AccountLevelBox
          header="Level 3"
          text={{ firstLine: 'Invite a friend', secondLine: 'Coming soon' }}
          canPress={false}
          onPress={noop}
          selected={false}
        />
        <View style={gallery.gap} />
        <RewardCard
          coinCode="EOS"
          displayCode="EOS"
          name="EOS Savings"
          savingsRewardCoin="REX"
          slogan="Up to 8% a year"
          earned="12.3456"
          earnedText="earned"
          joinText="Join"
          paidInfo="Paid daily"
          readmoreText="More"
          rulesText="Rules"
          viewRulesText="View rules"
          onMorePress={noop}
          onJoinPress={noop}
          onRulesButtonPress={noop}
          onCardPress={noop}
        />
        <View style={gallery.gap} />
        <RewardCard
          isOpen={false}
          defaultOpen
          coinCode="BTC"
          displayCode="BTC"
          slogan="Flexible savings"
          earned=""
          earnedText=""
          joinText="Join"
          paidInfo="Paid weekly"
          readmoreText="More"
          rulesText="Rules"
          viewRulesText="View rules"
          tags={['Flexible', 'No lock-up', 'Daily interest']}
          onMorePress={noop}
          onJoinPress={noop}
          onRulesButtonPress={noop}
          onCardPress={noop}
        />
      </Section>

      <Section title="Introduction and vote">
        <View style={gallery.intro}>
          <IntroductionCard
            cloud={{
              title: 'Cloud wallet',
              subTitle: 'custodial',
              texts: ['Keys kept by a custodian', 'Recover with your account'],
              id: 'cloud',
            }}
            hd={{
              title: 'HD wallet',
              subTitle: 'cold',
              texts: ['Keys stay on the device', 'Every send is signed offline'],
              id: 'hd',
            }}
            selected={introTab}
            switchTab={setIntroTab}
          />
        </View>
        <VoteHeader name="vornproducer" contact="vote@example.org" desc="A block producer run from three continents." />
        <View style={gallery.browse}>
          <BrowseIcon />
        </View>
      </Section>

      <Section title="Message dialog">
        <VNButton text="Open message dialog" onPress={() => setMessageOpen(true)} testID="kit-open-message" />
        <MessageModal
          visible={messageOpen}
          theme="gray"
          title="Remove watch wallet"
          content="The wallet's addresses and history leave this phone. The device keeps its keys."
          onRequestClose={() => setMessageOpen(false)}
          buttons={[
            { title: 'Cancel', canPress: true, titleColor: 'grayLight', onPress: () => setMessageOpen(false) },
            {
              title: 'Remove',
              canPress: true,
              titleColor: 'red',
              titleBold: true,
              // Remove has the same effect as Cancel: it only hides the dialog, and no wallet is
              // touched. The two entries differ in how the title is drawn, red and bold here
              // against light grey there. The dialog stays mounted with visible set to false, so
              // it can be opened again.
              onPress: () => setMessageOpen(false),
            },
          ]}
        />
      </Section>
    </>
  );
}

/**
 * This constant is declared after the component that reads it, which works because the styles are
 * read during rendering, once the module has finished loading. The logo's radius of 20 is half its
 * 40 side, which makes it a circle. In pageFoot the side margins of -16 widen the bar by 32 in
 * total, so a 300 wide content area gives a 332 wide bar. That needs the automatic width, as a
 * fixed one would not grow, and the 16 has to match the card's side padding.
 */
const gallery = StyleSheet.create({
  gap: { height: 12 },
  barIcon: { width: 22, height: 22 },
  headerLogo: { width: 40, height: 40, borderRadius: 20 },
  bannerBack: { backgroundColor: '#5026C1', borderRadius: 8, padding: 12 },
  intro: { height: 260 },
  browse: { height: 116 },
  // The bar spans the card's width, as it spans a page's foot.
  pageFoot: { width: 'auto', alignSelf: 'stretch', marginHorizontal: -16, marginTop: 12 },
});
