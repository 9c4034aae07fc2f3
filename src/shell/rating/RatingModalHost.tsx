import { useEffect, useState } from 'react';

import { NotificationCenter } from '../../services/NotificationCenter';
import { useShellLayerViews } from '../shellLayers';
import type { RatingModalProps } from './RatingModal';

type OpenRequest = { delay: number };

/**
 * The rating modal, whose code (in the browser) loads with the first "OpenRatingModal": until
 * then the host keeps the request and hands it on once the modal listens.
 */
export function RatingModalHost(props: RatingModalProps) {
  const [waiting, setWaiting] = useState<OpenRequest | null>(null);
  const views = useShellLayerViews(waiting !== null);
  useEffect(() => {
    if (views) return undefined;
    return NotificationCenter.observe('OpenRatingModal', (payload) => setWaiting(payload));
  }, [views]);
  // The modal subscribed in its own effect, which ran before this one.
  useEffect(() => {
    if (!views || !waiting) return;
    setWaiting(null);
    NotificationCenter.post('OpenRatingModal', waiting);
  }, [views, waiting]);
  if (!views) return null;
  const { RatingModal } = views;
  return <RatingModal {...props} />;
}
