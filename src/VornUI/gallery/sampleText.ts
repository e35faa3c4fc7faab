// A repeatable sample payload for the gallery's animated code: the shape of a
// device envelope, with ASCII, quotation marks and Chinese in it, of a chosen
// size in UTF-8 bytes.

function utf8Length(text: string): number {
  let n = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    n += c < 0x80 ? 1 : c < 0x800 ? 2 : c < 0x10000 ? 3 : 4;
  }
  return n;
}

/** The same text for the same size, every time. */
export function makeSampleText(bytes = 10240): string {
  let seed = 0x2f6b1d3;
  const next = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed;
  };
  const hex = '0123456789abcdef';
  const words = ['签名', '转账', '地址', 'memo', '"quoted"', 'amount=0.125', '手续费', 'sync'];
  const head =
    '{"version":1,"description":"zazivoziv qrcode protocol","hotVersion":10705,"data":{"type":"sign","items":[';
  let body = '';
  let i = 0;
  for (;;) {
    let raw = '';
    for (let k = 0; k < 48; k += 1) raw += hex[next() % 16];
    const word = words[next() % words.length];
    const item = `${i > 0 ? ',' : ''}{"i":${i},"raw":"${raw}","note":${JSON.stringify(word)}}`;
    if (utf8Length(head) + utf8Length(body) + utf8Length(item) > bytes - 20) break;
    body += item;
    i += 1;
  }
  const open = `${head}${body}],"pad":"`;
  const close = '"}}';
  const text = open + '.'.repeat(Math.max(0, bytes - utf8Length(open) - close.length)) + close;
  return text;
}
