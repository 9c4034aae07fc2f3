import type { Game, Offer } from '../../services/backend/gameRecords';

export interface FeedbackForm {
  rating: number;
  positiveFeedback: string;
  negativeFeedback: string;
}

export const EMPTY_FEEDBACK: FeedbackForm = {
  rating: 0,
  positiveFeedback: '',
  negativeFeedback: '',
};

export interface FeedbackValidity {
  game: boolean;
  rating: boolean;
  positiveFeedback: boolean;
  negativeFeedback: boolean;
}

/** Each entry must hold before the form can be sent; blanks count as text. */
export function feedbackValidity(
  form: FeedbackForm,
  item: Offer | Game | null | undefined,
): FeedbackValidity {
  return {
    game: Boolean(item),
    rating: form.rating > 0,
    positiveFeedback: form.positiveFeedback.length > 0,
    negativeFeedback: form.negativeFeedback.length > 0,
  };
}

export const isFeedbackValid = (validity: FeedbackValidity): boolean =>
  Object.values(validity).every(Boolean);

export interface FeedbackBody {
  rating: number;
  offerId: string | number;
  positive: string;
  negative: string;
}

/** The body of POST feedback: a started game is told by its template offer. */
export function feedbackBody(form: FeedbackForm, item: Offer | Game): FeedbackBody {
  const template = (item as Game).templateOfferId;
  return {
    rating: form.rating,
    offerId: template !== undefined && template !== null && template !== '' ? template : item.id,
    positive: form.positiveFeedback,
    negative: form.negativeFeedback,
  };
}
