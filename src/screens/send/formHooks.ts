// Form state of a send page; it lives as long as the page.
import { useState } from 'react';

export function useBasicHook() {
  const [sendAmount, setSendAmount] = useState<string>('0');
  const [addressValue, setAddressValue] = useState('');
  const [addressName, setAddressName] = useState('');
  return { sendAmount, setSendAmount, addressValue, setAddressValue, addressName, setAddressName };
}

export function useSendMemo() {
  const [memoValue, setMemo] = useState('');
  return { memoValue, setMemo };
}
