import { settings } from '../config';
import { md5 } from '../utils/md5';

/**
 * The signature the server checks on an SMS code request: MD5 of the mobile number, the first
 * sign word, the request time in milliseconds and the second sign word, joined as they are.
 */
export function smsSignature(mobile: string, unixMs: number): string {
  return md5(`${mobile}${settings.smsSignWordA}${unixMs}${settings.smsSignWordB}`);
}
