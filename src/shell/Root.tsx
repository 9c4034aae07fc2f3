import { devPage } from './devPage';
import { Main, type MainProps } from './Main';

/** The registered root: the app itself, or a development page of the web build. */
export function Root(props: MainProps) {
  return devPage() ?? <Main {...props} />;
}
