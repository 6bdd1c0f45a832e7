/*
 * Lower blue button, 44 design units high, with a 16-unit label in capitals.
 */
import { BlueButtonBase, type PrimaryButtonProps } from './BlueButtonBase';

export function PrimaryBlueButtonThin(props: PrimaryButtonProps) {
  return <BlueButtonBase height={44} labelSize={16} upperCase={true} {...props} />;
}
