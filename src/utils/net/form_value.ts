import type { LosslessNumber } from '../json';

/** A multipart file part the way React Native's FormData takes it; on web `uri` is a blob: or data: URL. */
export interface FileField {
  uri: string;
  name: string;
  type: string;
}

/** One field of a request form: a text, a number (kept exact) or a file. */
export type FormValue = string | number | LosslessNumber | FileField;
