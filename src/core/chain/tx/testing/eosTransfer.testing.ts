// The ABI of the token contracts' transfer action, to decode signed EOS transfers in tests.
import { ABI } from '@wharfkit/antelope';

export const transferAbi = ABI.from({
  structs: [
    {
      name: 'transfer',
      base: '',
      fields: [
        { name: 'from', type: 'name' },
        { name: 'to', type: 'name' },
        { name: 'quantity', type: 'asset' },
        { name: 'memo', type: 'string' },
      ],
    },
  ],
  actions: [{ name: 'transfer', type: 'transfer', ricardian_contract: '' }],
});
