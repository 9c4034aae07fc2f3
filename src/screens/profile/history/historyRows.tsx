/*
 * Maps server history entries to HistoryRow, with separate components for rewards, offer plays,
 * offer tasks and cashouts. They differ in the date and amount fields they read, in how the
 * picture is resolved and in whether a ribbon covers the row. The test id comes from the list
 * index in all four.
 */
import type { ImageSourcePropType } from 'react-native';

import { AppConfig } from '../../../services/AppConfig';
import type { HistoryEntry } from '../../../services/backend/records';
import { t } from '../../../services/Translation';
import { createImageUrl, dayjs, type ImageRecord } from '../../../services/utils/format';
import { HistoryRow } from './HistoryRow';

interface RowProps {
  item: HistoryEntry;
  index: number;
}

/**
 * The image arrives as unknown: a string or a non-null object is handed on, while null, a number
 * or the like becomes undefined before createImageUrl sees it.
 */
const imageOf = (image: unknown): ImageSourcePropType =>
  createImageUrl(
    typeof image === 'string' || (typeof image === 'object' && image !== null)
      ? (image as ImageRecord | string)
      : undefined,
  );

/** "DD.MM.YYYY" of a server date. */
export const formatHoldDate = (date: string | number): string => dayjs(date).format('DD.MM.YYYY');

export function RewardRow({ item, index }: RowProps) {
  const image = item.image
    ? imageOf(item.image)
    : { uri: `${AppConfig.serverURL ?? ''}/images/logo.png` };
  // Undefined, null and an empty string mean no hold. Any other value draws the ribbon without
  // being compared with the clock; 2026-01-05 reads 05.01.2026.
  const onHold = item.onHoldUntil;
  return (
    <HistoryRow
      testID={`history-row-${index}`}
      image={image}
      title={item.title}
      subtitle={item.subtitle}
      date={item.createdAt}
      amount={item.amount}
      showAmount
      ribbon={
        onHold !== undefined && onHold !== null && onHold !== ''
          ? {
              fill: '#e1ae48',
              lines: [
                `     ${t('screens.stat_list.on_hold')}`,
                `         ${t('screens.stat_list.until')} ${formatHoldDate(onHold)}`,
              ],
            }
          : undefined
      }
    />
  );
}

/**
 * Only isAttributed being exactly true removes the ribbon, so an entry without the flag is marked
 * as not installed too.
 */
export function OfferPlayRow({ item, index }: RowProps) {
  return (
    <HistoryRow
      testID={`history-row-${index}`}
      image={imageOf(item.image)}
      title={item.title}
      subtitle={item.subtitle}
      date={item.createdAt}
      showAmount={false}
      ribbon={
        item.isAttributed === true
          ? undefined
          : {
              fill: '#900000',
              lines: [
                t('screens.stat_list.not_installed'),
                `      ${t('screens.stat_list.via')} ${(AppConfig.appDisplayName ?? '').toUpperCase()}`,
              ],
            }
      }
    />
  );
}

/**
 * Dated by updatedAt and paid from reward, where RewardRow and CashoutRow read createdAt and
 * amount.
 */
export function OfferTaskRow({ item, index }: RowProps) {
  return (
    <HistoryRow
      testID={`history-row-${index}`}
      image={imageOf(item.image)}
      title={item.title}
      subtitle={item.subtitle}
      date={item.updatedAt}
      amount={item.reward}
      showAmount
    />
  );
}

/**
 * A string image is used as the complete address, without createImageUrl; any other value, an
 * image record included, is treated as no image.
 */
export function CashoutRow({ item, index }: RowProps) {
  return (
    <HistoryRow
      testID={`history-row-${index}`}
      image={typeof item.image === 'string' ? { uri: item.image } : imageOf(undefined)}
      title={item.title}
      subtitle={item.subtitle}
      date={item.createdAt}
      amount={item.amount}
      showAmount
    />
  );
}
