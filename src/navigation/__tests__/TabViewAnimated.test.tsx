/*
 * Checks when TabViewAnimated starts a spring and towards which value, by spying on
 * Animated.spring while focus is changed through rerenders. The second group turns reduced motion
 * on and expects no spring at all.
 */
import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { installReduceMotionStandIn } from '../../ui/motion/testing/reduceMotionStandIn';
import { TAB_LIFT } from '../../ui/tabClearance';
import { TabViewAnimated } from '../TabViewAnimated';

describe('TabViewAnimated', () => {
  let spring: jest.SpyInstance;
  beforeEach(() => {
    spring = jest.spyOn(Animated, 'spring');
  });
  afterEach(() => spring.mockRestore());

  const targets = () => spring.mock.calls.map(([, options]) => options.toValue);

  // The three rerenders go to unfocused, focused and focused again; the last changes nothing, so
  // two targets remain, 0 and then TAB_LIFT.
  it('starts no spring for a tile built in its place, and one per change of focus after', () => {
    const view = render(<TabViewAnimated focused icon={null} />);
    expect(targets()).toEqual([]);

    view.rerender(<TabViewAnimated focused={false} icon={null} />);
    view.rerender(<TabViewAnimated focused icon={null} />);
    view.rerender(<TabViewAnimated focused icon={null} />);
    expect(targets()).toEqual([0, TAB_LIFT]);
  });

  // No time is given between the two changes, so the second must start its spring because focus
  // changed, not because of where the tile has got to.
  it('goes back after a quick flip even though the first spring was stopped midway', () => {
    const view = render(<TabViewAnimated focused={false} icon={null} />);
    view.rerender(<TabViewAnimated focused icon={null} />);
    view.rerender(<TabViewAnimated focused={false} icon={null} />);
    expect(targets()).toEqual([TAB_LIFT, 0]);
  });
});

describe('TabViewAnimated with less motion', () => {
  const motion = installReduceMotionStandIn();
  afterEach(() => motion.set(false));

  it('moves the tile to its place without a spring', async () => {
    const spring = jest.spyOn(Animated, 'spring');
    motion.set(true);
    const view = render(<TabViewAnimated focused={false} icon={null} />);
    // Lets promises left pending by the first render settle before focus changes.
    await act(async () => undefined);
    view.rerender(<TabViewAnimated focused icon={null} />);
    expect(spring).not.toHaveBeenCalled();
    spring.mockRestore();
  });
});
