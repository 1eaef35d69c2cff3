import { useEffect, useRef } from 'react';

import { classifyApi, type WineInfo } from '../../api/classify';
import { isOverPictureLimit } from '../../api/picture_limit';
import { pickImage } from '../../platform/image_picker';
import { type LoadingHandle, toast } from '../../platform/toast';
import { isPickError, type ImageSource, type PickOptions } from '../../platform/types';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { useAlive } from '../../utils/use_alive';
import { useLoadingOverlay } from '../../utils/use_loading_overlay';
import { buildClassifyRecord, isUploadableImage } from '../../widgets/recognition/classify_record';
import { classifyTexts } from './texts';

/** The service only needs a readable label; half quality keeps the upload quick. */
const LABEL_PHOTO: PickOptions = { quality: 0.5 };

export interface WineClassify {
  /** Takes (`camera`) or picks (`library`) a photo, uploads it and opens the result. */
  recognise: (source: ImageSource) => void;
}

interface Upload {
  controller: AbortController;
  overlay: LoadingHandle;
}

/**
 * The label recognition of one page. The upload belongs to the page: closing the page cancels
 * it and takes its loading overlay away, so nothing opens over whatever the user went to.
 * Picking is not locked here: a browser may never say that its file chooser was dismissed, and
 * a lock would then keep the camera dead. The picker port refuses a second system picker
 * itself; only one upload runs at a time.
 */
export function useWineClassify(): WineClassify {
  const alive = useAlive();
  const showOverlay = useLoadingOverlay();
  const upload = useRef<Upload | null>(null);
  const pickedImagePath = useRef('');
  const wineInfo = useRef<WineInfo>({});

  useEffect(
    () => () => {
      upload.current?.controller.abort();
      upload.current = null;
    },
    [],
  );

  const setWineInfo = (info: WineInfo) => {
    wineInfo.current = info;
    const record = buildClassifyRecord(wineInfo.current, pickedImagePath.current);
    NavigatorUtil.pushPage('WineAiResultPage', { record });
  };

  const recognise = async (source: ImageSource) => {
    const picked = await pickImage(source, LABEL_PHOTO);
    if (!alive.current || picked === null) return;
    if (isPickError(picked)) {
      toast.error(picked.error);
      return;
    }
    if (upload.current) return;
    if (!isUploadableImage(picked.type)) {
      toast.error(classifyTexts.notAnImage);
      return;
    }
    if (isOverPictureLimit(picked)) {
      toast.error(classifyTexts.tooLarge);
      return;
    }
    const mine: Upload = {
      controller: new AbortController(),
      overlay: showOverlay(classifyTexts.uploading),
    };
    pickedImagePath.current = picked.uri;
    upload.current = mine;
    const answer = await classifyApi.recognise(picked, mine.controller.signal);
    if (upload.current !== mine) return;
    upload.current = null;
    mine.overlay.hide();
    if (!alive.current) return;
    if (answer.ok) {
      setWineInfo(answer.value);
      return;
    }
    toast.error(answer.message || classifyTexts.failed);
  };

  return {
    recognise: (source) => {
      void recognise(source);
    },
  };
}
