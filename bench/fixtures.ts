// Inputs several benchmarks share (plain data, no app modules: the engine bundle uses them too).

/** `count` history rows of the backend's form; half within two days (relative phrase), half older (date). */
export function historyActivities(count: number, nowS: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i,
    title: i % 2 ? 'Sent' : 'Received',
    subtitle: `0x${String(i).padStart(40, 'a')}`,
    subtitle_is_address: true,
    action: i % 2 ? 'send_external' : 'recv_external',
    is_internal: i % 7 === 0,
    status: i % 3 ? 'complete' : 'pending',
    confirm_threshold: 12,
    confirmed_num: i % 12,
    amount: `${i}123456789012345678`,
    modified_time: nowS - (i % 2 ? 600 + i : 3 * 86400 + i),
    created_time: nowS - 86400 * 5 - i,
    coin: 'ETH',
  }));
}

/**
 * The JSON text of a BTC sign request whose bulk is spendable outputs, grown eight
 * outputs at a time for as long as `more(text)` holds.
 */
export function signRequestText(more: (text: string) => boolean): string {
  const body = {
    to: '3JvL6Ymt8MVWiCNHC7oWU6nLeHNJKLZGLN',
    value: 123456789,
    memo: '付款 memo',
    fee: 2260,
    spendables: [] as { txId: string; value: number; vOutIndex: number }[],
  };
  const text = () =>
    JSON.stringify({
      version: 1,
      description: 'zazivoziv qrcode protocol',
      hotVersion: 10705,
      data: { type: 'sign', data: body },
    });
  let i = 0;
  while (more(text())) {
    for (let k = 0; k < 8; k += 1, i += 1) {
      body.spendables.push({
        txId: (i.toString(16).padStart(8, '0') + 'ab').repeat(6).slice(0, 64),
        value: 10000 + i,
        vOutIndex: i % 4,
      });
    }
  }
  return text();
}
