/** Whether lists and pages can be pulled down to refresh (they can on the phone). */
export const canPullToRefresh = true;
