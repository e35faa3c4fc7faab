// What a failed token enabling on an ETH multisig address tells the user.
import { t } from '../../core/i18n';
import { errorMessageOf } from '../../lib/errors';

/** The custody backend's code for a token that multisig addresses do not support. */
export const TOKEN_NOT_SUPPORTED = 5000;
/** Its code for a token the address has enabled already. */
export const TOKEN_ALREADY_ENABLED = 5023;

/** Only the backend's own "already enabled" answer says so; a time-out or any other failure says what it was. */
export function tokenEnablingFailure(error: unknown): string {
  const code = (error as { errorCode?: unknown } | null)?.errorCode;
  if (code === TOKEN_NOT_SUPPORTED) return t('ETHMultiSignTokenNotSupported');
  if (code === TOKEN_ALREADY_ENABLED) return t('ETHMultiSignAlreadySynced');
  return errorMessageOf(error, t('commonError'));
}
