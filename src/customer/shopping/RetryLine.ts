// The line lives in ../chrome beside the search field, for the payment screens' lists too.
export { RetryLine } from '../chrome/RetryLine';
export type { RetryLineProps } from '../chrome/RetryLine';
