// The screens the merchant navigator mounts besides the dashboard, one line each, so a
// finished screen replaces its stand-in here and nowhere else.
export { MerchantOrdersScreen } from './orders/MerchantOrdersScreen';
export { MerchantOrderDetailScreen } from './orders/MerchantOrderDetailScreen';
export { UpdateMerchantOrderDispatchScreen } from './orders/UpdateMerchantOrderDispatchScreen';
export { MerchantProductsScreen } from './products/MerchantProductsScreen';
export { CreateMerchantProductScreen } from './products/CreateMerchantProductScreen';
export { StoreCategoriesScreen } from './standIns';
export { MerchantTransactionsScreen } from './standIns';
export { StoreProfileScreen } from './profile/StoreProfileScreen';
