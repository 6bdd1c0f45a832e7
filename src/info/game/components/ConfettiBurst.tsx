/*
 * Draws coloured pieces that shoot out from the top-left corner, then drop past the bottom edge
 * while they fade. One shared progress value runs linearly from 0 to 1 and drives every piece, so
 * the pieces differ just in the numbers drawn for them beforehand. Their animated styles read that
 * value directly, which moves them without a React render per frame.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { theme } from '../../../ui';

const EXPLOSION_MS = 250;
const FALL_MS = 5000;
const TOTAL_MS = EXPLOSION_MS + FALL_MS;
/**
 * Share of the whole run spent on the burst: 250 / 5250, about 0.048.
 */
const BURST_END = EXPLOSION_MS / TOTAL_MS;
const FADE_FROM = 0.85;

const palette = [
  theme.colors.primary,
  theme.colors.greenPrimary,
  theme.colors.menuActive,
  theme.colors.error,
  theme.colors.endGradient,
  theme.colors.startGradientService2,
];

interface Piece {
  burstX: number;
  burstY: number;
  driftX: number;
  size: number;
  spin: number;
  color: string;
}

function makePieces(count: number, width: number, height: number): Piece[] {
  return Array.from({ length: count }, (_, index) => ({
    burstX: Math.random() * width,
    burstY: Math.random() * height * 0.6,
    driftX: (Math.random() - 0.5) * width * 0.3,
    size: 6 + Math.random() * 6,
    spin: (Math.random() - 0.5) * 1440,
    color: palette[index % palette.length],
  }));
}

function ConfettiPiece({
  piece,
  progress,
  fallTo,
}: {
  piece: Piece;
  progress: SharedValue<number>;
  fallTo: number;
}) {
  const moving = useAnimatedStyle(() => {
    const t = progress.get();
    let x: number;
    let y: number;
    if (t < BURST_END) {
      const p = t / BURST_END;
      // Ease-out: at p = 0.5 the piece has covered 1 - 0.25 = 0.75 of the way. At p = 1 it sits
      // exactly on the burst point, where the fall takes over without a jump.
      const out = 1 - (1 - p) * (1 - p);
      x = piece.burstX * out;
      y = piece.burstY * out;
    } else {
      const q = (t - BURST_END) / (1 - BURST_END);
      x = piece.burstX + piece.driftX * q;
      // Squaring q makes the fall gather speed from rest; at q = 1 the piece is at fallTo, 40
      // below the window.
      y = piece.burstY + (fallTo - piece.burstY) * q * q;
    }
    // Fully opaque up to t = 0.85, then linear: t = 0.925 gives 0.075 / 0.15 = 0.5.
    return {
      opacity: t < FADE_FROM ? 1 : Math.max(0, (1 - t) / (1 - FADE_FROM)),
      transform: [{ translateX: x }, { translateY: y }, { rotate: `${piece.spin * t}deg` }],
    };
  });
  return (
    <Animated.View
      style={[
        styles.piece,
        { width: piece.size, height: piece.size * 0.6, backgroundColor: piece.color },
        moving,
      ]}
    />
  );
}

export interface ConfettiBurstProps {
  count?: number;
}

/** A burst of confetti from the top-left corner that falls across the screen and fades out. */
export function ConfettiBurst({ count = 300 }: ConfettiBurstProps) {
  const { width, height } = useWindowDimensions();
  // Memoised so that a re-render keeps the same random pieces; a new count or window size draws
  // another set without restarting progress.
  const pieces = useMemo(() => makePieces(count, width, height), [count, width, height]);
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.set(withTiming(1, { duration: TOTAL_MS, easing: Easing.linear }));
  }, [progress]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="confetti">
      {pieces.map((piece, index) => (
        <ConfettiPiece key={index} piece={piece} progress={progress} fallTo={height + 40} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  piece: { position: 'absolute', left: 0, top: 0, borderRadius: 2 },
});
