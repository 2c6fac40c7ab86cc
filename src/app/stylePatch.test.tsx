/*
 * Covers the style patch at two levels. The pure function is fed single entries and whole sets, to
 * pin down which values grow by 3 and that the caller's objects stay as they were. The installer
 * is then tried on a fake host with a mock factory, and last on the real StyleSheet with rendered
 * text.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { boostFontSizes, installStylePatch } from './stylePatch';

describe('boostFontSizes', () => {
  // Each row is a name, an entry and the expected result. Line height grows only beside a numeric
  // size: 14 and 20 become 17 and 23, while a lone 20 stays.
  it.each<[string, unknown, unknown]>([
    ['size and line height', { fontSize: 14, lineHeight: 20 }, { fontSize: 17, lineHeight: 23 }],
    ['line height without size', { lineHeight: 20 }, { lineHeight: 20 }],
    ['size given as text', { fontSize: '14', lineHeight: 20 }, { fontSize: '14', lineHeight: 20 }],
    ['fractional size', { fontSize: 12.5 }, { fontSize: 15.5 }],
    ['zero size', { fontSize: 0 }, { fontSize: 3 }],
    [
      'size with a text line height',
      { fontSize: 10, lineHeight: '1.5' },
      { fontSize: 13, lineHeight: '1.5' },
    ],
    [
      'other properties kept',
      { fontSize: 10, color: 'red', margin: 4 },
      { fontSize: 13, color: 'red', margin: 4 },
    ],
    ['number entry', 42, 42],
    ['text entry', 'plain', 'plain'],
    ['null entry', null, null],
    ['absent entry', undefined, undefined],
  ])('%s', (_, entry, expected) => {
    expect(boostFontSizes({ entry }).entry).toEqual(expected);
  });

  it('looks only at the top level of an entry', () => {
    // The inner fontSize is deliberately of the kind that would be boosted, so a recursive version
    // would turn its 5 into 8.
    const nested = { fontSize: 10, shadowOffset: { fontSize: 5 } };
    expect(boostFontSizes({ nested }).nested).toEqual({
      fontSize: 13,
      shadowOffset: { fontSize: 5 },
    });
  });

  it('keeps entry names and order and never changes the caller objects', () => {
    const title = { fontSize: 14, lineHeight: 20 };
    const input = { b: 1, title, a: null, c: { margin: 2 } };
    const output = boostFontSizes(input);
    expect(Object.keys(output)).toEqual(['b', 'title', 'a', 'c']);
    expect(title).toEqual({ fontSize: 14, lineHeight: 20 });
    // toBe compares identity: an entry without a numeric size is passed on as the same object, not
    // a copy.
    expect(output.c).toBe(input.c);
  });
});

describe('installStylePatch', () => {
  it('hands the boosted set to the original factory and returns its result', () => {
    const original = jest.fn((styles: Record<string, unknown>) => ({ registered: styles }));
    const host = { create: original as (styles: never) => unknown };
    installStylePatch(host);
    // The repeated install must change nothing. Wrapping twice would still call the original once,
    // but with 14 raised to 20, so the check on its argument is the one that catches it.
    installStylePatch(host);

    const result = host.create({ text: { fontSize: 14 } } as never);

    expect(original).toHaveBeenCalledTimes(1);
    expect(original).toHaveBeenCalledWith({ text: { fontSize: 17 } });
    expect(result).toEqual({ registered: { text: { fontSize: 17 } } });
  });

  it('boosts style sets of the platform and leaves styles given at drawing time alone', () => {
    // This patches the shared StyleSheet and nothing here undoes it. It must come before the
    // create call, since sets created earlier keep their sizes.
    installStylePatch();
    const styles = StyleSheet.create({ declared: { fontSize: 14, lineHeight: 20 } });
    render(
      <>
        <Text testID="declared" style={styles.declared}>
          a
        </Text>
        <Text testID="inline" style={{ fontSize: 14 }}>
          b
        </Text>
      </>,
    );
    expect(screen.getByTestId('declared')).toHaveStyle({ fontSize: 17, lineHeight: 23 });
    // An inline style never goes through StyleSheet.create, so it stays at 14.
    expect(screen.getByTestId('inline')).toHaveStyle({ fontSize: 14 });
  });
});
