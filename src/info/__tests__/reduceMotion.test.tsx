// Each animation of the info screens stops when the phone asks for less motion, at start and
// when the setting changes while it is shown.
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Animated, Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { installReduceMotionStandIn } from '../../ui/motion/testing/reduceMotionStandIn';
import { LoopingPulse } from '../agreements/components/LoopingPulse';
import { WhatsAppBadge } from '../agreements/components/WhatsAppBadge';
import { FadeInView } from '../game/components/FadeInView';
import { FlipCard, type FlipCardHandle } from '../game/components/FlipCard';
import { GiftBox } from '../game/components/GiftBox';
import { HubAnimation } from '../home/HubAnimation';

/**
 * Installed once for the whole file, ahead of the first render. The setting is shared by the
 * cases, so afterEach has to turn it off again.
 */
const motion = installReduceMotionStandIn();

/**
 * The function whose call shows that an animation has started: loop belongs to React Native's
 * Animated, the other two to Reanimated.
 */
type Spied = 'withRepeat' | 'withTiming' | 'loop';

const spies: jest.SpyInstance[] = [];
function spyOn(name: Spied | 'withTiming'): jest.SpyInstance {
  // The spy calls through to the real function, so the component still animates as usual while its
  // calls are counted.
  const spy = name === 'loop' ? jest.spyOn(Animated, 'loop') : jest.spyOn(Reanimated, name);
  spies.push(spy);
  return spy;
}

/**
 * Name, element and starting function of each animation. The elements are wrapped in functions so
 * that each case renders a new one.
 */
const ANIMATIONS: [string, () => ReactElement, Spied][] = [
  ['the benefit row pulse', () => <LoopingPulse />, 'withRepeat'],
  ['the gift box wobble', () => <GiftBox />, 'withRepeat'],
  ['the WhatsApp badge growing', () => <WhatsAppBadge onPress={() => undefined} />, 'withTiming'],
  ['the card face fading in', () => <FadeInView duration={8000} />, 'withTiming'],
  ['the info hub pulse', () => <HubAnimation />, 'loop'],
];

/** Lets the first reading of the setting arrive. */
const settle = () => act(async () => undefined);

afterEach(() => {
  motion.set(false);
  // splice(0) empties the list while handing over its spies, so the next case starts with none.
  spies.splice(0).forEach((spy) => spy.mockRestore());
});

describe.each(ANIMATIONS)('%s', (_name, element, spied) => {
  it('runs while the phone asks for nothing', async () => {
    const started = spyOn(spied);
    render(element());
    await settle();
    expect(started).toHaveBeenCalled();
  });

  it('never starts while the phone asks for less motion', async () => {
    // Set ahead of the render, so that even the first start would be caught.
    motion.set(true);
    const started = spyOn(spied);
    render(element());
    await settle();
    expect(started).not.toHaveBeenCalled();
  });

  it('stops when the setting changes while it is shown, and starts again after', async () => {
    render(element());
    await settle();
    // Spied only after the first start, which is therefore not counted: the calls seen below come
    // from the setting changing, none when it goes on and at least one when it goes off.
    const started = spyOn(spied);
    motion.set(true);
    expect(started).not.toHaveBeenCalled();
    motion.set(false);
    expect(started).toHaveBeenCalled();
  });
});

it('the pulse stands still, half grown, while the phone asks for less motion', async () => {
  render(<LoopingPulse />);
  await settle();
  expect(screen.getByTestId('agreement-pulse')).toBeTruthy();
  motion.set(true);
  expect(screen.getByTestId('agreement-pulse-still')).toBeTruthy();
});

describe('the give-away card', () => {
  // Reads the card ref declared below it, which is fine because the body runs only at render.
  function Card({ onFlipEnd }: { onFlipEnd: () => void }) {
    return (
      <FlipCard
        ref={card}
        front={<Text>cara</Text>}
        back={<Text>resultado</Text>}
        gestureEnabled
        onFlipEnd={onFlipEnd}
        testID="card"
      />
    );
  }
  const card = createRef<FlipCardHandle>();

  // The last column is the number of withTiming calls: one for an animated turn, none when the
  // back is shown directly.
  it.each([
    ['turns over in 700 ms', false, 1],
    ['shows its back at once', true, 0],
  ])('%s as the phone asks', async (_case, reduce, turns) => {
    motion.set(reduce);
    const onFlipEnd = jest.fn();
    // Spied before the render, so a count of exactly one also shows that mounting starts no timing
    // of its own.
    const timing = spyOn('withTiming');
    render(<Card onFlipEnd={onFlipEnd} />);
    await settle();
    act(() => card.current?.flipLeft());
    expect(timing).toHaveBeenCalledTimes(turns);
    // Checked only with less motion, where flipLeft reports the end before act returns. The
    // animated turn is not waited for here.
    if (reduce) expect(onFlipEnd).toHaveBeenCalledTimes(1);
  });

  it('keeps its result from screen readers until it is turned', async () => {
    // With less motion the turn is complete at once, so the faces can be compared straight after
    // flipLeft.
    motion.set(true);
    render(<Card onFlipEnd={() => undefined} />);
    await settle();
    expect(screen.queryByText('resultado')).toBeNull();
    expect(screen.getByText('cara')).toBeTruthy();
    act(() => card.current?.flipLeft());
    expect(screen.getByText('resultado')).toBeTruthy();
    expect(screen.queryByText('cara')).toBeNull();
  });
});
