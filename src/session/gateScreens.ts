// The screens the session gate mounts, one line each, so a finished screen or area
// replaces its stand-in here and nowhere else.
import { loadOnDemand } from './loadOnDemand';

export { LoginScreen } from './screens/LoginScreen';
export { SignUpScreen } from './screens/SignUpScreen';
export { RecoverPasswordScreen } from './screens/RecoverPasswordScreen';
export { StoreSelectorScreen } from './screens/StoreSelectorScreen';
export { SessionMessageScreen } from './screens/SessionMessageScreen';
// The areas' code loads when one is first shown, so the sign-in screens do not wait for it.
export const CustomerArea = loadOnDemand(() =>
  import('../customer/shopping/CustomerArea').then((m) => m.CustomerArea),
);
export const MerchantArea = loadOnDemand(() =>
  import('../merchant/MerchantArea').then((m) => m.MerchantArea),
);
