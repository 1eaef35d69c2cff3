import type { FastifyInstance } from 'fastify';

import { defineApi } from '../context/define_api';
import type { AppState } from '../context/state';
import { ApiError } from '../http/envelope';
import {
  OcrBusyError,
  type OcrReader,
  checkPhoto,
  createOcrReader,
  recognise,
} from '../recognition';

/** Refused at once when too many photos are already waiting to be read. */
export const BUSY_CODE = 429;

/** Label recognition: the photo is read in memory and forgotten once it has been answered. */
export function registerClassifyRoutes(
  app: FastifyInstance,
  state: AppState,
  options: { warmUp?: boolean; reader?: OcrReader } = {},
): void {
  const ocr = options.reader ?? createOcrReader();
  app.addHook('onClose', () => ocr.close());
  if (options.warmUp) {
    app.addHook('onReady', () => {
      // Not awaited: the server answers while the worker starts; a failure shows on first use.
      ocr.warmUp().catch((err: unknown) => app.log.error(err, 'OCR worker did not start'));
    });
  }

  defineApi(app, state, 'v1/ai/wine_classify', async ({ form, req }) => {
    const photo = checkPhoto(form.file('file'));
    const started = Date.now();
    try {
      const { match, answer } = await recognise(state.db, ocr, photo);
      req.log.info({ match: match.kind, ms: Date.now() - started }, 'label recognised');
      return answer;
    } catch (err) {
      if (err instanceof OcrBusyError) {
        throw new ApiError(BUSY_CODE, '识别的人有点多，请稍后再试');
      }
      throw err;
    }
  });
}
