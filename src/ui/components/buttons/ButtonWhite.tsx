/*
 * Hands just a label, press handler and test ID to WhitePill, leaving the pill's other options
 * unset.
 */
import { WhitePill } from './WhitePill';

export type ButtonWhiteProps = { label: string; onPress?: () => void; testID?: string };

export function ButtonWhite({ label, onPress, testID }: ButtonWhiteProps) {
  return <WhitePill label={label} onPress={onPress} testID={testID} />;
}
