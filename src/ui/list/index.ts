export { Banner } from './Banner';
export { ErrorView, renderError, reportError } from './ErrorView';
export { InfoMessage } from './InfoMessage';
export { ListItem } from './ListItem';
export { Row } from './Row';
export { Separator } from './Separator';
export { User } from './User';
export { Warning } from './Warning';
