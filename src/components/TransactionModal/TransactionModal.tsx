import { DynamicQRCode } from '../../VornUI/components/DynamicQRCode/DynamicQRCode';
import { CodeModalFrame } from '../CodeModalFrame/CodeModalFrame';

export interface TransactionModalProps {
  isModalOpen: boolean;
  onPress: () => void;
  buttonText: string;
  /** The JSON text of a sign-request envelope. */
  txDetail: string;
  header?: string;
}

/** A sign request shown as an animated QR code in the code frame. */
export function TransactionModal({ isModalOpen, onPress, buttonText, txDetail, header }: TransactionModalProps) {
  return (
    <CodeModalFrame isModalOpen={isModalOpen} onPress={onPress} buttonText={buttonText} header={header}>
      <DynamicQRCode words={txDetail} testID="tx-modal-qr" />
    </CodeModalFrame>
  );
}

export default TransactionModal;
