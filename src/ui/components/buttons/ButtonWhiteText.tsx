import { WhitePill, type WhitePillProps } from './WhitePill';

export type ButtonWhiteTextProps = Omit<WhitePillProps, 'trailing'>;

/** ButtonWhite that hands every input, enabling included, to the pill. */
export function ButtonWhiteText(props: ButtonWhiteTextProps) {
  return <WhitePill {...props} />;
}
