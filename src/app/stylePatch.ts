import { StyleSheet } from 'react-native';

import { FONT_SIZE_BOOST } from './theme';

type StyleSet = Record<string, unknown>;

function boostEntry(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const entry = value as Record<string, unknown>;
  if (typeof entry.fontSize !== 'number') return value;
  const boosted: Record<string, unknown> = { ...entry, fontSize: entry.fontSize + FONT_SIZE_BOOST };
  if (typeof entry.lineHeight === 'number') boosted.lineHeight = entry.lineHeight + FONT_SIZE_BOOST;
  return boosted;
}

// A new set with the same entry names in the same order; the caller's objects stay untouched.
export function boostFontSizes(styles: StyleSet): StyleSet {
  const result: StyleSet = {};
  for (const key of Object.keys(styles)) {
    result[key] = boostEntry(styles[key]);
  }
  return result;
}

type StyleFactoryHost = { create: (styles: never) => unknown };

const patched = new WeakSet<object>();

// Wraps the style-sheet factory so that every style set created afterwards is boosted.
// Installing twice on the same host boosts once.
export function installStylePatch(host: StyleFactoryHost = StyleSheet): void {
  if (patched.has(host)) return;
  patched.add(host);
  const original = host.create.bind(host) as (styles: StyleSet) => unknown;
  const wrapper = (styles: StyleSet) =>
    original(styles === null || typeof styles !== 'object' ? styles : boostFontSizes(styles));
  host.create = wrapper as StyleFactoryHost['create'];
}
