/*
 * Builds the BTC and the ETH member page from one view, differing just in how a member's key is
 * turned into text. The stored record is first read field by field into a known shape, then mapped
 * to rows together with the phone's account, and the result is spread onto the view. Navigation
 * and alert actions pass through untouched.
 */
import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../screenWrappers';
import type { NavigationProp } from '../../core/navigation/types';
import type { MultiSignAddressPageParams } from '../../core/navigation/routeParams';
import type { AccountRecord } from '../../core/store/types';
import { isRecord } from '../../lib/objects';
import { mapBTCMembers, mapETHMembers, MultisigMemberView } from './MultisigMemberView';

export interface MultiSignAddressPageProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  multisignInfo?: MultiSignAddressPageParams['multisignInfo'];
  account?: AccountRecord;
}

/**
 * The member fields of the custody backend's record as the address record keeps it (whatever the
 * backend sent): a member without a key text is left out, a record of another shape has none.
 */
function memberSource(info: unknown) {
  const record = isRecord(info) ? info : {};
  const members: unknown[] = Array.isArray(record.pub_keys) ? record.pub_keys : [];
  // A missing name becomes empty text and a missing count 0. An empty key text still passes here
  // and is dropped later, when the rows are mapped.
  return {
    name: typeof record.name === 'string' ? record.name : '',
    pub_keys: members.flatMap((m) =>
      isRecord(m) && typeof m.xpubkey === 'string'
        ? [{ name: typeof m.name === 'string' ? m.name : '', xpubkey: m.xpubkey }]
        : [],
    ),
    requires: Number(record.requires ?? 0),
    total: Number(record.total ?? 0),
  };
}

/**
 * multisignInfo and account are taken out of rest, so the view receives the mapped fields instead
 * of the raw ones.
 */
function BTCMembers({ multisignInfo, account, ...rest }: MultiSignAddressPageProps) {
  return <MultisigMemberView {...rest} {...mapBTCMembers(memberSource(multisignInfo), account)} />;
}

function ETHMembers({ multisignInfo, account, ...rest }: MultiSignAddressPageProps) {
  return <MultisigMemberView {...rest} {...mapETHMembers(memberSource(multisignInfo), account)} />;
}

/**
 * The tests hand these pages nothing but navigation, so the remaining props have to come in
 * through the wrappers.
 */
export const BTCMultiSignAddressPage = withNullNavigation('BTCMultiSignAddressPage', withAlertActions(BTCMembers));
export const ETHMultiSignAddressPage = withNullNavigation('ETHMultiSignAddressPage', withAlertActions(ETHMembers));
