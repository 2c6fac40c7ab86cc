import { defineSuite } from '../types';
import { CUSTOMER_CALLS, MERCHANT_CALLS, prepareScale } from './calls';
import type { ScalePrepared } from './calls';
import { growToScale } from './setup';
import type { ScaleState } from './setup';

// The app's calls at a busy store's size: grow.sql brings the demo data to
// 50,000 orders of one store and the rest of a year or two of business,
// then each call is timed as the demo users make it. A call whose p95 at one
// client exceeds the budget fails the run.
export const scaleSuite = defineSuite<ScaleState, ScalePrepared>({
  name: 'scale',
  needsPostgres: true,
  clients: [1],
  budgetMs: 50,
  setup: (host) => growToScale(host.db),
  prepare: prepareScale,
  calls: [...CUSTOMER_CALLS, ...MERCHANT_CALLS],
});
