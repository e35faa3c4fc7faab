// What the create address page's effects do: ask the wallet core or the custody backend for the
// new address, and open the pages that follow.
import type { Dispatch } from 'redux';

import { t } from '../../../core/i18n';
import type { NavigationProp } from '../../../core/navigation/types';
import { createMultisigAddress } from '../../../core/services/operations';
import { AddressActions } from '../../../core/store/actions';
import { errorMessageOf } from '../../../lib/errors';
import { say } from '../../screenMessage';
import type { BoundAlertActions } from '../../screenWrappers';
import type { Flight } from '../../useSingleFlight';
import type { CreateWalletEffect, CreateWalletEvent } from './createWalletModel';

export interface CreateWalletDeps {
  navigation: NavigationProp;
  dispatch: Dispatch;
  showAlert: BoundAlertActions['showAlert'];
  hdToken: string | null | undefined;
  /** The coin's backend code. */
  coinCode: string;
  personalAccountId: string | undefined;
  multiSignAccountId: string | undefined;
  showAccountId: string | undefined;
}

/** Carries out one effect of the page's model; the request's reply comes back as an event. */
export function runCreateWalletEffect(
  effect: CreateWalletEffect,
  d: CreateWalletDeps,
  send: (event: CreateWalletEvent) => unknown,
): Flight {
  switch (effect.type) {
    case 'createPersonal':
      // The wallet core derives the account's next address, names, stores and registers it.
      d.dispatch(AddressActions.createAddress(d.personalAccountId ?? '', effect.name));
      return undefined;
    case 'createMultisig':
      return createMultisigAddress(d.hdToken, d.coinCode, effect.name, effect.requires, effect.total).subscribe({
        next: (addressInfo) => send({ type: 'multisigCreated', addressInfo }),
        error: (error: unknown) =>
          send({ type: 'multisigFailed', message: { text: errorMessageOf(error, t('commonError')) } }),
        complete: () => send({ type: 'multisigEnded' }),
      });
    case 'alert':
      d.showAlert('error', say(effect.message));
      return undefined;
    case 'goBack':
      d.navigation.goBack();
      return undefined;
    case 'openPending':
      d.navigation.navigate('PendingMultisigAddress', {
        showAccountId: d.showAccountId,
        accountId: d.multiSignAccountId,
        addressInfo: effect.addressInfo,
        coinCode: d.coinCode,
        username: effect.username,
      });
      return undefined;
    case 'openJoin':
      d.navigation.navigate('JoinMultisigAddress', { accountId: d.multiSignAccountId, coinCode: d.coinCode });
      return undefined;
  }
}
