import type { Message } from '../../screenMessage';

export type PickerField = 'totalNum' | 'requiredNum';

/** The numbers the picker offers for a field: 2 to 9 co-signers, 1 to 9 co-signatures. */
export function pickerNumbers(field: PickerField): number[] {
  const from = field === 'totalNum' ? 2 : 1;
  return Array.from({ length: 10 - from }, (_, i) => from + i);
}

export interface MultisigForm {
  name?: string;
  username?: string;
  totalNum?: number;
  requiredNum?: number;
}

/** The multisig button is enabled once every field is set. */
export const multisigFormComplete = (form: MultisigForm): boolean =>
  !!form.name && !!form.username && form.totalNum !== undefined && form.requiredNum !== undefined;

/** Why the form cannot be sent, or null: m may equal n, never exceed it. */
export function multisigFormProblem(form: MultisigForm): Message | null {
  if ((form.totalNum ?? 0) < (form.requiredNum ?? 0)) return { key: 'createMultiSignError' };
  return null;
}
