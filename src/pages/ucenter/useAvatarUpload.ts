import { useEffect } from 'react';

import type { UserBean } from '../../models/user_bean';
import { pickImage } from '../../platform/imagePicker';
import { loading, toast } from '../../platform/toast';
import { isPickError, type ImageSource } from '../../platform/types';
import { useAlive } from '../../utils/useLoad';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { applyUserRecord } from './profile';
import { ucenterTexts as t } from './texts';
import { userApi } from './user_api';

/**
 * `getImage` (camera) and `chooseImage` (album): pick one picture and upload it as the new
 * avatar. Leaving the page takes the overlay with it; a late answer is not applied.
 */
export function useAvatarUpload(shared: UserBean): {
  upload: (source: ImageSource) => void;
  busy: boolean;
} {
  const alive = useAlive();
  useEffect(() => () => loading.hide(), []);

  const { run, busy } = useSingleFlight(async (source: ImageSource) => {
    const picked = await pickImage(source);
    if (!alive.current || picked === null) return;
    if (isPickError(picked)) {
      toast.error(picked.error);
      return;
    }
    loading.show(t.avatarUploading);
    const info = await userApi.updateAvatar(picked);
    if (!alive.current) return;
    loading.hide();
    if (info.success) {
      await applyUserRecord(shared, info.data);
      return;
    }
    toast.error(info.message);
  });
  return { upload: run, busy };
}
