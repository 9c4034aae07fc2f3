import { Icon } from '../Icon';

/** A kit button icon drawn with the app's glyphs, whatever icon renderer the kit was given. */
export function buttonIcon(name: string) {
  return function ButtonIcon({ size, color }: { size: number; color: string }) {
    return <Icon name={name} size={size} color={color} />;
  };
}
