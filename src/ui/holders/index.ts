export { useBusyAction } from './useBusyAction';
export type { BusyAction } from './useBusyAction';
export { useLatestRequest } from './useLatestRequest';
export type { LatestRequest } from './useLatestRequest';
export { failureMessage } from './failureMessage';
export { useKeyedLoad } from './useKeyedLoad';
export type { KeyedLoad } from './useKeyedLoad';
