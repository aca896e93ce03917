import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from './theme';

/**
 * Pull to refresh in the brand's green. A scroll view clones its `refreshControl` with its own
 * style and (on Android) wraps itself in it as a child, so everything given is passed on.
 */
export function Refresh(props: RefreshControlProps) {
  return <RefreshControl colors={[colors.brand]} tintColor={colors.brand} {...props} />;
}
