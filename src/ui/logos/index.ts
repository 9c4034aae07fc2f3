export { Logo, logoShapes, sizeByRatio } from './Logo';
export { LogoCircle } from './LogoCircle';
