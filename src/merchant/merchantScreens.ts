// The screens the merchant navigator mounts besides the dashboard, one line each, so the
// navigator's tests can put probes in their place.
export { MerchantOrdersScreen } from './orders/MerchantOrdersScreen';
export { MerchantOrderDetailScreen } from './orders/MerchantOrderDetailScreen';
export { UpdateMerchantOrderDispatchScreen } from './orders/UpdateMerchantOrderDispatchScreen';
export { MerchantProductsScreen } from './products/MerchantProductsScreen';
export { CreateMerchantProductScreen } from './products/CreateMerchantProductScreen';
export { StoreCategoriesScreen } from './categories/StoreCategoriesScreen';
export { MerchantTransactionsScreen } from './payouts/MerchantTransactionsScreen';
export { StoreProfileScreen } from './profile/StoreProfileScreen';
