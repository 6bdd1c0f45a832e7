import { BackArrowCell } from './BackArrowCell';

/** Black back arrow at the top left, for light screens. */
export function BackBlackButton() {
  return <BackArrowCell tone="black" floating />;
}
