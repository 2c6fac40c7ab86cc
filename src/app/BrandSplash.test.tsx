/*
 * Checks the logo's frame and the splash by rendering them and reading their flattened styles. The
 * splash tests run on fake timers, so the progress animation moves only when a test advances the
 * clock. Picture events are fired by hand to drive the ready callback, and progress is read back
 * from the fill's width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BRAND_SLOGAN, BRAND_SUBTITLE, BRAND_TITLE } from './brand';
import { BrandLogo } from './BrandLogo';
import { BrandSplash } from './BrandSplash';

/**
 * Queries skip elements hidden from accessibility by default, and the logo is one, so finding it
 * needs this option.
 */
const hidden = { includeHiddenElements: true };

describe('BrandLogo', () => {
  // The undefined row exercises the component's default side of 48.
  it.each([
    [undefined, 48],
    [70, 70],
    [30, 30],
  ])(
    'size %p draws a %p square with rounded corners, hidden from assistive technology',
    (size, side) => {
      render(<BrandLogo size={size} />);
      // Null from the default query, followed by a match with the hidden option, proves the logo
      // is present but hidden.
      expect(screen.queryByTestId('brand-logo')).toBeNull();
      const square = screen.getByTestId('brand-logo', hidden);
      expect(StyleSheet.flatten(square.props.style)).toMatchObject({
        width: side,
        height: side,
        borderRadius: 10,
        overflow: 'hidden',
      });
    },
  );
});

describe('BrandSplash', () => {
  // The progress bar animates on timers; on the real clock its frames land outside act().
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the logo, both title lines and the slogan', () => {
    render(<BrandSplash onReady={jest.fn()} />);
    expect(screen.getByText(BRAND_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(BRAND_SUBTITLE)).toBeOnTheScreen();
    expect(screen.getByText(BRAND_SLOGAN).props.numberOfLines).toBe(1);
    expect(BRAND_TITLE).toBe('ORVESSA');
    const logo = StyleSheet.flatten(screen.getByTestId('brand-logo', hidden).props.style);
    expect(logo).toMatchObject({ width: 70, height: 70 });
  });

  it.each(['load', 'error'])('calls onReady once when the picture ends with %s', (event) => {
    const onReady = jest.fn();
    render(<BrandSplash onReady={onReady} />);
    expect(onReady).not.toHaveBeenCalled();
    const picture = screen.getByTestId('brand-splash-background');
    fireEvent(picture, event);
    // Fires the opposite event second, so the count of 1 below shows that load and error share one
    // guard.
    fireEvent(picture, event === 'load' ? 'error' : 'load');
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  describe('progress', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Reads the interpolated percentage as a fraction: a width of '18%' gives 0.18.
    const fillShare = () => {
      const width = StyleSheet.flatten(screen.getByTestId('brand-splash-progress').props.style)
        .width as string;
      return parseFloat(width) / 100;
    };

    it('moves without ever becoming empty or full', () => {
      render(<BrandSplash onReady={jest.fn()} />);
      const samples: number[] = [fillShare()];
      // Takes 120 steps of 50 ms, so sample i is the fill at i × 50 ms. The 6000 ms span two and a
      // half rounds of 2400 ms (1500 up, 900 down), enough to see the restart.
      for (let t = 0; t < 6000; t += 50) {
        act(() => jest.advanceTimersByTime(50));
        samples.push(fillShare());
      }
      expect(samples[0]).toBeCloseTo(0.18);
      // The tiny margin absorbs floating-point error from the percentage conversion.
      expect(Math.min(...samples)).toBeGreaterThanOrEqual(0.18 - 1e-9);
      expect(Math.max(...samples)).toBeLessThanOrEqual(0.94 + 1e-9);
      expect(Math.max(...samples)).toBeGreaterThan(0.9);
      // The second step falls back to 0.32 before a new round starts from 0.18.
      expect(samples.some((share, i) => i > 40 && share < 0.34)).toBe(true);
    });
  });
});
