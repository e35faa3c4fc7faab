import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../screenWrappers';
import type { NavigationProp } from '../../core/navigation/types';
import type { MultiSignAddressInfo } from '../../core/services/operations';
import type { AccountRecord } from '../../core/store/types';
import { mapBTCMembers, mapETHMembers, MultisigMemberView } from './MultisigMemberView';

export interface MultiSignAddressPageProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  multisignInfo?: MultiSignAddressInfo;
  account?: AccountRecord;
}

const EMPTY = { name: '', pub_keys: [], requires: 0, total: 0 };

function BTCMembers({ multisignInfo, account, ...rest }: MultiSignAddressPageProps) {
  return <MultisigMemberView {...rest} {...mapBTCMembers(multisignInfo ?? EMPTY, account)} />;
}

function ETHMembers({ multisignInfo, account, ...rest }: MultiSignAddressPageProps) {
  return <MultisigMemberView {...rest} {...mapETHMembers(multisignInfo ?? EMPTY, account)} />;
}

export const BTCMultiSignAddressPage = withNullNavigation(withAlertActions(BTCMembers));
export const ETHMultiSignAddressPage = withNullNavigation(withAlertActions(ETHMembers));
