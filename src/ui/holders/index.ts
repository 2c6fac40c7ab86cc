export { useBusyAction } from './useBusyAction';
export type { BusyAction } from './useBusyAction';
export { useLatestRequest } from './useLatestRequest';
export type { LatestRequest } from './useLatestRequest';
export { failureMessage } from './failureMessage';
