/*
 * Blue button 54 design units high, its 18-unit label drawn as written.
 */
import { BlueButtonBase, type PrimaryButtonProps } from './BlueButtonBase';

export function PrimaryBlueButtonNormal(props: PrimaryButtonProps) {
  return <BlueButtonBase height={54} labelSize={18} upperCase={false} {...props} />;
}
