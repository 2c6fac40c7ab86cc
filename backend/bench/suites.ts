import { catalogSuite } from './catalog';
import { restReadSuite } from './restRead';
import { rpcSuite } from './rpc';
import { scaleSuite } from './scale';
import { signInSuite } from './signIn';
import type { BenchSuite } from './types';

// Every suite, in the order they run. Add new ones here.
export const SUITES: BenchSuite[] = [
  restReadSuite,
  rpcSuite,
  signInSuite,
  catalogSuite,
  scaleSuite,
];
