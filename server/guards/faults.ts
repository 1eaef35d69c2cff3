import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Fault injection for the app's failure paths: a global fault set through the dev control
 * endpoint (optionally only for API paths containing a text), or one per request through the
 * `x-tastora-fault` header, e.g. `delay=3000`, `status=500`, `nonjson`, `truncated`,
 * `wrongtypes`, `empty`; several may be joined with commas (`delay=500,status=503`).
 */

export const FAULT_MODES = [
  'delay',
  'status',
  'nonjson',
  'truncated',
  'wrongtypes',
  'empty',
  'none',
] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  mode: FaultMode;
  value?: number;
  path?: string;
}

export interface RequestFaults {
  delayMs: number;
  status?: number;
  nonjson: boolean;
  truncated: boolean;
  wrongtypes: boolean;
  empty: boolean;
}

export const FAULT_HEADER = 'x-tastora-fault';
/** A fault header without the control secret (the same rules as the control endpoints). */
export const FAULT_REFUSED_MESSAGE = '故障注入需要开发密钥（x-tastora-dev-secret），仅限本机使用';

export const MAX_DELAY_MS = 120000;
export const DEFAULT_DELAY_MS = 3000;

export class FaultError extends Error {}

const isMode = (text: string): text is FaultMode =>
  (FAULT_MODES as readonly string[]).includes(text);

/** Validates a fault description from the control endpoint or the header. */
export function makeFault(mode: unknown, value: unknown, pathText: unknown): Fault {
  if (typeof mode !== 'string' || !isMode(mode)) {
    throw new FaultError(`unknown fault mode; use one of ${FAULT_MODES.join(', ')}`);
  }
  const fault: Fault = { mode };
  if (value !== undefined && value !== null) {
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
      throw new FaultError('value must be a non-negative integer');
    }
    if (mode === 'delay' && value > MAX_DELAY_MS) {
      throw new FaultError(`delay is limited to ${MAX_DELAY_MS} ms`);
    }
    if (mode === 'status' && (value < 300 || value > 599)) {
      throw new FaultError('status must be between 300 and 599');
    }
    fault.value = value;
  }
  if (pathText !== undefined && pathText !== null) {
    if (typeof pathText !== 'string' || pathText.length > 200) {
      throw new FaultError('path must be a text of at most 200 characters');
    }
    if (pathText !== '') fault.path = pathText;
  }
  return fault;
}

export function parseFaultHeader(header: string): Fault[] {
  const faults: Fault[] = [];
  for (const token of header.split(',')) {
    const item = token.trim();
    if (item === '') continue;
    const eq = item.indexOf('=');
    const mode = (eq === -1 ? item : item.slice(0, eq)).trim().toLowerCase();
    const rawValue = eq === -1 ? undefined : item.slice(eq + 1).trim();
    if (rawValue !== undefined && !/^\d{1,6}$/.test(rawValue)) {
      throw new FaultError(`bad value for fault ${mode}`);
    }
    faults.push(makeFault(mode, rawValue === undefined ? undefined : Number(rawValue), undefined));
  }
  return faults;
}

export function resolveFaults(faults: Fault[]): RequestFaults {
  const out: RequestFaults = {
    delayMs: 0,
    nonjson: false,
    truncated: false,
    wrongtypes: false,
    empty: false,
  };
  for (const f of faults) {
    switch (f.mode) {
      case 'delay':
        out.delayMs = f.value ?? DEFAULT_DELAY_MS;
        break;
      case 'status':
        out.status = f.value ?? 500;
        break;
      case 'nonjson':
      case 'truncated':
      case 'wrongtypes':
      case 'empty':
        out[f.mode] = true;
        break;
      case 'none':
        break;
    }
  }
  return out;
}

export class FaultState {
  global: Fault | null = null;

  set(fault: Fault): void {
    this.global = fault.mode === 'none' ? null : fault;
  }

  reset(): void {
    this.global = null;
  }

  /**
   * The faults that apply to one API request: its header, else a matching global fault; null
   * when neither is there, which is every request outside a failure test.
   */
  forRequest(url: string, header: string | string[] | undefined): RequestFaults | null {
    const headerText = Array.isArray(header) ? header.join(',') : header;
    if (headerText !== undefined && headerText.trim() !== '') {
      return resolveFaults(parseFaultHeader(headerText));
    }
    const g = this.global;
    if (g && (g.path === undefined || url.split('?')[0].includes(g.path))) {
      return resolveFaults([g]);
    }
    return null;
  }
}

/** Whether the faults hold the request back or answer it before the handler runs. */
export const hasLeadingFaults = (faults: RequestFaults): boolean =>
  faults.delayMs > 0 || faults.status !== undefined || faults.nonjson || faults.empty;

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs before the handler. Delays first; then the faults that replace the answer entirely end the
 * request here, so the handler has no side effects. `truncated` and `wrongtypes` need the real
 * answer and are applied when it is written.
 */
export async function applyLeadingFaults(
  faults: RequestFaults,
  reply: FastifyReply,
): Promise<boolean> {
  if (faults.delayMs > 0) await sleep(Math.min(faults.delayMs, MAX_DELAY_MS));
  if (faults.status !== undefined) {
    reply
      .code(faults.status)
      .type('text/plain; charset=utf-8')
      .send(`injected fault: HTTP ${faults.status}`);
    return true;
  }
  if (faults.nonjson) {
    reply
      .code(200)
      .type('text/html; charset=utf-8')
      .send('<!doctype html><html><body><h1>502 网关错误</h1></body></html>');
    return true;
  }
  if (faults.empty) {
    reply.code(200).type('application/json; charset=utf-8').send('');
    return true;
  }
  return false;
}

declare module 'fastify' {
  interface FastifyRequest {
    tastoraFaults: RequestFaults | null;
  }
}

export const faultsOf = (req: FastifyRequest): RequestFaults | null => req.tastoraFaults;
