import { VersionBean } from '../models/version_bean';
import { post } from './client';

export const versionApi = {
  /** The newest build the server offers; an offer that cannot be read is no offer. */
  check: () =>
    post({ path: 'v1/version/check' }, (data) => ({ offer: VersionBean.fromJson(data) })),
};
