/**
 * A window wide enough for the agenda's calendar to pass 1000 px beside the open sidebar, so that the
 * calendar keeps its week view (at the 1280 px window it chooses the three-day view).
 */
export const WEEK_VIEWPORT = { width: 1680, height: 800 };
