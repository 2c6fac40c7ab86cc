// Stand-ins for the screens the customer navigator mounts, for tests of the navigator itself:
// each probe shows its name, keeps the inputs it was last given and notes its mounts.
// Use from a mock factory (the same module instance the test imports):
//   jest.mock('../shopping/customerScreens', () =>
//     jest.requireActual('../testing/screenProbes').screenProbes());
import { useEffect } from 'react';
import { Text } from 'react-native';

import type * as CustomerScreens from '../shopping/customerScreens';

type ScreenName = keyof typeof CustomerScreens;
type Callback = (...args: unknown[]) => unknown;

const SCREEN_NAMES: readonly ScreenName[] = [
  'CustomerHomeScreen',
  'CustomerSearchScreen',
  'CustomerStoreScreen',
  'CustomerProductDetailScreen',
  'CustomerStoreCartScreen',
  'CustomerProfileScreen',
  'EditCustomerProfileScreen',
  'NoticePreferencesScreen',
  'PaymentFlowScreen',
  'ReceiptSentScreen',
  'CustomerOrdersScreen',
  'CustomerOrderDetailScreen',
  'CustomerBalanceScreen',
  'CustomerLegacyReceivablesScreen',
];

/** The inputs each probe was last drawn with, by screen name. */
export const probeInputs: Record<string, Record<string, unknown>> = {};
/** Probe names in the order they mounted. */
export const probeMounts: string[] = [];

/** Calls a callback a probe was given, as the real screen would. */
export function callProbe(name: string, callback: string, ...args: unknown[]): unknown {
  return (probeInputs[name][callback] as Callback)(...args);
}

export function resetProbes(): void {
  probeMounts.length = 0;
  for (const name of Object.keys(probeInputs)) delete probeInputs[name];
}

function probe(name: string) {
  return function Probe(props: Record<string, unknown>) {
    probeInputs[name] = props;
    useEffect(() => void probeMounts.push(name), []);
    return <Text testID={name}>{name}</Text>;
  };
}

/** The module of screens with every screen a probe except those given as `real`. */
export function screenProbes(real: Partial<typeof CustomerScreens> = {}): typeof CustomerScreens {
  const probes = Object.fromEntries(SCREEN_NAMES.map((name) => [name, probe(name)]));
  return { ...probes, ...real } as typeof CustomerScreens;
}
