/**
 * Watches a multipart body go by and measures each part's header block (from its delimiter
 * line to the blank line), because the parser underneath keeps quiet about the header limits
 * it is given: past them it cuts the block short or stops reading lines, and the part goes on.
 * Fed the body's chunks in order; answers the first limit a part goes over, else null.
 */

export interface PartHeaderLimits {
  /** Bytes of one part's header block. */
  headerSize: number;
  /** Header lines of one part. */
  headerPairs: number;
}

export type PartHeaderProblem = 'size' | 'lines';

const CRLF_CRLF = Buffer.from('\r\n\r\n', 'latin1');

export class PartHeaderWatch {
  private readonly delimiter: Buffer;
  /** The end of the bytes seen so far, short enough to hold a delimiter cut in two. */
  private carry: Buffer;
  private inHeader = false;
  private header: Buffer[] = [];
  private headerBytes = 0;
  private problem: PartHeaderProblem | null = null;
  /** Past the closing delimiter: what follows is no part of the form. */
  private done = false;

  constructor(
    boundary: string,
    private readonly limits: PartHeaderLimits,
  ) {
    this.delimiter = Buffer.from(`\r\n--${boundary}`, 'latin1');
    // The first delimiter may open the body, with no line break before it.
    this.carry = Buffer.from('\r\n', 'latin1');
  }

  push(chunk: Buffer): PartHeaderProblem | null {
    if (this.problem || this.done) return this.problem;
    let data = this.carry.length > 0 ? Buffer.concat([this.carry, chunk]) : chunk;
    this.carry = Buffer.alloc(0);
    while (data.length > 0 && this.problem === null && !this.done) {
      if (this.inHeader) data = this.readHeader(data);
      else data = this.skipBody(data);
    }
    return this.problem;
  }

  private skipBody(data: Buffer): Buffer {
    const at = data.indexOf(this.delimiter);
    if (at === -1) {
      this.carry = Buffer.from(data.subarray(Math.max(0, data.length - this.delimiter.length + 1)));
      return Buffer.alloc(0);
    }
    this.inHeader = true;
    this.header = [];
    this.headerBytes = 0;
    return data.subarray(at + this.delimiter.length);
  }

  private readHeader(data: Buffer): Buffer {
    if (this.headerBytes < 2) {
      const start = Buffer.concat([...this.header, data.subarray(0, 2)]);
      if (start.length < 2) {
        this.header.push(data);
        this.headerBytes += data.length;
        return Buffer.alloc(0);
      }
      if (start[0] === 0x2d && start[1] === 0x2d) {
        this.done = true;
        return Buffer.alloc(0);
      }
    }
    // Three bytes of the block so far, so a blank line cut between chunks is found.
    const tail = this.headerTail(3);
    const joined = tail.length > 0 ? Buffer.concat([tail, data]) : data;
    const end = joined.indexOf(CRLF_CRLF);
    const taken = end === -1 ? data.length : end + CRLF_CRLF.length - tail.length;
    this.header.push(data.subarray(0, taken));
    this.headerBytes += taken;
    if (this.headerBytes > this.limits.headerSize + CRLF_CRLF.length) {
      this.problem = 'size';
      return Buffer.alloc(0);
    }
    if (end === -1) return Buffer.alloc(0);
    this.inHeader = false;
    const block = Buffer.concat(this.header).toString('latin1');
    this.header = [];
    const lines = block.split('\r\n').filter((line) => line.trim() !== '').length;
    if (lines > this.limits.headerPairs) this.problem = 'lines';
    // The part's data starts here; it is searched for the next delimiter from its line break.
    return data.subarray(taken);
  }

  private headerTail(bytes: number): Buffer {
    const all = Buffer.concat(this.header);
    return Buffer.from(all.subarray(Math.max(0, all.length - bytes)));
  }
}
