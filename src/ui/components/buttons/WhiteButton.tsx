import { rs } from '../../responsive';
import { drawings } from '../../icons/drawings';
import { WhitePill } from './WhitePill';

export type WhiteButtonProps = { label: string; onPress?: () => void; testID?: string };

const Paper = drawings.paper;

export function WhiteButton({ label, onPress, testID }: WhiteButtonProps) {
  return (
    <WhitePill
      label={label}
      onPress={onPress}
      testID={testID}
      trailing={<Paper width={rs(14)} height={rs(14)} />}
    />
  );
}
