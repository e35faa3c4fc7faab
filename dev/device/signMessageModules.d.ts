// Types for the dev-only signers the device stand-in signs messages with.
declare module 'bitcoinjs-message' {
  // With compressed left out the library signs as for an uncompressed key; the result is the 65
  // raw bytes, not Base64.
  export function sign(
    message: string | Buffer,
    privateKey: Buffer,
    compressed?: boolean,
    messagePrefix?: string | Buffer,
  ): Buffer;
  export function verify(
    message: string | Buffer,
    address: string,
    signature: string | Buffer,
    messagePrefix?: string | Buffer,
  ): boolean;
  export function magicHash(message: string | Buffer, messagePrefix?: string | Buffer): Buffer;
}

declare module 'secp256k1' {
  // Takes the 32-byte digest, not the text; the signature is the 64 bytes of r and s, without the
  // recovery id.
  export function sign(message: Buffer, privateKey: Buffer): { signature: Buffer; recovery: number };
  export function publicKeyCreate(privateKey: Buffer, compressed?: boolean): Buffer;
}
