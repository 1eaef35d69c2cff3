import {
  isIntegerLexeme,
  isJsonObject,
  type JsonValue,
  LosslessNumber,
  stringOf,
} from '../utils/json';

const INT64_MIN = -(BigInt(2) ** BigInt(63));
const INT64_MAX = BigInt(2) ** BigInt(63) - BigInt(1);

/** A JSON integer that fits 64 bits, or null: fractions, texts and overflow are refused. */
function int64Of(value: JsonValue | undefined): bigint | null {
  if (!isIntegerLexeme(value)) return null;
  const n = BigInt(value.value);
  return n < INT64_MIN || n > INT64_MAX ? null : n;
}

/** The newest build the server offers. */
export class VersionBean {
  constructor(
    readonly versionName: string,
    readonly versionNum: bigint,
    readonly remark: string,
    readonly downloadUrl: string,
    /** Kept for the record only: every offer can be dismissed. */
    readonly isFocus: bigint,
  ) {}

  /** Null when "version_num" or "is_focus" is missing or not an integer. */
  static fromJson(json: JsonValue): VersionBean | null {
    if (!isJsonObject(json)) return null;
    const versionNum = int64Of(json.version_num);
    const isFocus = int64Of(json.is_focus);
    if (versionNum === null || isFocus === null) return null;
    return new VersionBean(
      stringOf(json.version_name),
      versionNum,
      stringOf(json.remark),
      stringOf(json.download_url),
      isFocus,
    );
  }

  toJson(): Record<string, string | LosslessNumber> {
    return {
      version_name: this.versionName,
      version_num: new LosslessNumber(this.versionNum.toString()),
      remark: this.remark,
      download_url: this.downloadUrl,
      is_focus: new LosslessNumber(this.isFocus.toString()),
    };
  }
}

/** An installed build number that is a plain decimal integer, or null: only those compare. */
export function buildNumberOf(installedBuild: string): bigint | null {
  const trimmed = installedBuild.trim();
  return /^\d+$/.test(trimmed) ? BigInt(trimmed) : null;
}

/**
 * Whether the offered build is newer than the installed one. An installed build number that
 * is not a plain decimal integer never offers an upgrade.
 */
export function isNewerBuild(installedBuild: string, offered: bigint): boolean {
  const installed = buildNumberOf(installedBuild);
  return installed !== null && installed < offered;
}
