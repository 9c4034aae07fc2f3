// Every step of the main screen's walkthrough: stored as seen, nothing covers the main screen.
export const TOUR_STEPS = [
  'step_offers_tab',
  'step_first_offer',
  'step_payout_header',
  'step_mygames_tab',
  'step_cashout_tab',
  'step_profile_tab',
  'step_profile_stat_balance',
  'step_first_cashout_card',
];
