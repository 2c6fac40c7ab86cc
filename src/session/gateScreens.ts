// The screens the session gate mounts, one line each, so a finished screen or area
// replaces its stand-in here and nowhere else.
export { LoginScreen } from './screens/LoginScreen';
export { SignUpScreen } from './screens/SignUpScreen';
export { RecoverPasswordScreen } from './screens/RecoverPasswordScreen';
export { StoreSelectorScreen } from './screens/StoreSelectorScreen';
export { SessionMessageScreen } from './screens/SessionMessageScreen';
export { CustomerArea } from '../customer/shopping/CustomerArea';
export { MerchantArea } from '../merchant/MerchantArea';
