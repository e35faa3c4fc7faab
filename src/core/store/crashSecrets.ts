// Keeps the crash-report scrubber told of the secrets by value: the vault token (plain and in
// the encrypted form device codes carry) and the backend client secrets with the credentials
// made from them. Set once the store exists and again whenever the stored token changes.
import { setScrubbedSecrets } from '../../platform/crashReport/scrub';
import { aesEncryptWithVorn } from '../chain/crypto';
import { basicCredential } from '../services/api/apiRequest';
import { appConfig } from '../services/config';

function encrypted(token: string): string | undefined {
  try {
    return aesEncryptWithVorn(token);
  } catch {
    return undefined;
  }
}

function credential(id: string | undefined, secret: string | undefined): string | undefined {
  return id && secret ? basicCredential(id, secret).slice('Basic '.length) : undefined;
}

export function scrubbedSecretsOf(token: string | null | undefined): (string | undefined)[] {
  const { clientId, clientSecret, custodyClientId, custodyClientSecret } = appConfig;
  return [
    token ?? undefined,
    token ? encrypted(token) : undefined,
    clientSecret,
    custodyClientSecret,
    credential(clientId, clientSecret),
    credential(custodyClientId, custodyClientSecret),
  ];
}

/** Follows the stored vault token; returns the unsubscribe. */
export function followCrashReportSecrets(store: {
  getState(): { user: { hdToken: string | null } };
  subscribe(listener: () => void): () => void;
}): () => void {
  let token: string | null | undefined;
  const update = () => {
    const next = store.getState().user.hdToken;
    if (next === token) return;
    token = next;
    setScrubbedSecrets(scrubbedSecretsOf(next));
  };
  update();
  return store.subscribe(update);
}
