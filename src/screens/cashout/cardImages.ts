import type { ComponentType } from 'react';

import { Amazon } from './Amazon';
import { AppleCard } from './AppleCard';
import { Paypal, type ProviderLogoProps } from './Paypal';

/** The logo drawing of each provider key that has one; other products show their image. */
export const CardImages: Readonly<Record<string, ComponentType<ProviderLogoProps>>> = {
  amazon: Amazon,
  appleCard: AppleCard,
  paypal: Paypal,
};

export function cardImage(type: string | undefined): ComponentType<ProviderLogoProps> | undefined {
  return type !== undefined && Object.prototype.hasOwnProperty.call(CardImages, type)
    ? CardImages[type]
    : undefined;
}
