// react-native-web's element factory (what its own components and the SVG library draw with):
// a DOM element whose `style` and `testID` are taken as the library's views take them.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  /** The children go in `props.children`. */
  export default function createElement(tag: string, props?: Record<string, unknown>): ReactElement;
}
