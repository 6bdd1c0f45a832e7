import { BackArrowCell, type BackArrowCellProps } from './BackArrowCell';

/** White back arrow in line with a stack header's title. */
export function BackButtonStack(props: BackArrowCellProps) {
  return <BackArrowCell tone="white" floating={false} {...props} />;
}
