import type { StubErrorPaymentResponse } from './stub-responses';

/** A stored record could not be read: it ends early or holds a value of a kind it never stores. */
export class StoreReadError extends Error {
  override readonly name = 'StoreReadError';
}

const NULL_VALUE = 0;
const STRING_VALUE = 4;
const UA_FIELD = 0;
const EN_FIELD = 1;
const FIELD_COUNT = 2;
/** The store keeps its first 32 type ids for itself and writes ours shifted by that much. */
const RESERVED_TYPE_IDS = 32;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

class ByteReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  private need(count: number): void {
    if (this.offset + count > this.bytes.length) {
      throw new StoreReadError(
        `Not enough bytes: wanted ${count} at offset ${this.offset} of ${this.bytes.length}`,
      );
    }
  }

  byte(): number {
    this.need(1);
    return this.bytes[this.offset++]!;
  }

  uint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  /** A store value that may be null or text. */
  text(): string | null {
    const kind = this.byte();
    if (kind === NULL_VALUE) return null;
    if (kind !== STRING_VALUE)
      throw new StoreReadError(`Unexpected value type ${kind} at offset ${this.offset - 1}`);
    const length = this.uint32();
    this.need(length);
    const slice = this.bytes.subarray(this.offset, this.offset + length);
    this.offset += length;
    try {
      return utf8Decoder.decode(slice);
    } catch {
      throw new StoreReadError('A stored text is not valid UTF-8');
    }
  }
}

function writeText(out: number[], text: string | null | undefined): void {
  if (text === null || text === undefined) {
    out.push(NULL_VALUE);
    return;
  }
  const bytes = utf8Encoder.encode(text);
  const length = bytes.length;
  out.push(
    STRING_VALUE,
    length & 0xff,
    (length >>> 8) & 0xff,
    (length >>> 16) & 0xff,
    (length >>> 24) & 0xff,
  );
  for (const b of bytes) out.push(b);
}

/** The key-value store's record form of a payment error text (box "payments_errors_stub", keyed by error code). */
export class StubErrorPaymentResponseAdapter {
  static readonly BOX_NAME = 'payments_errors_stub';
  readonly typeId = 0;

  /** The type byte the store writes before the body. */
  get typeByte(): number {
    return this.typeId + RESERVED_TYPE_IDS;
  }

  /** The record body: field count, then field number and value for "ua" and "en". */
  write(record: StubErrorPaymentResponse): Uint8Array {
    const out: number[] = [FIELD_COUNT, UA_FIELD];
    writeText(out, record.ua);
    out.push(EN_FIELD);
    writeText(out, record.en);
    return Uint8Array.from(out);
  }

  /** Fields in any order; unknown field numbers are skipped, a missing field reads as null. */
  read(body: Uint8Array): StubErrorPaymentResponse {
    const reader = new ByteReader(body);
    const count = reader.byte();
    let ua: string | null = null;
    let en: string | null = null;
    for (let i = 0; i < count; i++) {
      const field = reader.byte();
      const value = reader.text();
      if (field === UA_FIELD) ua = value;
      else if (field === EN_FIELD) en = value;
    }
    return { ua, en };
  }

  equals(other: unknown): boolean {
    return other instanceof StubErrorPaymentResponseAdapter && other.typeId === this.typeId;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
