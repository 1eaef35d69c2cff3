import type { FastifyInstance } from 'fastify';

import { defineApi } from '../context/define_api';
import type { AppState } from '../context/state';
import { ApiError, Code } from '../http/envelope';
import { clientKey } from '../http/rate';
import {
  type AdmissionLimits,
  DEFAULT_RECOGNITION_LIMITS,
  DecodeAdmission,
  OcrBusyError,
  OcrCancelledError,
  type OcrReader,
  type RecognitionLimits,
  checkPhoto,
  createOcrReader,
  recognise,
} from '../recognition';

/** Refused at once when too many photos are already waiting to be read. */
export const BUSY_CODE = 429;
const BUSY_MESSAGE = '识别的人有点多，请稍后再试';

export interface ClassifyOptions {
  warmUp?: boolean;
  reader?: OcrReader;
  recognitionLimits?: Partial<RecognitionLimits>;
  admission?: Partial<AdmissionLimits>;
}

/** Label recognition: the photo is read in memory and forgotten once it has been answered. */
export function registerClassifyRoutes(
  app: FastifyInstance,
  state: AppState,
  options: ClassifyOptions = {},
): DecodeAdmission {
  const ocr = options.reader ?? createOcrReader();
  const admission = new DecodeAdmission(options.admission);
  const limits = { ...DEFAULT_RECOGNITION_LIMITS, ...options.recognitionLimits };
  app.addHook('onClose', () => ocr.close());
  if (options.warmUp) {
    app.addHook('onReady', () => {
      // Not awaited: the server answers while the worker starts; a failure shows on first use.
      ocr.warmUp().catch((err: unknown) => app.log.error(err, 'OCR worker did not start'));
    });
  }

  defineApi(app, state, 'v1/ai/wine_classify', async ({ form, req }) => {
    const photo = checkPhoto(form.file('file'));
    // Before a byte is decoded: a full house is answered now, not after the work.
    const client = clientKey(req.socket.remoteAddress);
    if (!admission.enter(client)) throw new ApiError(BUSY_CODE, BUSY_MESSAGE);
    // A client that hangs up takes its photo out of the queue, or off the reader.
    const gone = new AbortController();
    const socket = req.raw.socket;
    const onClose = (): void => gone.abort();
    socket.once('close', onClose);
    const started = Date.now();
    try {
      const { match, answer } = await recognise(state.db, ocr, photo, {
        admission,
        limits,
        signal: gone.signal,
      });
      req.log.info({ match: match.kind, ms: Date.now() - started }, 'label recognised');
      return answer;
    } catch (err) {
      if (err instanceof OcrBusyError) throw new ApiError(BUSY_CODE, BUSY_MESSAGE);
      if (err instanceof OcrCancelledError) {
        // Nobody is there to read the answer; it is not a server failure either.
        req.log.info({ ms: Date.now() - started }, 'label recognition given up: client gone');
        throw new ApiError(Code.BAD_REQUEST, '识别已取消');
      }
      throw err;
    } finally {
      socket.off('close', onClose);
      admission.leave(client);
    }
  });
  return admission;
}
