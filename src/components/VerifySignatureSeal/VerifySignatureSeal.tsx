import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

export type SealStatus = 'success' | 'fail';

/** The seal pictures by status and language. */
export const sealPictures: Readonly<Record<SealStatus, Readonly<Record<string, ImageSourcePropType>>>> = {
  success: {
    en: require('./img/verify_signature_seal_success_en.png'),
    zh: require('./img/verify_signature_seal_success_cn.png'),
  },
  fail: {
    en: require('./img/verify_signature_seal__fail_en.png'),
    zh: require('./img/verify_signature_seal_fail_cn.png'),
  },
};

/** The picture of a status in a language; a language without pictures gets the English one. */
export function sealPictureOf(status: SealStatus, language: string): ImageSourcePropType {
  const byLanguage = sealPictures[status === 'success' ? 'success' : 'fail'];
  return Object.prototype.hasOwnProperty.call(byLanguage, language) ? byLanguage[language] : byLanguage.en;
}

export interface VerifySignatureSealProps {
  status?: SealStatus;
  /** "en" or "zh". */
  type?: string;
}

/** The result seal of a message verification. */
export function VerifySignatureSeal({ status = 'fail', type = 'en' }: VerifySignatureSealProps) {
  return <Image testID="verify-signature-seal" source={sealPictureOf(status, type)} style={styles.seal} />;
}

const styles = StyleSheet.create({
  seal: { width: 120, height: 120, resizeMode: 'contain' },
});
