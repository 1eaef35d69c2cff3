import { isOverPictureLimit } from '../../api/picture_limit';
import { userApi } from '../../api/user';
import type { UserBean } from '../../models/user_bean';
import { pickImage } from '../../platform/image_picker';
import { toast } from '../../platform/toast';
import { isPickError, type ImageSource, type PickOptions } from '../../platform/types';
import { useAlive } from '../../utils/use_alive';
import { useLoadingOverlay } from '../../utils/use_loading_overlay';
import { useSingleFlight } from '../../utils/use_single_flight';
import { applyUserRecord } from './profile';
import { ucenterTexts as t } from './texts';

/** The avatar goes up as the picker delivers it, without compression. */
const AVATAR_PHOTO: PickOptions = { quality: 1 };

/**
 * `getImage` (camera) and `chooseImage` (album): pick one picture and upload it as the new
 * avatar. Leaving the page takes the overlay with it; a late answer is not applied.
 */
export function useAvatarUpload(shared: UserBean): {
  upload: (source: ImageSource) => void;
  busy: boolean;
} {
  const alive = useAlive();
  const showOverlay = useLoadingOverlay();

  const { run, busy } = useSingleFlight(async (source: ImageSource) => {
    const picked = await pickImage(source, AVATAR_PHOTO);
    if (!alive.current || picked === null) return;
    if (isPickError(picked)) {
      toast.error(picked.error);
      return;
    }
    if (isOverPictureLimit(picked)) {
      toast.error(t.avatarTooLarge);
      return;
    }
    const overlay = showOverlay(t.avatarUploading);
    const answer = await userApi.updateAvatar(picked);
    if (!alive.current) return;
    overlay.hide();
    if (answer.ok) {
      await applyUserRecord(shared, answer.value);
      return;
    }
    toast.error(answer.message);
  });
  return { upload: run, busy };
}
