// The members of one multisig address, the phone's own member first: the extended keys on the
// BTC page, the Ethereum addresses on the ETH page.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, type ViewProps } from 'react-native';

import { getClipboard } from '../../platform/clipboard';
import { CommonNavbar, LogicStatusBar, MultiSignBadge } from '../../components';
import type { BoundAlertActions } from '../screenWrappers';
import type { NavigationProp } from '../../core/navigation/types';
import { deriveAddress } from '../../core/chain/derivation';
import { memberKeyOfAccount } from '../../core/chain/multisigAddress';
import { t } from '../../core/i18n';
import type { MultiSignAddressInfo } from '../../core/services/operations';
import type { AccountRecord } from '../../core/store/types';
import { VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';

export interface MemberRow {
  name: string;
  /** The text shown and copied. */
  xpubkey: string;
  /**
   * Decided on the raw key before it is turned into the shown text, so it also holds on the ETH
   * page, where an address is shown.
   */
  isMe: boolean;
  /**
   * Position in the shown order, from 1. It serves as the React key and in the row's test ids.
   */
  index: number;
}

/**
 * What the mappers return and the view takes as props, which lets a page spread one straight onto
 * the other.
 */
export interface MemberPageData {
  title: string;
  pubKeys: MemberRow[];
  badgeInfo: { requires: number; total: number };
}

type MemberSource = Pick<MultiSignAddressInfo, 'name' | 'pub_keys' | 'requires' | 'total'>;
/**
 * Finding the own member key takes no more of the account than its path and extended key.
 */
type OwnAccount = Pick<AccountRecord, 'hdPath' | 'xpub'> | undefined;

/**
 * Puts the own member in front while the others keep their order. With Alice as the own member,
 * [Bob, Carol, Alice] becomes [Alice, Bob, Carol] with the indexes 1, 2, 3.
 */
function mapMembers(info: MemberSource, account: OwnAccount, shown: (xpub: string) => string): MemberPageData {
  const own = memberKeyOfAccount(account);
  // Entries without a key go out before numbering, so the indexes have no gaps and shown()
  // receives a key text.
  const members = (info.pub_keys ?? []).filter((m) => !!m && !!m.xpubkey);
  // The test on undefined covers a phone without a member key: mine is then empty, and everyone
  // lands in others unmarked.
  const mine = members.filter((m) => own !== undefined && m.xpubkey === own);
  const others = members.filter((m) => own === undefined || m.xpubkey !== own);
  return {
    title: info.name ?? '',
    pubKeys: [...mine, ...others].map((m, i) => ({
      name: m.name ?? '',
      xpubkey: shown(m.xpubkey),
      isMe: own !== undefined && m.xpubkey === own,
      index: i + 1,
    })),
    badgeInfo: { requires: Number(info.requires), total: Number(info.total) },
  };
}

export const mapBTCMembers = (info: MemberSource, account: OwnAccount) => mapMembers(info, account, (x) => x);

export const mapETHMembers = (info: MemberSource, account: OwnAccount) =>
  mapMembers(info, account, (x) => {
    // A key that gives no address is shown as it came. Without the catch, one unreadable member
    // would make the whole page fail to draw.
    try {
      return deriveAddress(x);
    } catch {
      return x;
    }
  });

export interface MultisigMemberViewProps extends MemberPageData {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
}

/**
 * Returns a View with a fixed base style. The caller's style comes second in the array and so wins
 * where both set the same property.
 */
function styled(style: object, name: string) {
  function Styled({ style: extra, ...rest }: ViewProps & { children?: ReactNode }) {
    return <View {...rest} style={[style, extra]} />;
  }
  // Without this, each component made here would show up under the same name, Styled, in the
  // component tree.
  Styled.displayName = name;
  return Styled;
}

/**
 * These components are made once at module level. Calling styled() during a render would give a
 * new component type each time, and React would remount everything below it.
 */
export const ContentContainer = styled(
  {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 16,
  },
  'ContentContainer',
);
/**
 * The box leaves out its bottom border because each card inside draws its own; with both, the last
 * card would end in a double line.
 */
export const MemberBox = styled(
  {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: '#e3e6ef',
    borderRadius: 4,
    marginTop: 16,
  },
  'MemberBox',
);
export const MemberCardContainer = styled(
  { padding: 16, borderBottomWidth: 1, borderBottomColor: '#e3e6ef' },
  'MemberCardContainer',
);
export const MemberInfoContainer = styled({ flexDirection: 'column' }, 'MemberInfoContainer');
export const MemberInfo = styled({ flexDirection: 'column' }, 'MemberInfo');
export const Title = styled({ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }, 'Title');
export const Content = VNText;

/**
 * The row shows and copies the same field, member.xpubkey, so the ETH page copies the address and
 * not the key behind it.
 */
function MemberCard({ member, onCopy }: { member: MemberRow; onCopy: (text: string) => void }) {
  return (
    <MemberCardContainer testID={`member-${member.index}`}>
      <MemberInfoContainer>
        <MemberInfo>
          <Title>
            <VNText bold colorHex="#000" style={styles.name}>
              {`${member.name} ${member.isMe ? `(${t('me')})` : ''} `}
            </VNText>
            <TouchableOpacity testID={`member-copy-${member.index}`} onPress={() => onCopy(member.xpubkey)}>
              <Icon.Copy />
            </TouchableOpacity>
          </Title>
          <Content color="grayLight" style={styles.key} selectable>
            {member.xpubkey}
          </Content>
        </MemberInfo>
      </MemberInfoContainer>
    </MemberCardContainer>
  );
}

export function MultisigMemberView({ navigation, title, pubKeys, badgeInfo, alertActions }: MultisigMemberViewProps) {
  // One handler serves all the cards; a card passes in its own text, so nothing here needs to know
  // which row was pressed.
  const onCopy = (text: string) => {
    void getClipboard().setText(text);
    alertActions.showAlert('success', t('copySuccessHint'));
  };
  return (
    <ContentContainer>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <CommonNavbar title={title} navigation={navigation} />
      <MultiSignBadge required={badgeInfo.requires} total={badgeInfo.total} textSize={16} bold style={styles.badge} />
      <ScrollView style={styles.scroll}>
        <MemberBox>
          {pubKeys.map((member) => (
            <MemberCard key={member.index} member={member} onCopy={onCopy} />
          ))}
        </MemberBox>
      </ScrollView>
    </ContentContainer>
  );
}

const styles = StyleSheet.create({
  badge: { width: 56, height: 24, marginTop: 16, marginLeft: 0 },
  scroll: { alignSelf: 'stretch' },
  name: { fontSize: 18, flexShrink: 1 },
  key: { marginTop: 8, fontSize: 13 },
});
