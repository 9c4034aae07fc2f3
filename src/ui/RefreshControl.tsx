import { RefreshControl as PlatformRefreshControl, type RefreshControlProps } from 'react-native';

import { Color } from './theme/Color';

/** The platform's pull-to-refresh control in the theme's text colour. */
export function RefreshControl({ tintColor, titleColor, ...rest }: RefreshControlProps) {
  const text = Color().text;
  return (
    <PlatformRefreshControl
      {...rest}
      // An empty colour counts as not given.
      tintColor={tintColor || text}
      titleColor={titleColor || text}
    />
  );
}
