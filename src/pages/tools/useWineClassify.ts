import { useEffect, useRef } from 'react';

import { pickImage } from '../../platform/imagePicker';
import { loading, toast } from '../../platform/toast';
import { isPickError, type ImageSource, type PickedImage } from '../../platform/types';
import { apiUrl } from '../../utils/api';
import type { JsonValue } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigator_util';
import { NetUtil, type ResponseInfo } from '../../utils/net_util';
import { useAlive } from '../../utils/useLoad';
import {
  buildClassifyRecord,
  isUploadableImage,
  readWineInfo,
  type WineInfo,
} from './classify_record';
import { classifyTexts } from './texts';

export const CLASSIFY_PATH = 'v1/ai/wine_classify';

/** Sends one photo to the recognition service: a single file part named "file", no token. */
export function postWineClassify(file: PickedImage, signal?: AbortSignal): Promise<ResponseInfo> {
  return NetUtil.getInstance().postRequest(
    apiUrl(CLASSIFY_PATH),
    { file: { uri: file.uri, name: file.name, type: file.type } },
    { signal },
  );
}

export interface WineClassify {
  /** Takes (`camera`) or picks (`library`) a photo, uploads it and opens the result. */
  recognise: (source: ImageSource) => void;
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
  const upload = useRef<AbortController | null>(null);
  const pickedImagePath = useRef('');
  const wineInfo = useRef<WineInfo>({});

  useEffect(
    () => () => {
      if (upload.current) {
        upload.current.abort();
        upload.current = null;
        loading.hide();
      }
    },
    [],
  );

  const setWineInfo = (data: JsonValue) => {
    loading.hide();
    wineInfo.current = readWineInfo(data);
    const record = buildClassifyRecord(wineInfo.current, pickedImagePath.current);
    NavigatorUtil.pushPage('WineAiResultPage', { record });
  };

  const recognise = async (source: ImageSource) => {
    const picked = await pickImage(source);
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
    loading.show(classifyTexts.uploading);
    pickedImagePath.current = picked.uri;
    const controller = new AbortController();
    upload.current = controller;
    const info = await postWineClassify(picked, controller.signal);
    if (upload.current !== controller) return;
    upload.current = null;
    if (!alive.current) return;
    if (info.success) {
      setWineInfo(info.data);
      return;
    }
    loading.hide();
    toast.error(info.message || classifyTexts.failed);
  };

  return {
    recognise: (source) => {
      void recognise(source);
    },
  };
}
