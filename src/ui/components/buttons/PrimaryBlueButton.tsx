/*
 * Blue button 54 design units high, its 16-unit label in capitals.
 */
import { BlueButtonBase, type PrimaryButtonProps } from './BlueButtonBase';

export function PrimaryBlueButton(props: PrimaryButtonProps) {
  return <BlueButtonBase height={54} labelSize={16} upperCase={true} {...props} />;
}
