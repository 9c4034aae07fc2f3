export interface RatingModalProps {
  reward: number;
  onClose: (rate?: boolean) => void;
}

/** Stand-in until the rating modal exists: draws nothing. */
export function RatingModal(_props: RatingModalProps) {
  return null;
}
