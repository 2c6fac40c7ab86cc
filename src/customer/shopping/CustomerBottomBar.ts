// The bar lives in ../chrome so the payment screens can draw it without a folder cycle
// (this folder mounts them).
export { CUSTOMER_TABS, CustomerBottomBar } from '../chrome/CustomerBottomBar';
export type { CustomerBottomBarProps, CustomerTab } from '../chrome/CustomerBottomBar';
