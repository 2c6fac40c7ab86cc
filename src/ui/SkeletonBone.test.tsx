import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, View } from 'react-native';

import { fixedColors } from '../app/theme';
import { SkeletonBone } from './SkeletonBone';

/**
 * Flattening merges the style array left to right, so the later entry wins as it does on screen.
 */
const boneStyles = () =>
  screen.getAllByTestId('skeleton-bone').map((bone) => StyleSheet.flatten(bone.props.style));

describe('SkeletonBone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('spans its container with corner radius 6 by default, starting at 0.45 opacity', () => {
    render(<SkeletonBone height={12} />);
    expect(boneStyles()[0]).toMatchObject({
      width: '100%',
      height: 12,
      borderRadius: 6,
      backgroundColor: fixedColors.skeleton,
      opacity: 0.45,
    });
  });

  it("takes width, radius and the caller's style last", () => {
    render(
      <SkeletonBone width={80} height={20} radius={10} style={{ borderRadius: 2, marginTop: 4 }} />,
    );
    // The radius is 2, not 10, because the caller's style comes after the one built from the
    // props.
    expect(boneStyles()[0]).toMatchObject({ width: 80, height: 20, borderRadius: 2, marginTop: 4 });
  });

  it('runs its own endless pulse while shown and stops it when it goes', () => {
    const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
    // Each call hands out its own loop object, so a pulse shared by both bones would show up as a
    // single entry.
    jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      loops.push(loop);
      return loop;
    });

    const { unmount } = render(
      <View>
        <SkeletonBone height={10} />
        <SkeletonBone height={10} />
      </View>,
    );
    expect(loops).toHaveLength(2);
    expect(loops.every((loop) => loop.start.mock.calls.length === 1)).toBe(true);
    expect(loops.some((loop) => loop.stop.mock.calls.length > 0)).toBe(false);

    unmount();
    expect(loops.every((loop) => loop.stop.mock.calls.length === 1)).toBe(true);
  });
});
