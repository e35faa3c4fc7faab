import { VNQRCode } from '../../VornUI/components/VNQRCode/VNQRCode';
import { CodeModalFrame } from '../CodeModalFrame/CodeModalFrame';

export interface SignatureModalProps {
  isModalOpen: boolean;
  buttonText: string;
  /** The caller closes the modal by clearing isModalOpen here. */
  onPress: () => void;
  code?: string;
  header?: string;
}

/** One value (a signature, an address) shown as a QR code in the code frame. */
export function SignatureModal({ isModalOpen, buttonText, onPress, code = '', header }: SignatureModalProps) {
  return (
    <CodeModalFrame isModalOpen={isModalOpen} onPress={() => onPress()} buttonText={buttonText} header={header}>
      <VNQRCode testID="signature-qrcode" code={code} size={180} spaceWidth={10} />
    </CodeModalFrame>
  );
}
