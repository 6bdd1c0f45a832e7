import { BackArrowCell } from './BackArrowCell';

/** White back arrow floating at the top left over a header. */
export function BackButton() {
  return <BackArrowCell tone="white" floating />;
}
