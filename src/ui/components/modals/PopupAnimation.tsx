import LottieView from 'lottie-react-native';

import errorAnimation from '../../../../assets/animations/error.json';
import successAnimation from '../../../../assets/animations/success.json';

export interface PopupAnimationProps {
  success: boolean;
  size: number;
}

export function PopupAnimation({ success, size }: PopupAnimationProps) {
  return (
    <LottieView
      testID={success ? 'popup-animation-success' : 'popup-animation-error'}
      source={success ? successAnimation : errorAnimation}
      autoPlay
      loop={false}
      style={{ width: size, height: size }}
    />
  );
}
