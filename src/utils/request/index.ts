export type { ApiFailure, ApiResult, Page } from './result';
export { useRequest, type Request, type RequestOptions, type RequestStatus } from './use_request';
export {
  PAGE_SIZE,
  usePagedList,
  type LoadPhase,
  type PageFetcher,
  type PagedList,
  type PagedListOptions,
  type PagedListState,
} from './use_paged_list';
