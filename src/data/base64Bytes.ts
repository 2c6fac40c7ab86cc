export type Base64Decoder = (base64: string) => Uint8Array<ArrayBuffer>;

/** Turns a picked image's base64 text into its bytes for upload. */
export const decodeBase64: Base64Decoder = (base64) => {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
};

// React Native uploads an ArrayBuffer reliably, not a view into one.
export function exactBuffer(bytes: Uint8Array<ArrayBuffer>): ArrayBuffer {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
    ? bytes.buffer
    : bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
}
