/** The store the app was installed from; "KMAA" until it has been read after a restore. */
export type AppChannelCode = 'KMAA' | 'KMAG' | 'KMIA' | 'KMIE';

export const DEFAULT_APP_CHANNEL: AppChannelCode = 'KMAA';

let channel: AppChannelCode = DEFAULT_APP_CHANNEL;

export function getAppChannel(): AppChannelCode {
  return channel;
}

export function setAppChannel(code: AppChannelCode): AppChannelCode {
  channel = code;
  return channel;
}

/** The code for a platform and the installation preference "channel". */
export function appChannelFor(os: 'ios' | 'android' | 'web', preference: string | null | undefined): AppChannelCode {
  if (os === 'ios') return preference === 'AppStore' ? 'KMIA' : 'KMIE';
  return preference === 'googlePlay' ? 'KMAG' : 'KMAA';
}
