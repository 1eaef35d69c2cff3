import type { FastifyRequest } from 'fastify';

import type { Db } from '../db';
import type { FaultState } from '../guards/faults';
import type { SmsGuard } from '../guards/sms_guard';

/** What every route reads and changes: the database, the offers and the guards of one server. */

export interface VersionOffer {
  versionName: string;
  versionNum: bigint;
  remark: string;
  /** Absolute URL; when unset the package of this server is offered. */
  downloadUrl?: string;
  isFocus: bigint;
  /** Spread the package download over this many milliseconds (to watch the progress bar). */
  downloadMs: number;
}

/** The installed app is 1.0.0, build 1: offering the same build shows no dialog. */
export const DEFAULT_VERSION: VersionOffer = {
  versionName: '1.0.0',
  versionNum: 1n,
  remark: '当前已是最新版本。',
  isFocus: 0n,
  downloadMs: 0,
};

/** The header a test client names itself with, and the form of its name. */
export const CLIENT_HEADER = 'x-tastora-client';
export const CLIENT_NAME = /^[\w-]{1,64}$/;

/** Named clients with an offer of their own; a new one past this makes the oldest forget it. */
export const MAX_CLIENT_OFFERS = 32;

/** The offer a request sees: its client's own, else the server-wide one. */
export function offerFor(state: AppState, req: FastifyRequest): VersionOffer {
  if (state.clientVersions.size === 0) return state.version;
  const client = req.headers[CLIENT_HEADER];
  return (typeof client === 'string' && state.clientVersions.get(client)) || state.version;
}

export interface AppState {
  db: Db;
  dataDir: string;
  uploadsDir: string;
  faults: FaultState;
  version: VersionOffer;
  /**
   * Offers made to one named client only (its `x-tastora-client` header), so a flow that
   * offers an upgrade does not put the dialog in front of flows running beside it.
   */
  clientVersions: Map<string, VersionOffer>;
  signWords: { a: string; b: string };
  logCodes: (mobile: string, code: string) => void;
  /** Signatures already used, with the time they stop mattering, so a request is not replayed. */
  usedSignatures: Map<string, number>;
  sms: SmsGuard;
  now: () => number;
}
