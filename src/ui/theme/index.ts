export * from './Color';
export * from './Font';
export * from './Layout';
export * from './styles';
export * from './navigation';
