import type { OfferTask } from '../src/services/backend/gameRecords';

/** An open task, every field the rows read sent as the backend sends it; `fields` override. */
export const openTask = (id: string | number, fields: Partial<OfferTask> = {}): OfferTask => ({
  id,
  offerId: 'offer-1',
  type: 'mission',
  description: `Task ${id}`,
  reward: 100,
  progress: 0,
  isCompleted: false,
  isSkipped: false,
  onHoldUntil: null,
  remainingCompletionTime: null,
  ...fields,
});
