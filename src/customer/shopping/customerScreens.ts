// The screens the customer navigator mounts, one line each, so a finished screen
// replaces its stand-in here and nowhere else.
export { CustomerHomeScreen } from './CustomerHomeScreen';
export { CustomerSearchScreen } from './standIns';
export { CustomerStoreScreen } from './standIns';
export { CustomerProductDetailScreen } from './CustomerProductDetailScreen';
export { CustomerStoreCartScreen } from './CustomerStoreCartScreen';
export { CustomerProfileScreen } from './CustomerProfileScreen';
export { EditCustomerProfileScreen } from './EditCustomerProfileScreen';
export { NoticePreferencesScreen } from './NoticePreferencesScreen';
export { PaymentFlowScreen } from '../payments/PaymentFlowScreen';
export { ReceiptSentScreen } from '../payments/ReceiptSentScreen';
export { CustomerOrdersScreen } from '../payments/CustomerOrdersScreen';
export { CustomerOrderDetailScreen } from '../payments/CustomerOrderDetailScreen';
export { CustomerBalanceScreen } from './standIns';
export { CustomerLegacyReceivablesScreen } from './standIns';
