export { Checkmark } from './Checkmark';
export { NoInternet } from './NoInternet';
export { Play } from './Play';
