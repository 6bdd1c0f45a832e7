/*
 * Lets the employee turn a card once to see the result of the current draw, then stores the draw
 * and celebrates a win. The lottery answer and the employee's id go through drawOutcome on each
 * render, and the outcome is handed to the back of the card. A button press and a swipe both end
 * in onFlipEnd, which does the storing and starts the celebration timer. That callback reads the
 * draw from a ref, because the answer can change while the card is turning.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useEmployeeRecord } from '../../employee/employeeQueries';
import { HeaderStacks, PrimaryBlueButton, rs, themed, Typography, useReduceMotion } from '../../ui';
import { useGetLottery } from '../lottery';
import { ConfettiBurst } from './components/ConfettiBurst';
import { FlipCard, type FlipCardHandle } from './components/FlipCard';
import { RenderBack } from './components/RenderBack';
import { RenderFront } from './components/RenderFront';
import { drawOutcome, saveArrayToStorage } from './drawOutcome';

/**
 * Counted from the end of the turn, not from the press: with the card's 700 ms turn, confetti
 * comes about 1700 ms after the press.
 */
const CELEBRATION_DELAY_MS = 1000;

/** The give-away: a face-down card that tells the employee, once turned, whether they won. */
export function ScratchGameScreen() {
  const coloured = useColoured();
  const { t } = useTranslation('Game');
  const user = useEmployeeRecord();
  const { data, isError } = useGetLottery();
  const outcome = drawOutcome(data, isError, user?.id);
  const [turned, setTurned] = useState<0 | 1>(0);
  const [celebration, setCelebration] = useState(0);
  const card = useRef<FlipCardHandle>(null);
  const reduceMotion = useReduceMotion();

  // The turn may end after a newer answer arrived; record the draw held at that moment.
  const latest = useRef({ data, isWinner: outcome.isWinner });
  // Has no dependency list, so the ref is renewed after every commit. The running animation keeps
  // the callback it started with, and a value captured there would be out of date.
  useLayoutEffect(() => {
    latest.current = { data, isWinner: outcome.isWinner };
  });
  const celebrationTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen within the delay must not set state afterwards; clearing an undefined timer
  // does nothing.
  useEffect(() => () => clearTimeout(celebrationTimer.current), []);

  const onTurnPress = useCallback(() => {
    // Setting turned right away removes the button and disables the swipe while the card is still
    // moving. The card itself also ignores a second turn once its rotation has left 0.
    if (turned === 0) card.current?.flipLeft();
    setTurned(1);
  }, [turned]);

  const onFlipEnd = useCallback(() => {
    // Needed for the swipe, which gets here without onTurnPress having run.
    setTurned(1);
    void saveArrayToStorage(latest.current.data);
    // The timer id is never reset, so the celebration is scheduled at most once for each mounted
    // screen.
    if (latest.current.isWinner && celebrationTimer.current === undefined) {
      celebrationTimer.current = setTimeout(() => setCelebration(1), CELEBRATION_DELAY_MS);
    }
  }, []);

  return (
    <View style={[styles.root, coloured.root]} testID="game-screen">
      <HeaderStacks title={t('title')} back />
      <View style={styles.headings}>
        <Typography color="blackText" variant="bold" size={22} textAlign="center">
          {t('ZeltaLottery')}
        </Typography>
        <Typography color="blackText" variant="bold" size={14} textAlign="center">
          {t('subHeading')}
        </Typography>
      </View>
      <FlipCard
        ref={card}
        testID="game-card"
        style={[styles.card, coloured.card]}
        gestureEnabled={turned === 0}
        onFlipEnd={onFlipEnd}
        front={<RenderFront />}
        back={<RenderBack {...outcome} />}
      />
      <View style={styles.footer}>
        {turned === 0 ? (
          <PrimaryBlueButton label={t('turn')} onPress={onTurnPress} testID="game-turn" />
        ) : null}
      </View>
      {/* No confetti when the phone asks for less motion. */}
      {celebration >= 1 && !reduceMotion ? <ConfettiBurst /> : null}
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({
    root: { backgroundColor: colors.mainBackground },
    card: { backgroundColor: colors.surface, borderColor: colors.inputBorder },
  }),
);

/**
 * The footer keeps a minimum height, so room remains below the card after the button is gone.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  headings: { paddingHorizontal: rs(20), paddingVertical: rs(12), gap: rs(6) },
  card: {
    flex: 1,
    marginHorizontal: rs(24),
    borderRadius: rs(16),
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  // Clear of the tab bar's raised home button.
  footer: {
    minHeight: rs(94),
    paddingHorizontal: rs(24),
    paddingTop: rs(12),
    paddingBottom: rs(28),
  },
});
