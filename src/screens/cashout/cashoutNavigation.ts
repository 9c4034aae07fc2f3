/*
 * Types a two-screen cashout stack: the list opens without parameters, while the details screen
 * must be handed the whole chosen option.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CashoutOption } from '../../services/backend/cashoutRecords';

export type CashoutStackParams = {
  CashoutList: undefined;
  CashoutDetails: { item: CashoutOption };
};

export type CashoutListProps = NativeStackScreenProps<CashoutStackParams, 'CashoutList'>;
export type CashoutDetailsProps = NativeStackScreenProps<CashoutStackParams, 'CashoutDetails'>;
