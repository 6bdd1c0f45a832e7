/**
 * iOS and the web keep their splash as it is: only Android 12 and later shrink it to an icon,
 * so only Android draws a cover (SplashCover.android.tsx). Apart, so that the picture and the
 * image view are not loaded on the way to the first frame where they are never shown.
 */
export function SplashCover(_: { visible: boolean }) {
  return null;
}
