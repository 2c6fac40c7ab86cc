// The screens the customer navigator mounts, one line each, so a finished screen
// replaces its stand-in here and nowhere else.
export { CustomerHomeScreen } from './CustomerHomeScreen';
export { CustomerSearchScreen } from './CustomerSearchScreen';
export { CustomerStoreScreen } from './CustomerStoreScreen';
export { CustomerProductDetailScreen } from './CustomerProductDetailScreen';
export { CustomerStoreCartScreen } from './CustomerStoreCartScreen';
export { CustomerProfileScreen } from './CustomerProfileScreen';
export { EditCustomerProfileScreen } from './EditCustomerProfileScreen';
export { NoticePreferencesScreen } from './NoticePreferencesScreen';
export { PaymentFlowScreen } from '../payments/PaymentFlowScreen';
export { ReceiptSentScreen } from '../payments/ReceiptSentScreen';
export { CustomerOrdersScreen } from '../payments/CustomerOrdersScreen';
export { CustomerOrderDetailScreen } from '../payments/CustomerOrderDetailScreen';
export { CustomerBalanceScreen } from '../payments/CustomerBalanceScreen';
export { CustomerLegacyReceivablesScreen } from '../payments/CustomerLegacyReceivablesScreen';
