import type { SqlRow, SqlValue } from './sqlDatabase.ts';

/**
 * Reads the rows of one table straight from an SQLite database file, without the engine: a
 * screen that only shows what is stored can start before the engine has even downloaded.
 * Only what our files use is read: UTF-8 text, table b-trees, overflow pages. Anything else,
 * or a file that is not a database, throws.
 */
export function readTable(file: Uint8Array, table: string): SqlRow[] | null {
  const db = new DatabaseFile(file);
  const schema = db.rows(1).find((r) => r[0] === 'table' && r[1] === table);
  if (!schema) return null;
  const [, , , rootPage, sql] = schema;
  if (typeof rootPage !== 'number' || typeof sql !== 'string') throw new Error('schema row malformed');
  const { names, rowidAlias } = columnsOf(sql);
  return db
    .rowsWithIds(rootPage)
    .map(({ rowid, values }) =>
      Object.fromEntries(names.map((name, i) => [name, i === rowidAlias ? rowid : (values[i] ?? null)])),
    );
}

const MAGIC = 'SQLite format 3\0';
const LEAF_TABLE = 13;
const INTERIOR_TABLE = 5;

class DatabaseFile {
  private readonly view: DataView;
  private readonly pageSize: number;
  private readonly usable: number;

  constructor(private readonly bytes: Uint8Array) {
    if (bytes.length < 100 || new TextDecoder().decode(bytes.subarray(0, 16)) !== MAGIC) {
      throw new Error('not a database file');
    }
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const size = this.view.getUint16(16);
    this.pageSize = size === 1 ? 65536 : size;
    this.usable = this.pageSize - (bytes[20] ?? 0);
    // What the engine checks before it reads a page: a file it refuses is set aside, so its
    // rows must not be shown either.
    if ((bytes[19] ?? 0) > 2) throw new Error('file format too new');
    if (bytes[21] !== 64 || bytes[22] !== 32 || bytes[23] !== 32) throw new Error('payload fractions wrong');
    if (this.pageSize < 512 || (this.pageSize & (this.pageSize - 1)) !== 0)
      throw new Error('page size wrong');
    if (this.usable < 480) throw new Error('too little usable space');
    if (this.view.getUint32(44) > 4) throw new Error('schema format too new');
    if (this.view.getUint32(56) > 1) throw new Error('text is not UTF-8');
    if (bytes.length % this.pageSize !== 0) throw new Error('file cut short');
    // The page count in the header holds where the change counter at 24 is repeated at 92. The
    // engine refuses a file shorter than the count, and reads nothing past it in a longer one.
    const pages = this.view.getUint32(28);
    const countHolds = pages !== 0 && this.view.getUint32(24) === this.view.getUint32(92);
    if (countHolds && pages !== bytes.length / this.pageSize) throw new Error('page count wrong');
  }

  rows(rootPage: number): SqlValue[][] {
    return this.rowsWithIds(rootPage).map((r) => r.values);
  }

  /** Every record of a table b-tree, in rowid order. */
  rowsWithIds(rootPage: number): { rowid: number; values: SqlValue[] }[] {
    const out: { rowid: number; values: SqlValue[] }[] = [];
    const visit = (page: number, depth: number) => {
      if (depth > 20) throw new Error('b-tree too deep');
      const start = this.pageStart(page);
      const header = page === 1 ? start + 100 : start;
      const type = this.bytes[header];
      const cells = this.view.getUint16(header + 3);
      const pointers = header + (type === INTERIOR_TABLE ? 12 : 8);
      for (let i = 0; i < cells; i++) {
        const cell = start + this.view.getUint16(pointers + 2 * i);
        if (type === INTERIOR_TABLE) visit(this.view.getUint32(cell), depth + 1);
        else if (type === LEAF_TABLE) out.push(this.leafCell(cell));
        else throw new Error(`page ${page} is not a table page`);
      }
      if (type === INTERIOR_TABLE) visit(this.view.getUint32(header + 8), depth + 1);
    };
    visit(rootPage, 0);
    return out;
  }

  private pageStart(page: number): number {
    const start = (page - 1) * this.pageSize;
    if (page < 1 || start + this.pageSize > this.bytes.length) throw new Error(`no page ${page}`);
    return start;
  }

  private leafCell(at: number): { rowid: number; values: SqlValue[] } {
    const [size, afterSize] = varint(this.bytes, at);
    const [rowid, payloadAt] = varint(this.bytes, afterSize);
    return { rowid, values: record(this.payload(payloadAt, size)) };
  }

  /** A cell's payload, following its overflow pages where it does not fit in its page. */
  private payload(at: number, size: number): Uint8Array {
    const maxLocal = this.usable - 35;
    if (size <= maxLocal) return this.bytes.subarray(at, at + size);
    const minLocal = Math.floor(((this.usable - 12) * 32) / 255) - 23;
    const k = minLocal + ((size - minLocal) % (this.usable - 4));
    const local = k <= maxLocal ? k : minLocal;
    const out = new Uint8Array(size);
    out.set(this.bytes.subarray(at, at + local));
    let filled = local;
    let next = this.view.getUint32(at + local);
    for (let hops = 0; filled < size; hops++) {
      if (next === 0 || hops > this.bytes.length / this.pageSize) throw new Error('overflow chain broken');
      const start = this.pageStart(next);
      const take = Math.min(size - filled, this.usable - 4);
      out.set(this.bytes.subarray(start + 4, start + 4 + take), filled);
      filled += take;
      next = this.view.getUint32(start);
    }
    return out;
  }
}

/** An SQLite variable-length integer at `at`: its value and where the next field starts. */
function varint(bytes: Uint8Array, at: number): [number, number] {
  let value = 0;
  for (let i = 0; i < 9; i++) {
    const byte = bytes[at + i];
    if (byte === undefined) throw new Error('varint cut short');
    if (i === 8) return [value * 256 + byte, at + 9];
    value = value * 128 + (byte & 0x7f);
    if (byte < 0x80) return [value, at + i + 1];
  }
  throw new Error('unreachable');
}

function record(payload: Uint8Array): SqlValue[] {
  const view = new DataView(payload.buffer, payload.byteOffset, payload.byteLength);
  const [headerSize, firstType] = varint(payload, 0);
  const types: number[] = [];
  for (let at = firstType; at < headerSize; ) {
    const [type, next] = varint(payload, at);
    types.push(type);
    at = next;
  }
  let at = headerSize;
  return types.map((type) => {
    const [value, length] = field(view, payload, at, type);
    at += length;
    if (at > payload.length) throw new Error('record cut short');
    return value;
  });
}

const INT_SIZES = [0, 1, 2, 3, 4, 6, 8];

function field(view: DataView, payload: Uint8Array, at: number, type: number): [SqlValue, number] {
  if (type === 0) return [null, 0];
  if (type >= 1 && type <= 6) {
    const size = INT_SIZES[type] ?? 0;
    // Big-endian two's complement; our values lie well inside what a double holds exactly.
    let unsigned = 0;
    for (let i = 0; i < size; i++) unsigned = unsigned * 256 + (payload[at + i] ?? 0);
    const signed = (payload[at] ?? 0) & 0x80 ? unsigned - 2 ** (8 * size) : unsigned;
    return [signed, size];
  }
  if (type === 7) return [view.getFloat64(at), 8];
  if (type === 8) return [0, 0];
  if (type === 9) return [1, 0];
  if (type >= 12 && type % 2 === 0) {
    const size = (type - 12) / 2;
    return [payload.slice(at, at + size), size];
  }
  if (type >= 13) {
    const size = (type - 13) / 2;
    return [new TextDecoder().decode(payload.subarray(at, at + size)), size];
  }
  throw new Error(`serial type ${type} unknown`);
}

/** Column names of a CREATE TABLE statement, and which one, if any, is the rowid. */
function columnsOf(sql: string): { names: string[]; rowidAlias: number } {
  const body = sql.slice(sql.indexOf('(') + 1, sql.lastIndexOf(')'));
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (const ch of body) {
    if (ch === '(') depth++;
    if (ch === ')') depth--;
    if (ch === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else current += ch;
  }
  parts.push(current);
  const names: string[] = [];
  let rowidAlias = -1;
  for (const part of parts.map((p) => p.trim())) {
    if (/^(constraint|primary|unique|check|foreign)\b/i.test(part)) continue;
    const name = part.match(/^(?:"([^"]+)"|`([^`]+)`|\[([^\]]+)\]|(\S+))/);
    const column = name?.slice(1).find((g) => g !== undefined);
    if (!name || !column) throw new Error('column definition malformed');
    // After the name, which may hold blanks of its own when quoted.
    if (/^\s+integer\s+primary\s+key\b/i.test(part.slice(name[0].length))) rowidAlias = names.length;
    names.push(column);
  }
  return { names, rowidAlias };
}
